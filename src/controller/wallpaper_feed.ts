import { type Wallpaper, wallpaperFromJson } from '../model/wallpaper_pojo';
import { settings } from '../settings';
import { request } from './http';

/**
 * The last wallpaper list of this run, shared by both sub-tabs. Kept here
 * rather than with the other holders in api_function.ts so the wallpaper
 * feature stays in its own modules. Only a good document is ever stored.
 */
export const wallpaperHolder: { wallpaperlist: Wallpaper | undefined } = { wallpaperlist: undefined };

/** The panel's category names the two sub-tabs ask for. */
export const CATEGORY = { landscape: 'Square', portrait: 'Portrait' } as const;

export function wallpaperAddress(id: string): string {
  return `${settings.panelUrl}/VantorPanel/cricketAPI/cricketapi.php?what=wallpaper&id=${encodeURIComponent(id)}`;
}

/** Where a wallpaper's picture lives: always on the panel's own host. */
export function imageAddress(photo: string): string {
  return `${settings.panelUrl}/VantorPanel/${photo.replace(/^\/+/, '')}`;
}

/**
 * Fetches the wallpapers of one category: the document, or undefined for no
 * network, a status other than 200 or a body that is not a valid document.
 */
export async function getWallpaper(id: string, signal?: AbortSignal): Promise<Wallpaper | undefined> {
  const answer = await request(wallpaperAddress(id), { signal });
  if (answer.kind !== 'ok' || answer.status !== 200) return undefined;
  let doc: Wallpaper;
  try {
    doc = wallpaperFromJson(answer.text);
  } catch {
    return undefined;
  }
  wallpaperHolder.wallpaperlist = doc;
  return doc;
}
