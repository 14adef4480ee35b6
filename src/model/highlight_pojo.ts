import { z } from 'zod';

import { codec, EVENT, NAME, text, whole } from './codec';

// The video service's list answer. Every key is required and none may be null;
// a missing key or a value of another type fails the whole document, so the
// tab never draws half a list.

const listElement = z.object({
  id: text(EVENT),
  title: text(NAME),
  channel: text(NAME),
  owner: text(NAME),
});

/** One video of the list. */
export const ListElement = codec('ListElement', listElement);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record and its codec share the record's name
export type ListElement = ReturnType<typeof ListElement.fromJson>;

export const HighlightmatchOrvix = codec(
  'HighlightmatchOrvix',
  z.object({
    page: whole(),
    limit: whole(),
    explicit: z.boolean(),
    total: whole(),
    has_more: z.boolean(),
    /** The videos in the service's order. */
    list: z.array(listElement),
  }),
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record and its codec share the record's name
export type HighlightmatchOrvix = ReturnType<typeof HighlightmatchOrvix.fromJson>;

/** Decodes the list endpoint's body; throws when it is not a valid document. */
export function highlightmatchOrvixFromJson(body: string): HighlightmatchOrvix {
  return HighlightmatchOrvix.fromJson(JSON.parse(body));
}
