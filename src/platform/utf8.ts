// Strict UTF-8 for engines without a TextDecoder that refuses bad bytes (the
// phones' Hermes has TextEncoder only). Bytes that are not UTF-8 are not text,
// so they give nothing rather than a string with U+FFFD in it: an overlong
// form, a surrogate, a code point past U+10FFFF, a lone or missing
// continuation byte and a sequence cut off at the end are all refused, as
// `new TextDecoder('utf-8', { fatal: true })` refuses them.

// Code units are turned into a string in slices: one call per unit is slow,
// one call for megabytes overflows the stack.
const SLICE = 8192;

/** The text of `bytes`, or undefined when they are not UTF-8. A leading byte order mark is dropped. */
export function decodeUtf8(bytes: Uint8Array): string | undefined {
  const n = bytes.length;
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  const units = new Uint16Array(n);
  let u = 0;
  while (i < n) {
    const b0 = bytes[i]!;
    if (b0 < 0x80) {
      units[u++] = b0;
      i++;
      continue;
    }
    let need: number;
    let cp: number;
    // The smallest and largest second byte each lead allows: this is what
    // shuts out overlong forms, surrogates and code points past U+10FFFF.
    let lo = 0x80;
    let hi = 0xbf;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      cp = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      cp = b0 & 0x0f;
      if (b0 === 0xe0) lo = 0xa0;
      else if (b0 === 0xed) hi = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      cp = b0 & 0x07;
      if (b0 === 0xf0) lo = 0x90;
      else if (b0 === 0xf4) hi = 0x8f;
    } else {
      return undefined;
    }
    if (i + need >= n) return undefined;
    for (let k = 1; k <= need; k++) {
      const b = bytes[i + k]!;
      if (b < (k === 1 ? lo : 0x80) || b > (k === 1 ? hi : 0xbf)) return undefined;
      cp = (cp << 6) | (b & 0x3f);
    }
    i += need + 1;
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units[u++] = 0xd800 | (cp >> 10);
      units[u++] = 0xdc00 | (cp & 0x3ff);
    } else {
      units[u++] = cp;
    }
  }
  let out = '';
  for (let at = 0; at < u; at += SLICE) {
    out += String.fromCharCode.apply(
      null,
      units.subarray(at, Math.min(u, at + SLICE)) as unknown as number[],
    );
  }
  return out;
}

/** Each byte as the code point of the same number: ISO-8859-1, of which ASCII is a part. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let at = 0; at < bytes.length; at += SLICE) {
    out += String.fromCharCode.apply(null, bytes.subarray(at, at + SLICE) as unknown as number[]);
  }
  return out;
}
