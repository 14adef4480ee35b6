import { z } from 'zod';

import { codec, EVENT, NAME, text, URL_TEXT } from './codec';

// The content panel's wallpaper list. Every value is a required text; a
// missing key, a null or another type fails the whole document, so a grid
// never shows half a list.

const wallpaperdatum = z.object({
  wallpaperid: text(EVENT),
  category: text(NAME),
  /** The image file's path below the panel's root, e.g. `img/cover-drive.png`. */
  photo: text(URL_TEXT),
});

/** One wallpaper of a category. */
export const Wallpaperdatum = codec('Wallpaperdatum', wallpaperdatum);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record and its codec share the record's name
export type Wallpaperdatum = ReturnType<typeof Wallpaperdatum.fromJson>;

export const Wallpaper = codec(
  'Wallpaper',
  z.object({
    /** The wallpapers of one category, in the panel's order. */
    wallpaperdata: z.array(wallpaperdatum),
  }),
);
// eslint-disable-next-line @typescript-eslint/no-redeclare -- a record and its codec share the record's name
export type Wallpaper = ReturnType<typeof Wallpaper.fromJson>;

/** Decodes the panel's body; throws when it is not a valid document. */
export function wallpaperFromJson(body: string): Wallpaper {
  return Wallpaper.fromJson(JSON.parse(body));
}
