import { moredataappOrvixFromJson, type MoredataappOrvix } from '../model/api_pojo';
import type { NewsListsOrvix } from '../model/news_pojo';
import { settings } from '../settings';
import { request } from './http';

// App-wide document holders. Each keeps the last document that was fetched
// and decoded successfully; a failed fetch never replaces it with nothing.
export const holders: {
  moreappdata: MoredataappOrvix | undefined;
  /** The last news list; written by `getnewsListdataOrvix` (news_feed.ts). */
  newslist: NewsListsOrvix | undefined;
} = {
  moreappdata: undefined,
  newslist: undefined,
};

export const APP_ID = 'com.marlo.rova7';

export function configAddress(): string {
  return `${settings.configUrl}/gujarat/?what=otherapp&data=${encodeURIComponent(APP_ID)}`;
}

/** Fetches the remote configuration; the document, or undefined on any failure. */
export async function getmoreappdataOrvix(): Promise<MoredataappOrvix | undefined> {
  const answer = await request(configAddress());
  if (answer.kind !== 'ok' || answer.status !== 200) return undefined;
  let doc: MoredataappOrvix;
  try {
    doc = moredataappOrvixFromJson(answer.text);
  } catch {
    return undefined;
  }
  holders.moreappdata = doc;
  return doc;
}

/** The configuration's first record, which is the only one the app reads. */
export function firstConfigRecord() {
  return holders.moreappdata?.first;
}
