import { decodeLatin1, decodeUtf8 } from './utf8';

// The engine's own strict decoder is the reference: ours must refuse exactly
// what it refuses and read the rest to the same text.
const reference = (bytes: Uint8Array): string | undefined => {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
};

describe('decodeUtf8', () => {
  test.each([
    ['ASCII', [0x41, 0x42]],
    ['two, three and four byte forms', [...Buffer.from('ë – 🏏 Zoë')]],
    ['the largest code point', [0xf4, 0x8f, 0xbf, 0xbf]],
    ['a byte order mark', [0xef, 0xbb, 0xbf, 0x41]],
    ['a lone continuation byte', [0x41, 0x80]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['a sequence cut off at the end', [0xe2, 0x82]],
    ['a sequence cut off by the next letter', [0xe2, 0x41, 0x82]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['bytes never valid', [0xfe, 0xff]],
  ])('%s', (_what, list) => {
    const bytes = Uint8Array.from(list);
    expect(decodeUtf8(bytes)).toBe(reference(bytes));
  });

  test('agrees with the strict decoder on thousands of random byte strings', () => {
    // A fixed seed: a difference found here is found again.
    let seed = 7;
    const next = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) >>> 24;
    let valid = 0;
    for (let n = 0; n < 5000; n++) {
      // Mostly text with a few high bytes, so both answers come often.
      const bytes = Uint8Array.from({ length: 1 + (next() % 12) }, () => {
        const b = next();
        return b < 160 ? b % 128 : b;
      });
      const want = reference(bytes);
      if (want !== undefined) valid++;
      expect([bytes, decodeUtf8(bytes)]).toEqual([bytes, want]);
    }
    expect(valid).toBeGreaterThan(500);
    expect(valid).toBeLessThan(4500);
  });

  test('reads a body of megabytes without running out of stack', () => {
    const text = 'Coastal T20 Trophy – ë '.repeat(100_000);
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });
});

test('decodeLatin1 gives each byte its own code point', () => {
  expect(decodeLatin1(Uint8Array.from([0x5a, 0x6f, 0xeb, 0xff]))).toBe('Zoë\u00ff');
});
