// Saving a picture from the network into the device's picture folder.

export type DownloadResult = { ok: true; location: string } | { ok: false; reason: string };

export interface FilesPort {
  /**
   * Fetches `url` and saves it under `fileName` (reduced by safeFileName) in the
   * picture folder. ok only once the whole file was written; a failed transfer
   * leaves nothing behind.
   */
  downloadToPictures(
    url: string,
    fileName: string,
    onProgress: (percent: number) => void,
  ): Promise<DownloadResult>;
}

/** The album (Android: DCIM/VAV) the pictures go to. */
export const PICTURE_ALBUM = 'VAV';

export const MAX_FILE_NAME_LENGTH = 100;

const UNSAFE = /[\u0000-\u001f\u007f<>:"|?*]/g;
// Invisible characters that can disguise a name (bidi overrides, zero widths).
const INVISIBLE = /[\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;
const SANE_EXT = /^[a-z0-9]{1,8}$/i;

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function cut(text: string, max: number): string {
  const points = Array.from(text);
  return points.length <= max ? text : points.slice(0, max).join('');
}

/**
 * Reduces outside text (a part of an address, a title) to one harmless file
 * name: its last path segment, no control or reserved characters, no leading
 * or trailing dots, a bounded length and a plain extension (`fallbackExt` when
 * it has none that looks like one).
 */
export function safeFileName(raw: string, fallbackExt: string): string {
  const withoutQuery = String(raw ?? '').split(/[?#]/, 1)[0] ?? '';
  const segments = decoded(withoutQuery).split(/[/\\]/);
  const last = (segments.pop() ?? '').normalize('NFC').replace(INVISIBLE, '').replace(UNSAFE, '_');
  const name = last.trim().replace(/^[.\s]+|[.\s]+$/g, '');

  const fallback = fallbackExt.replace(/^\.+/, '');
  const defaultExt = SANE_EXT.test(fallback) ? fallback.toLowerCase() : 'bin';
  const dot = name.lastIndexOf('.');
  const ownExt = dot > 0 ? name.slice(dot + 1) : '';
  const ext = SANE_EXT.test(ownExt) ? ownExt.toLowerCase() : defaultExt;
  let base = (SANE_EXT.test(ownExt) ? name.slice(0, dot) : name).replace(/[.\s]+$/, '');
  base = cut(base, MAX_FILE_NAME_LENGTH - ext.length - 1).replace(/[.\s]+$/, '');
  return `${base === '' ? 'file' : base}.${ext}`;
}

/** Received bytes as a whole percentage of the total, or null while the total is unknown. */
export function percentOf(received: number, total: number | null | undefined): number | null {
  if (!total || total <= 0 || !Number.isFinite(total)) return null;
  return Math.max(0, Math.min(100, Math.round((received / total) * 100)));
}
