import { newsListsOrvixFromJson, type NewsListsOrvix } from '../model/news_pojo';
import { settings } from '../settings';
import { holders } from './api_function';
import { request } from './http';

export function newsAddress(): string {
  return `${settings.newsUrl}/api/values/SportsNews`;
}

/**
 * Fetches the news list: the document, or undefined for no network, a status
 * other than 200 or a body that is not a valid document. Only a good document
 * reaches `newslist`, so a failure never wipes the last good list.
 */
export async function getnewsListdataOrvix(signal?: AbortSignal): Promise<NewsListsOrvix | undefined> {
  const answer = await request(newsAddress(), { signal });
  if (answer.kind !== 'ok' || answer.status !== 200) return undefined;
  let doc: NewsListsOrvix;
  try {
    doc = newsListsOrvixFromJson(answer.text);
  } catch {
    return undefined;
  }
  holders.newslist = doc;
  return doc;
}

export type NewsForScreen =
  | { kind: 'fresh'; doc: NewsListsOrvix }
  /** The fetch failed; this is the last good list of this run of the app. */
  | { kind: 'stale'; doc: NewsListsOrvix }
  | { kind: 'none' };

/**
 * What a news screen shows once its fetch is back: the new list, else the
 * last good one (a failed fetch should not blank news the user already had),
 * else nothing, and the screen keeps waiting.
 */
export async function getallapidatagreen(signal?: AbortSignal): Promise<NewsForScreen> {
  const doc = await getnewsListdataOrvix(signal);
  if (doc) return { kind: 'fresh', doc };
  if (holders.newslist) return { kind: 'stale', doc: holders.newslist };
  return { kind: 'none' };
}
