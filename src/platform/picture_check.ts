// Whether a received picture is whole. A transfer can end early without an
// error (a connection closed mid-body, an answer without a length), and such a
// file still starts like a picture; only its length and its own end tell.
import type { PictureType } from './files.types';

/** Bytes at the end of a file the check needs: PNG's closing chunk, the longest of the ends. */
export const TAIL_BYTES = 12;

// PNG's last chunk: a zero length, "IEND", and the CRC of "IEND" (a fixed value).
const PNG_END = [0x00, 0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];
const JPEG_END = [0xff, 0xd9];
const GIF_END = [0x3b];

function endsWith(tail: Uint8Array, end: readonly number[]): boolean {
  const at = tail.length - end.length;
  return at >= 0 && end.every((b, i) => tail[at + i] === b);
}

/** The length an answer announces, or null when it gives none that can be read. */
export function announcedLength(header: string | null | undefined): number | null {
  if (header == null || !/^\s*\d+\s*$/.test(header)) return null;
  const length = Number(header);
  return Number.isSafeInteger(length) ? length : null;
}

/**
 * Whether `received` bytes fall short of the `announced` length. More than
 * announced is not short: a compressed answer announces its compressed size,
 * and the picture's own end still has to be there.
 */
export function shortOfAnnounced(received: number, announced: number | null | undefined): boolean {
  return announced != null && announced > 0 && received < announced;
}

/**
 * Whether a file of `size` bytes that begins with `head` (at least 12 bytes)
 * and ends with `tail` (its last bytes, up to `TAIL_BYTES`) is a whole picture
 * of `type`: JPEG ends with its end-of-image marker, PNG with its IEND chunk,
 * GIF with its trailer, and WebP's RIFF header states the file's length.
 */
export function isWholePicture(type: PictureType, size: number, head: Uint8Array, tail: Uint8Array): boolean {
  if (!Number.isSafeInteger(size) || size <= 0 || tail.length > size) return false;
  switch (type) {
    case 'jpeg':
      return endsWith(tail, JPEG_END);
    case 'png':
      return endsWith(tail, PNG_END);
    case 'gif':
      return endsWith(tail, GIF_END);
    case 'webp': {
      if (head.length < 8) return false;
      const riff = (head[4]! | (head[5]! << 8) | (head[6]! << 16) | (head[7]! << 24)) >>> 0;
      return riff + 8 === size;
    }
  }
}
