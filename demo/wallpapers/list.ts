// The demo panel's wallpapers: the files under img/ (made by make.ts) and the
// category each is listed in.
export type WallpaperFile = { id: string; category: 'Square' | 'Portrait'; file: string };

/** Pixels of each category: a phone's full screen, held sideways or upright. */
export const WALLPAPER_SIZE = {
  Square: { width: 1920, height: 1200 },
  Portrait: { width: 1080, height: 1920 },
} as const;

const LANDSCAPE = [
  'cover-drive',
  'sunset-over-the-pitch',
  'floodlit-final',
  'morning-nets',
  'dusk-at-the-oval',
  'night-chase',
  'clear-skies',
  'red-sky-spell',
];
const PORTRAIT = [
  'straight-bat',
  'golden-hour',
  'under-lights',
  'first-ball',
  'twilight-yorker',
  'late-cut',
  'blue-day',
  'last-over',
];

export const WALLPAPERS: readonly WallpaperFile[] = [
  ...LANDSCAPE.map((name, i) => ({ id: String(101 + i), category: 'Square' as const, file: `${name}.jpg` })),
  ...PORTRAIT.map((name, i) => ({ id: String(201 + i), category: 'Portrait' as const, file: `${name}.jpg` })),
];
