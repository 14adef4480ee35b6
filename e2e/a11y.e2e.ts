import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { PARTS, walk, type Part } from './screen_tour';

// The scanner comes from the project's own packages, never from the network.
const AXE = require.resolve('axe-core/axe.min.js');

type Violation = {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; html: string }[];
};

/**
 * What the scan leaves aside: contrast, which the contrast test measures
 * against the floors this app promises (the light theme keeps the brand
 * blue, whose white text is 4.06:1, below the scanner's fixed 4.5:1), and
 * the outside pages the app shows in frames (videos, articles, games), which
 * are not ours.
 */
const DISABLED_RULES = ['color-contrast'];
const OUTSIDE_PAGES = ['iframe'];

async function scan(page: Page): Promise<Violation[]> {
  // Run by the test's own channel rather than as a script tag, which the
  // page's security policy (only its own scripts) would refuse.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE, 'utf8'));
  return page.evaluate(
    async ({ disabled, exclude }) => {
      const axe = (window as unknown as { axe: { run: (...args: unknown[]) => Promise<unknown> } }).axe;
      const rules = Object.fromEntries(disabled.map((id) => [id, { enabled: false }]));
      const result = (await axe.run(
        { include: [['body']], exclude: exclude.map((s) => [s]) },
        { rules, resultTypes: ['violations'] },
      )) as { violations: Violation[] };
      return result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })),
      }));
    },
    { disabled: DISABLED_RULES, exclude: OUTSIDE_PAGES },
  );
}

// Roles and names are the same in both themes; the dark one only changes
// colours, which the contrast test measures. One walk, in the light theme.
test.describe('accessibility scan', () => {
  for (const part of Object.keys(PARTS) as Part[]) {
    test(`${part} screens have no serious or critical violation`, async ({ page, demo }) => {
      test.setTimeout(120_000);
      const found: string[] = [];
      await walk(page, demo, 'light', part, async (name) => {
        for (const v of await scan(page)) {
          if (v.impact !== 'serious' && v.impact !== 'critical') continue;
          for (const n of v.nodes) found.push(`${name}: ${v.id} (${v.impact}) ${v.help}: ${n.html}`);
        }
      });
      expect(found, 'serious or critical violations').toEqual([]);
    });
  }
});
