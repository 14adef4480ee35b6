// What the browser has to fetch and run before the first screen: the web
// build's scripts, raw and gzipped, and the biggest packages in the main one,
// read from the build's source map (one section per module).
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { noteSmoke, verdict } from './mode.ts';

/**
 * Taken from this file's own folder, so the build and its paths work whatever directory the bench
 * is started from.
 */
const ROOT = path.resolve(import.meta.dirname, '..');
const GOAL_MAIN_GZIP_KB = 400;
const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;

/**
 * Just the fields read here of an indexed source map: the line of the script where a section
 * begins, counted from 0, and the module paths behind it.
 */
type Section = { offset: { line: number }; map: { sources: string[] } };

/**
 * The player's wasm must be in `public` before the export, which copies that folder into its
 * output. The export's own output is discarded, but a failing exit code still throws and ends the
 * bench.
 */
function build(dir: string): void {
  mkdirSync(path.join(ROOT, 'public'), { recursive: true });
  copyFileSync(
    path.join(ROOT, 'node_modules/@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    path.join(ROOT, 'public/dotlottie-player.wasm'),
  );
  execFileSync(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--source-maps', '--output-dir', dir],
    {
      cwd: ROOT,
      stdio: 'ignore',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_NEW_ARCH_COMPAT_CHECK: '1' },
    },
  );
}

/** The package (or app folder) a module comes from. */
function owner(source: string): string {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1]!;
  const app = /\/src\/([^/]+)/.exec(source);
  return app ? `src/${app[1]}` : source;
}

/**
 * A folder named here must already hold an export with source maps; it is read as it stands,
 * neither built nor deleted.
 */
const reuse = process.env.BENCH_WEB_DIR;
const dir = reuse ?? mkdtempSync(path.join(os.tmpdir(), 'marlo-bench-bundle-'));
try {
  if (!reuse) build(dir);
  const js = path.join(dir, '_expo/static/js/web');
  const files = readdirSync(js).filter((f) => f.endsWith('.js'));
  const main = files.find((f) => f.startsWith('index-'));
  if (main === undefined) throw new Error(`no main script in ${js}`);
  // What the page loads before anything runs: the scripts index.html names.
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const atStart = [...html.matchAll(/<script[^>]+src="[^"]*\/([^/"]+\.js)"/g)].map((m) => m[1]!);
  const size = (f: string) => {
    const text = readFileSync(path.join(js, f));
    return { raw: text.length, gzip: gzipSync(text).length };
  };
  const text = readFileSync(path.join(js, main), 'utf8');
  const gzip = gzipSync(text).length;
  console.log(
    `main script ${main}: ${kb(text.length)}, gzip ${kb(gzip)} (goal ≤ ${GOAL_MAIN_GZIP_KB} KB gzip)`,
  );
  // Judged on the unrounded size, so 400.3 KB prints as 400 KB and still misses the goal. A miss
  // is only printed; the run does not fail.
  console.log(`  goal ${verdict(gzip / 1024 <= GOAL_MAIN_GZIP_KB)}`);
  const start = atStart.map(size);
  console.log(
    `loaded before the first screen: ${atStart.length} scripts (${atStart.join(', ')}), ` +
      `${kb(start.reduce((n, s) => n + s.raw, 0))}, gzip ${kb(start.reduce((n, s) => n + s.gzip, 0))}`,
  );
  const later = files.filter((f) => !atStart.includes(f)).map((f) => ({ f, ...size(f) }));
  console.log(
    `${later.length} other scripts, fetched when a page needs them: ` +
      `${kb(later.reduce((n, s) => n + s.raw, 0))}, gzip ${kb(later.reduce((n, s) => n + s.gzip, 0))}`,
  );
  for (const s of later.sort((a, b) => b.gzip - a.gzip).slice(0, 10)) {
    console.log(`  ${kb(s.gzip).padStart(7)} gzip  ${s.f}`);
  }
  if (later.length > 10) console.log(`  … and ${later.length - 10} smaller ones`);

  const lines = text.split('\n');
  const sections = (JSON.parse(readFileSync(path.join(js, `${main}.map`), 'utf8')) as { sections: Section[] })
    .sections;
  const byOwner = new Map<string, number>();
  sections.forEach((s, i) => {
    const end = sections[i + 1]?.offset.line ?? lines.length;
    let size = 0;
    for (let l = s.offset.line; l < end; l++) size += lines[l]!.length + 1;
    const who = owner(s.map.sources[0] ?? '?');
    byOwner.set(who, (byOwner.get(who) ?? 0) + size);
  });
  console.log(`biggest in the main script (${sections.length} modules, minified, before gzip):`);
  for (const [who, size] of [...byOwner].sort((a, b) => b[1] - a[1]).slice(0, 15)) {
    console.log(`  ${kb(size).padStart(7)}  ${who}`);
  }
  noteSmoke();
} finally {
  // Runs after a failed build or measure too, so the temporary folder does not pile up.
  if (!reuse) rmSync(dir, { recursive: true, force: true });
}
