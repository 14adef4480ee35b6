import { z } from 'zod';

import { codec, EVENT, NAME, SUMMARY, text, URL_TEXT } from './codec';

// The news feed's document. Every key is required; a missing key, a null or a
// value of another type fails the whole document, so a screen never draws half
// an item. The schema's key order is the order `toJson` writes.
const NewsListSchema = z.object({
  author: text(NAME),
  title: text(NAME),
  description: text(SUMMARY),
  /** The article's address; "1" means the item has no article. */
  URL: text(URL_TEXT),
  /** The picture's address; may be empty. */
  URLToImage: text(URL_TEXT),
  PublishedAT: text(EVENT),
  content: text(SUMMARY),
});

export type NewsListFields = z.output<typeof NewsListSchema>;

export const NEWSLIST_KEYS = Object.keys(NewsListSchema.shape) as (keyof NewsListFields)[];

/** The article address a news item carries when it has no article. */
export const NO_ARTICLE = '1';

/** One news item. */
export const NewsList = codec('NewsList', NewsListSchema);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export type NewsList = ReturnType<typeof NewsList.fromJson>;

/** The news list document; `NewsList` keeps the items in the order the feed sends them. */
export const NewsListsOrvix = codec(
  'NewsListsOrvix',
  z.object({
    NewsList: z.array(NewsListSchema),
    success: z.boolean(),
    msg: text(SUMMARY),
  }),
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the record's type and its codec share the record's name
export type NewsListsOrvix = ReturnType<typeof NewsListsOrvix.fromJson>;

/** Decodes the news feed's body; throws when it is not a valid document. */
export function newsListsOrvixFromJson(body: string): NewsListsOrvix {
  return NewsListsOrvix.fromJson(JSON.parse(body));
}
