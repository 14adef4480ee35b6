// The demo panel's wallpapers: the files under img/ (made by make.ts) and the
// category each is listed in.
export type WallpaperFile = { id: string; category: 'Square' | 'Portrait'; file: string };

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
  ...LANDSCAPE.map((name, i) => ({ id: String(101 + i), category: 'Square' as const, file: `${name}.png` })),
  ...PORTRAIT.map((name, i) => ({ id: String(201 + i), category: 'Portrait' as const, file: `${name}.png` })),
];
