import { z } from 'zod';

// The content panel's wallpaper list. Every value is a required text; a
// missing key, a null or another type fails the whole document, so a grid
// never shows half a list. The schema's key order is the order `toJson` writes.
export const WallpaperdatumSchema = z.object({
  wallpaperid: z.string(),
  category: z.string(),
  /** The image file's path below the panel's root, e.g. `img/cover-drive.png`. */
  photo: z.string(),
});

export type WallpaperdatumFields = z.infer<typeof WallpaperdatumSchema>;

const DATUM_KEYS = Object.keys(WallpaperdatumSchema.shape) as (keyof WallpaperdatumFields)[];

export class Wallpaperdatum implements WallpaperdatumFields {
  readonly wallpaperid: string;
  readonly category: string;
  readonly photo: string;

  private constructor(f: WallpaperdatumFields) {
    this.wallpaperid = f.wallpaperid;
    this.category = f.category;
    this.photo = f.photo;
  }

  static fromJson(json: unknown): Wallpaperdatum {
    return new Wallpaperdatum(WallpaperdatumSchema.parse(json));
  }

  toJson(): WallpaperdatumFields {
    const out = {} as Record<string, unknown>;
    for (const key of DATUM_KEYS) out[key] = this[key];
    return out as WallpaperdatumFields;
  }
}

const WallpaperSchema = z.object({ wallpaperdata: z.array(z.unknown()) });

export type WallpaperJson = { wallpaperdata: WallpaperdatumFields[] };

export class Wallpaper {
  private constructor(
    /** The wallpapers of one category, in the panel's order. */
    readonly wallpaperdata: readonly Wallpaperdatum[],
  ) {}

  static fromJson(json: unknown): Wallpaper {
    const doc = WallpaperSchema.parse(json);
    return new Wallpaper(doc.wallpaperdata.map((item) => Wallpaperdatum.fromJson(item)));
  }

  toJson(): WallpaperJson {
    return { wallpaperdata: this.wallpaperdata.map((item) => item.toJson()) };
  }
}

/** Decodes the panel's body; throws when it is not a valid document. */
export function wallpaperFromJson(body: string): Wallpaper {
  return Wallpaper.fromJson(JSON.parse(body));
}
