import { z } from 'zod';

// The news feed's document. Every key is required; a missing key, a null or a
// value of another type fails the whole document, so a screen never draws half
// an item. The schema's key order is the order `toJson` writes.
export const NewsListSchema = z.object({
  author: z.string(),
  title: z.string(),
  description: z.string(),
  /** The article's address; "1" means the item has no article. */
  URL: z.string(),
  /** The picture's address; may be empty. */
  URLToImage: z.string(),
  PublishedAT: z.string(),
  content: z.string(),
});

export type NewsListFields = z.infer<typeof NewsListSchema>;

export const NEWSLIST_KEYS = Object.keys(NewsListSchema.shape) as (keyof NewsListFields)[];

/** The article address a news item carries when it has no article. */
export const NO_ARTICLE = '1';

export class NewsList implements NewsListFields {
  readonly author: string;
  readonly title: string;
  readonly description: string;
  readonly URL: string;
  readonly URLToImage: string;
  readonly PublishedAT: string;
  readonly content: string;

  private constructor(f: NewsListFields) {
    this.author = f.author;
    this.title = f.title;
    this.description = f.description;
    this.URL = f.URL;
    this.URLToImage = f.URLToImage;
    this.PublishedAT = f.PublishedAT;
    this.content = f.content;
  }

  static fromJson(json: unknown): NewsList {
    return new NewsList(NewsListSchema.parse(json));
  }

  toJson(): NewsListFields {
    const out = {} as Record<string, unknown>;
    for (const key of NEWSLIST_KEYS) out[key] = this[key];
    return out as NewsListFields;
  }
}

const NewsListsSchema = z.object({
  NewsList: z.array(z.unknown()),
  success: z.boolean(),
  msg: z.string(),
});

export type NewsListsJson = { NewsList: NewsListFields[]; success: boolean; msg: string };

export class NewsListsOrvix {
  private constructor(
    /** The items in the order the feed sends them. */
    readonly NewsList: readonly NewsList[],
    readonly success: boolean,
    readonly msg: string,
  ) {}

  static fromJson(json: unknown): NewsListsOrvix {
    const doc = NewsListsSchema.parse(json);
    return new NewsListsOrvix(
      doc.NewsList.map((item) => NewsList.fromJson(item)),
      doc.success,
      doc.msg,
    );
  }

  toJson(): NewsListsJson {
    return { NewsList: this.NewsList.map((item) => item.toJson()), success: this.success, msg: this.msg };
  }
}

/** Decodes the news feed's body; throws when it is not a valid document. */
export function newsListsOrvixFromJson(body: string): NewsListsOrvix {
  return NewsListsOrvix.fromJson(JSON.parse(body));
}
