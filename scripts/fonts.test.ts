/*
 * Runs the font checks against the committed WOFF2 files and the TTFs under node_modules, then
 * feeds the checker wrong files to prove that it notices them.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { checkFonts, ttfOf, woff2Faults, woff2Of } from './fonts.ts';

const root = path.resolve(__dirname, '..');
const read = (file: string) => readFileSync(path.join(root, file));

describe('the web fonts', () => {
  it('are all committed, decode to their TTF and are smaller', async () => {
    expect(await checkFonts(root)).toEqual([]);
  });

  it.each([
    ['another face', () => read(woff2Of('Poppins_400Regular')), /table .* differs/],
    ['the TTF itself', () => read(ttfOf('Poppins_700Bold')), /not a WOFF2/],
  ])('are refused when the WOFF2 is %s', async (_, woff2, fault) => {
    const faults = await woff2Faults(read(ttfOf('Poppins_700Bold')), woff2());
    expect(faults.join('\n')).toMatch(fault);
  });

  it('refuse a WOFF2 cut short', async () => {
    // Half the file keeps its four-byte signature, so the early return is passed and the decoding
    // rejects instead of a fault being listed.
    const whole = read(woff2Of('Poppins_700Bold'));
    await expect(
      woff2Faults(read(ttfOf('Poppins_700Bold')), whole.subarray(0, whole.length / 2)),
    ).rejects.toThrow();
  });
});
