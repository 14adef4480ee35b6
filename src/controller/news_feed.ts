import { NewsListsOrvix } from '../model/news_pojo';
import { settings } from '../settings';
import { newslist } from './api_function';
import { fetchDocument, type FetchResult } from './fetch_document';

export function newsAddress(): string {
  return `${settings.newsUrl}/api/values/SportsNews`;
}

/**
 * Fetches the news list. Only a good document reaches `newslist`, so a
 * failure never wipes the last good list.
 */
export function getnewsListdataOrvix(signal?: AbortSignal): Promise<FetchResult<NewsListsOrvix>> {
  return fetchDocument(newsAddress(), NewsListsOrvix.fromJson, { signal, keep: newslist });
}

/**
 * The news screens' fetch. A screen that gets no list may show the last good
 * one of this run (`newsFallback`): a failed fetch should not blank news the
 * user already had.
 */
export const getallapidatagreen = getnewsListdataOrvix;

/** The last good news list of this run, if any. */
export const newsFallback = (): NewsListsOrvix | undefined => newslist.value;
