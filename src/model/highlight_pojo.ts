import { z } from 'zod';

// The video service's list answer. Every key is required and none may be null;
// a missing key or a value of another type fails the whole document, so the
// tab never draws half a list. Schema key order is the order `toJson` writes.
export const ListElementSchema = z.object({
  id: z.string(),
  title: z.string(),
  channel: z.string(),
  owner: z.string(),
});

export type ListElementFields = z.infer<typeof ListElementSchema>;

const LIST_ELEMENT_KEYS = Object.keys(ListElementSchema.shape) as (keyof ListElementFields)[];

export class ListElement implements ListElementFields {
  readonly id: string;
  readonly title: string;
  readonly channel: string;
  readonly owner: string;

  private constructor(f: ListElementFields) {
    this.id = f.id;
    this.title = f.title;
    this.channel = f.channel;
    this.owner = f.owner;
  }

  static fromJson(json: unknown): ListElement {
    return new ListElement(ListElementSchema.parse(json));
  }

  toJson(): ListElementFields {
    const out = {} as Record<string, unknown>;
    for (const key of LIST_ELEMENT_KEYS) out[key] = this[key];
    return out as ListElementFields;
  }
}

const HighlightmatchSchema = z.object({
  page: z.number().int(),
  limit: z.number().int(),
  explicit: z.boolean(),
  total: z.number().int(),
  has_more: z.boolean(),
  list: z.array(z.unknown()),
});

export type HighlightmatchJson = Omit<z.infer<typeof HighlightmatchSchema>, 'list'> & {
  list: ListElementFields[];
};

export class HighlightmatchOrvix {
  private constructor(
    readonly page: number,
    readonly limit: number,
    readonly explicit: boolean,
    readonly total: number,
    readonly has_more: boolean,
    /** The videos in the service's order. */
    readonly list: readonly ListElement[],
  ) {}

  static fromJson(json: unknown): HighlightmatchOrvix {
    const doc = HighlightmatchSchema.parse(json);
    return new HighlightmatchOrvix(
      doc.page,
      doc.limit,
      doc.explicit,
      doc.total,
      doc.has_more,
      doc.list.map((v) => ListElement.fromJson(v)),
    );
  }

  toJson(): HighlightmatchJson {
    return {
      page: this.page,
      limit: this.limit,
      explicit: this.explicit,
      total: this.total,
      has_more: this.has_more,
      list: this.list.map((v) => v.toJson()),
    };
  }
}

/** Decodes the list endpoint's body; throws when it is not a valid document. */
export function highlightmatchOrvixFromJson(body: string): HighlightmatchOrvix {
  return HighlightmatchOrvix.fromJson(JSON.parse(body));
}
