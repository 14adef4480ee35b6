import { Wallpaper } from '../model/wallpaper_pojo';
import { settings } from '../settings';
import { docOf, fetchDocument, holder, type FetchResult } from './fetch_document';

/**
 * The last good wallpaper list of this run, shared by both sub-tabs. Kept
 * here rather than with the other holders in api_function.ts so the
 * wallpaper feature stays in its own modules.
 */
export const wallpaperlist = holder<Wallpaper>();

/** The panel's category names the two sub-tabs ask for. */
export const CATEGORY = { landscape: 'Square', portrait: 'Portrait' } as const;

export function wallpaperAddress(id: string): string {
  return `${settings.panelUrl}/VantorPanel/cricketAPI/cricketapi.php?what=wallpaper&id=${encodeURIComponent(id)}`;
}

/** Where a wallpaper's picture lives: always on the panel's own host. */
export function imageAddress(photo: string): string {
  return `${settings.panelUrl}/VantorPanel/${photo.replace(/^\/+/, '')}`;
}

/** The wallpapers of one category, with the reason when there are none. */
export function fetchWallpapers(id: string, signal?: AbortSignal): Promise<FetchResult<Wallpaper>> {
  return fetchDocument(wallpaperAddress(id), Wallpaper.fromJson, { signal, keep: wallpaperlist });
}

/**
 * The wallpapers of one category, or undefined for no network, a status other
 * than 200 or a body that is not a valid document.
 */
export async function getWallpaper(id: string, signal?: AbortSignal): Promise<Wallpaper | undefined> {
  return docOf(await fetchWallpapers(id, signal));
}
