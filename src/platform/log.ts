// Where the app notes an error it chose not to show. Failures stay silent for
// the user, but a developer should hear of them: in a development build each
// message is printed once; under jest nothing is printed and every report is
// kept, so a test can tell that a failure was noticed; in a release build
// they are only counted.
//
// `debug` is for what is expected now and then (a browser refusing a lock, a
// cache the system clears itself): printed at debug level in development,
// never as a warning.

export type ReportLevel = 'warn' | 'debug';

export type Report = { where: string; error: unknown; level: ReportLevel };

type Mode = 'test' | 'development' | 'release';

function currentMode(): Mode {
  if (typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined) return 'test';
  return typeof __DEV__ !== 'undefined' && __DEV__ ? 'development' : 'release';
}

const mode = currentMode();
const kept: Report[] = [];
const printed = new Set<string>();
let count = 0;

function messageOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

export function report(where: string, error: unknown, level: ReportLevel = 'warn'): void {
  count += 1;
  if (mode === 'test') {
    kept.push({ where, error, level });
    return;
  }
  if (mode !== 'development') return;
  const line = `[${where}] ${messageOf(error)}`;
  if (printed.has(line)) return;
  printed.add(line);
  if (level === 'debug') console.log(line);
  else console.warn(line);
}

/** How many reports this run has made, in every mode. */
export function reportCount(): number {
  return count;
}

/** The reports kept under jest since the last call, which clears them. */
export function takeReports(): Report[] {
  return kept.splice(0, kept.length);
}
