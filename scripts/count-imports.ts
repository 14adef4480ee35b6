// Counts what the screens still write by hand and how their folders lean on
// each other, so a change can show before and after.
//
//   node scripts/count-imports.ts          prints the counts
//   node scripts/count-imports.ts --list   also names each import that crosses folders
//
// Only the app's own code is read (tests and their harnesses may reach anywhere).
// A view folder may import `view/shimmer` (the placeholders); the screen lists
// (the files straight under src/view, and the two tab bars) register screens
// of other folders by design. Every other import from one view folder into
// another counts.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const VIEW = path.join(ROOT, 'src', 'view');

/** The tab bars that register the tab screens of the folders named. */
export const TAB_SCREEN_LISTS: Readonly<Record<string, readonly string[]>> = {
  'bottomtabbar/bottomtabbar.tsx': ['bottomtabbar_screen'],
  'bottomtabbar/appbartabcontroller.tsx': ['appbartab_screen'],
};
const SHARED_FOLDERS = ['shimmer'];

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) return name === 'testing' ? [] : sources(full);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [full] : [];
  });
}

/** The view folder of a path under src/view, or '' for the screen lists straight under it. */
function folderOf(file: string): string {
  const parts = path.relative(VIEW, file).split(path.sep);
  return parts.length > 1 ? parts[0]! : '';
}

const IMPORT =
  /(?:^|\n)\s*(?:import|export)\s[^;]*?from\s+'([^']+)'|import\(\s*'([^']+)'\s*\)|require\(\s*'([^']+)'\s*\)/g;

export type Crossing = {
  file: string;
  target: string;
  /** Why the lint zone lets it through, if it does. */
  allowed: 'screen list' | 'tab bar' | 'placeholders' | undefined;
};

export function viewCrossings(): Crossing[] {
  const found: Crossing[] = [];
  for (const file of sources(VIEW)) {
    const from = folderOf(file);
    const rel = path.relative(VIEW, file).split(path.sep).join('/');
    for (const m of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const specifier = m[1] ?? m[2] ?? m[3]!;
      const resolved = specifier.startsWith('@/')
        ? path.join(ROOT, 'src', specifier.slice(2))
        : specifier.startsWith('.')
          ? path.resolve(path.dirname(file), specifier)
          : undefined;
      if (resolved === undefined || !resolved.startsWith(VIEW + path.sep)) continue;
      const to = folderOf(resolved);
      if (to === from || to === '') continue;
      const allowed =
        from === ''
          ? 'screen list'
          : (TAB_SCREEN_LISTS[rel] ?? []).includes(to)
            ? 'tab bar'
            : SHARED_FOLDERS.includes(to)
              ? 'placeholders'
              : undefined;
      found.push({ file: rel, target: path.relative(VIEW, resolved).split(path.sep).join('/'), allowed });
    }
  }
  return found;
}

/** Folder pairs that import each other (the screen lists straight under src/view aside). */
function twoWayPairs(crossings: readonly Crossing[]): string[] {
  const edges = new Set(
    crossings
      .filter((c) => c.allowed !== 'screen list')
      .map((c) => `${c.file.split('/')[0]}>${c.target.split('/')[0]}`),
  );
  const pairs = new Set<string>();
  for (const e of edges) {
    const [a, b] = e.split('>');
    if (edges.has(`${b}>${a}`)) pairs.add([a, b].sort().join(' <> '));
  }
  return [...pairs];
}

function countIn(dir: string, pattern: RegExp, except: readonly string[] = []): number {
  return sources(dir)
    .filter((file) => !except.includes(file))
    .reduce((n, file) => n + (readFileSync(file, 'utf8').match(pattern)?.length ?? 0), 0);
}

/** The one place the opening bonus is meant to be written. */
const OPENING_HOOK = path.join(ROOT, 'src', 'widget', 'screen_opening.ts');

function main() {
  const crossings = viewCrossings();
  const refused = crossings.filter((c) => c.allowed === undefined);
  const kind = (k: Crossing['allowed']) => crossings.filter((c) => c.allowed === k).length;
  const pairs = twoWayPairs(crossings);
  console.log(`view-to-view imports the lint zone refuses: ${refused.length}`);
  console.log(
    `  let through: tab bars ${kind('tab bar')}, placeholders ${kind('placeholders')}, screen lists ${kind('screen list')}`,
  );
  console.log(`two-way folder pairs: ${pairs.length}${pairs.length ? ` (${pairs.join(', ')})` : ''}`);
  console.log(`"Loading Ads" overlays written in screens: ${countIn(VIEW, /<LoadingAdsOverlay\b/g)}`);
  // A bar of a screen's own starts below the status bar by itself.
  console.log(`bars written in screens: ${countIn(VIEW, /paddingTop: insets\.top/g)}`);
  console.log(
    `bonus + 0.5 written by hand (outside useScreenOpening): ${countIn(path.join(ROOT, 'src'), /bonus \+ 0\.5/g, [OPENING_HOOK])}`,
  );
  if (process.argv.includes('--list')) for (const c of refused) console.log(`  ${c.file} -> ${c.target}`);
}

main();
