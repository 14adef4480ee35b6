// Makes and checks the web build's fonts: the Poppins faces the app draws in,
// as WOFF2 (about half the bytes of the TTF a phone bundles).
//
//   node scripts/fonts.ts check   every WOFF2 is there and matches its TTF (default)
//   node scripts/fonts.ts make    re-creates the WOFF2 files from the TTFs
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const here: string = typeof __filename === 'string' ? __filename : import.meta.filename;

// The encoder ships no types; these are the two calls used.
const wawoff2 = createRequire(here)('wawoff2') as {
  compress(ttf: Uint8Array): Promise<Uint8Array>;
  decompress(woff2: Uint8Array): Promise<Uint8Array>;
};

/** The faces the app draws in, as the font package names them. */
export const FACES = [
  'Poppins_300Light',
  'Poppins_400Regular',
  'Poppins_500Medium',
  'Poppins_600SemiBold',
  'Poppins_700Bold',
  'Poppins_800ExtraBold',
] as const;

export type Face = (typeof FACES)[number];

/** Where the phones' TTF of a face lies, from the project's root. */
export function ttfOf(face: Face): string {
  const folder = face.replace(/^Poppins_/, '');
  return `node_modules/@expo-google-fonts/poppins/${folder}/${face}.ttf`;
}

/** Where the web's WOFF2 of a face lies, from the project's root. */
export function woff2Of(face: Face): string {
  return `assets/fonts/${face}.woff2`;
}

export type Table = { tag: string; bytes: Buffer };

/** The tables of a TrueType (sfnt) file, by tag. */
export function sfntTables(font: Buffer): Map<string, Buffer> {
  const version = font.readUInt32BE(0);
  if (version !== 0x00010000 && version !== 0x4f54544f) throw new Error('not an sfnt font');
  const count = font.readUInt16BE(4);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    if (offset + length > font.length) throw new Error(`table ${tag} runs past the file's end`);
    tables.set(tag, font.subarray(offset, offset + length));
  }
  return tables;
}

// WOFF2 stores the glyph outlines in a transformed form and rebuilds them on
// decoding, so these come back equal in content but not always in bytes; the
// head table's checksum and flags follow them.
const REBUILT = new Set(['glyf', 'loca', 'head']);

/**
 * What is wrong with a WOFF2 against the TTF it was made from: it is a WOFF2,
 * decodes to the same tables (the rebuilt ones aside) and the same number of
 * glyphs, and is smaller. Nothing when it is good.
 */
export async function woff2Faults(ttf: Buffer, woff2: Buffer): Promise<string[]> {
  if (woff2.toString('latin1', 0, 4) !== 'wOF2') return ['not a WOFF2 file'];
  const faults: string[] = [];
  const decoded = sfntTables(Buffer.from(await wawoff2.decompress(woff2)));
  const original = sfntTables(ttf);
  const tags = (m: Map<string, Buffer>) => [...m.keys()].sort().join(' ');
  if (tags(decoded) !== tags(original)) faults.push(`tables ${tags(decoded)}, not ${tags(original)}`);
  for (const [tag, bytes] of original) {
    if (REBUILT.has(tag)) continue;
    const back = decoded.get(tag);
    if (back !== undefined && !back.equals(bytes)) faults.push(`table ${tag} differs`);
  }
  const glyphs = (m: Map<string, Buffer>) => m.get('maxp')?.readUInt16BE(4);
  if (glyphs(decoded) !== glyphs(original)) faults.push(`${glyphs(decoded)} glyphs, not ${glyphs(original)}`);
  if (woff2.length >= ttf.length * 0.7) faults.push(`${woff2.length} bytes against the TTF's ${ttf.length}`);
  return faults;
}

/** Writes every face's WOFF2 afresh. */
export async function makeFonts(root: string): Promise<void> {
  mkdirSync(path.join(root, 'assets/fonts'), { recursive: true });
  for (const face of FACES) {
    const ttf = readFileSync(path.join(root, ttfOf(face)));
    writeFileSync(path.join(root, woff2Of(face)), await wawoff2.compress(ttf));
  }
}

/** Every fault of the committed WOFF2 files, as "file: fault". */
export async function checkFonts(root: string): Promise<string[]> {
  const faults: string[] = [];
  for (const face of FACES) {
    const file = woff2Of(face);
    if (!existsSync(path.join(root, file))) {
      faults.push(`${file}: missing`);
      continue;
    }
    const ttf = readFileSync(path.join(root, ttfOf(face)));
    for (const fault of await woff2Faults(ttf, readFileSync(path.join(root, file))))
      faults.push(`${file}: ${fault}`);
  }
  return faults;
}

async function main(command = 'check'): Promise<void> {
  const root = path.resolve(path.dirname(here), '..');
  if (command === 'make') await makeFonts(root);
  else if (command !== 'check') throw new Error(`unknown command ${command}: make or check`);
  const faults = await checkFonts(root);
  for (const fault of faults) console.error(fault);
  if (faults.length > 0) process.exitCode = 1;
  else console.log(`${FACES.length} fonts good`);
}

if (process.argv[1] !== undefined && path.resolve(process.argv[1]) === path.resolve(here)) {
  main(process.argv[2]).catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  });
}
