// Saving a picture from the network into the device's picture folder.

/**
 * ok only once the whole picture was written: `location` is where the
 * platform says the file is (a full path where it tells one), `folder` the
 * part of it a screen shows as the path.
 */
export type DownloadResult = { ok: true; location: string; folder: string } | { ok: false; reason: string };

export type DownloadOptions = {
  /** A transfer that receives nothing new for this long is given up (ms). */
  stallMs?: number;
};

/** How long a transfer may go without a new byte before it counts as failed. */
export const DEFAULT_STALL_MS = 15_000;

export interface FilesPort {
  /** Where saved pictures go, as far as it is known before a save reports its own place. */
  readonly pictureFolder: string;
  /**
   * Fetches `url` and saves it in the picture folder under `fileName`, reduced
   * to a safe single name that ends in the extension of the picture's real
   * type. ok only once the whole file was written and is a picture; a failed
   * or stalled transfer leaves nothing behind.
   */
  downloadToPictures(
    url: string,
    fileName: string,
    onProgress: (percent: number) => void,
    options?: DownloadOptions,
  ): Promise<DownloadResult>;
}

/** The album the pictures go to (on Android a new album is the folder Pictures/VAV). */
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

export type PictureType = 'png' | 'jpeg' | 'webp' | 'gif';

/** Extensions a picture of each type may keep; the first is the one it gets. */
const EXTENSIONS: Record<PictureType, readonly string[]> = {
  png: ['png'],
  jpeg: ['jpg', 'jpeg'],
  webp: ['webp'],
  gif: ['gif'],
};

export const PICTURE_MIME: Record<PictureType, string> = {
  png: 'image/png',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

/** Bytes needed to tell the types apart. */
export const SNIFF_BYTES = 12;

function startsWith(head: Uint8Array, at: number, sig: readonly number[]): boolean {
  return head.length >= at + sig.length && sig.every((b, i) => head[at + i] === b);
}

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

/** The picture type the first bytes of a file announce, or null when they are not one of ours. */
export function sniffPicture(head: Uint8Array): PictureType | null {
  if (startsWith(head, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (startsWith(head, 0, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(head, 0, ascii('GIF87a')) || startsWith(head, 0, ascii('GIF89a'))) return 'gif';
  if (startsWith(head, 0, ascii('RIFF')) && startsWith(head, 8, ascii('WEBP'))) return 'webp';
  return null;
}

/**
 * Whether an answer's content type may carry a picture. No type, or the
 * generic byte stream, leaves the decision to the bytes; a page, a text or a
 * document never is one.
 */
export function mayBePicture(contentType: string | null | undefined): boolean {
  if (contentType == null || contentType.trim() === '') return true;
  const type = (contentType.split(';', 1)[0] ?? '').trim().toLowerCase();
  return type.startsWith('image/') || type === 'application/octet-stream';
}

/** A safe single file name that ends in an extension of the picture's real type. */
export function pictureFileName(raw: string, type: PictureType): string {
  const allowed = EXTENSIONS[type];
  const name = safeFileName(raw, allowed[0]!);
  const dot = name.lastIndexOf('.');
  const ext = name.slice(dot + 1);
  if (allowed.includes(ext)) return name;
  return safeFileName(`${name.slice(0, dot)}.${allowed[0]!}`, allowed[0]!);
}

/**
 * Calls `onStall` once when `touch` has not been called for `ms`; the clock
 * starts at creation. `stop` ends the watch.
 */
export function stallWatch(
  ms: number,
  onStall: () => void,
): { touch(): void; stop(): void; readonly fired: boolean } {
  let fired = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fired = true;
      onStall();
    }, ms);
  };
  arm();
  return {
    touch() {
      if (!fired && timer !== undefined) arm();
    },
    stop() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
    get fired() {
      return fired;
    },
  };
}
