import { MoredataappOrvix, type MoredataappOrvix as ConfigDocument } from '../model/records';
import type { NewsListsOrvix } from '../model/news_pojo';
import { settings } from '../settings';
import { docOf, fetchDocument, holder } from './fetch_document';

// App-wide document holders. Each keeps the last document that was fetched
// and decoded successfully; a failed fetch never replaces it with nothing.

/** The remote configuration, absent until its first good fetch. */
export const moreappdata = holder<ConfigDocument>();
/** The last news list; written by `getnewsListdataOrvix` (news_feed.ts). */
export const newslist = holder<NewsListsOrvix>();

/** The two holders' documents as plain fields, for code that reads or sets them directly. */
export const holders = {
  get moreappdata(): ConfigDocument | undefined {
    return moreappdata.value;
  },
  set moreappdata(doc: ConfigDocument | undefined) {
    moreappdata.set(doc);
  },
  get newslist(): NewsListsOrvix | undefined {
    return newslist.value;
  },
  set newslist(doc: NewsListsOrvix | undefined) {
    newslist.set(doc);
  },
};

export const APP_ID = 'com.marlo.rova7';

export function configAddress(): string {
  return `${settings.configUrl}/gujarat/?what=otherapp&data=${encodeURIComponent(APP_ID)}`;
}

/** Fetches the remote configuration; the document, or undefined on any failure. */
export async function getmoreappdataOrvix(signal?: AbortSignal): Promise<ConfigDocument | undefined> {
  return docOf(
    await fetchDocument(configAddress(), MoredataappOrvix.fromJson, { signal, keep: moreappdata }),
  );
}

/** The configuration's first record, which is the only one the app reads. */
export function firstConfigRecord() {
  return moreappdata.value?.first;
}
