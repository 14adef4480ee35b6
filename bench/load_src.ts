// The app's modules import each other without file extensions, as the bundler
// allows, and by `@/` from src/; Node does neither. This resolve hook lets Node
// find `./x` (or `@/x`) as `./x.ts`
// (or `./x.tsx`, `./x/index.ts`) for files under src/, so the benchmarks run
// the app's own source, unbundled and unchanged, with Node's type stripping.
import { existsSync } from 'node:fs';
import { registerHooks } from 'node:module';
import { fileURLToPath } from 'node:url';

const SRC = new URL('../src/', import.meta.url).href;
const TRIES = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

let registered = false;

export function allowExtensionlessSrcImports(): void {
  if (registered) return;
  registered = true;
  registerHooks({
    resolve(specifier, context, nextResolve) {
      const fromSrc = context.parentURL?.startsWith(SRC) ?? false;
      // `@/x` is `src/x`, as the bundler, the typecheck and jest read it.
      const aliased = specifier.startsWith('@/');
      const relative = aliased || specifier.startsWith('./') || specifier.startsWith('../');
      if (fromSrc && relative && !/\.[cm]?[jt]sx?$/.test(specifier)) {
        for (const ext of TRIES) {
          const url = aliased
            ? new URL(specifier.slice(2) + ext, SRC)
            : new URL(specifier + ext, context.parentURL);
          if (existsSync(fileURLToPath(url))) return nextResolve(url.href, context);
        }
      }
      return nextResolve(specifier, context);
    },
  });
}

/** Imports a module under src/ by its path relative to src/, e.g. `controller/live_feed.ts`. */
export async function importSrc<T>(path: string): Promise<T> {
  allowExtensionlessSrcImports();
  return (await import(new URL(path, SRC).href)) as T;
}
