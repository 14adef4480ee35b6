/*
 * Checks the tests for a whole picture and for the announced length against built samples and
 * header texts. Samples come from `wholePicture`, are cut or altered, and go through `check`,
 * which slices them the way the real function expects; the length helpers are tried directly with
 * tables of values.
 */
import type { PictureType } from './files.types';
import { announcedLength, isWholePicture, shortOfAnnounced, TAIL_BYTES } from './picture_check';
import { wholePicture } from './testing/files.fake';

/**
 * Passes the first 12 and the last 12 bytes; for input shorter than that, `subarray` gives what
 * there is, so head and tail may overlap.
 */
function check(type: PictureType, bytes: Uint8Array) {
  return isWholePicture(type, bytes.byteLength, bytes.subarray(0, 12), bytes.subarray(-TAIL_BYTES));
}

describe('isWholePicture', () => {
  it.each<PictureType>(['jpeg', 'png', 'gif', 'webp'])(
    'a whole %s is whole, and so is it no longer cut',
    (type) => {
      const bytes = wholePicture(type, 200);
      expect(check(type, bytes)).toBe(true);
      // Every cut short of the end is seen, however little is missing.
      for (const keep of [bytes.length - 1, bytes.length - 2, 100, 13]) {
        expect(check(type, bytes.subarray(0, keep))).toBe(false);
      }
    },
  );

  // Each change breaks one rule. An extra byte leaves the JPEG ending in D9 00, and makes the WebP
  // one larger than its header's size plus 8; dropping four bytes shifts "IEND" out of its place
  // in the 12-byte ending.
  it.each<[string, PictureType, (b: Uint8Array) => Uint8Array]>([
    ['a JPEG with bytes after its end marker', 'jpeg', (b) => Uint8Array.from([...b, 0])],
    ['a PNG whose IEND CRC is wrong', 'png', (b) => Uint8Array.from([...b.subarray(0, -1), 0x83])],
    ['a PNG ending in IEND without its CRC', 'png', (b) => b.subarray(0, -4)],
    ['a WebP with a byte more than its RIFF size', 'webp', (b) => Uint8Array.from([...b, 0])],
    ['a GIF ending in 0x00', 'gif', (b) => Uint8Array.from([...b.subarray(0, -1), 0])],
  ])('%s is not whole', (_what, type, spoil) => {
    expect(check(type, spoil(wholePicture(type, 200)))).toBe(false);
  });

  it('refuses sizes that cannot be a file', () => {
    const bytes = wholePicture('gif', 40);
    // The tail is a valid GIF ending, so the size alone must refuse: 3 is a positive integer but
    // smaller than the tail handed in.
    for (const size of [0, -1, Number.NaN, 3]) {
      expect(isWholePicture('gif', size, bytes.subarray(0, 12), bytes.subarray(-TAIL_BYTES))).toBe(false);
    }
  });
});

describe('the announced length', () => {
  // Only digits with blanks around them count, so "1e3" is refused although `Number` would read
  // 1000. The twenty-digit text passes that pattern but is no safe integer.
  it.each([
    ['117704', 117704],
    [' 12 ', 12],
    [null, null],
    ['', null],
    ['12, 12', null],
    ['-5', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('%j reads as %p', (header, length) => {
    expect(announcedLength(header)).toBe(length);
  });

  it.each([
    [87_897, 117_704, true],
    [117_704, 117_704, false],
    // A compressed answer announces fewer bytes than the picture has.
    [120_000, 117_704, false],
    [10, null, false],
  ])('%d bytes of %p announced are short: %s', (received, announced, short) => {
    expect(shortOfAnnounced(received, announced)).toBe(short);
  });
});
