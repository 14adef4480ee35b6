// Full or smoke. `npm run bench` runs every benchmark in full, with its
// figures and goals; `npm test` runs each once in a short mode (BENCH_SMOKE=1,
// or `--smoke` on one file): one iteration of each CPU task, one load or round
// of each browser measure. A smoke run only shows that the bench still runs
// and prints its figures; they are not worth reading, and no goal is judged.
import { Bench, type BenchOptions } from 'tinybench';

export const smoke = process.argv.includes('--smoke') || process.env.BENCH_SMOKE === '1';

/** The full run's count, or the smoke run's (one unless said). */
export const runs = (full: number, short = 1): number => (smoke ? short : full);

/** A tinybench run: the given timing in full, one iteration a task, unwarmed, in a smoke run. */
export function cpuBench(name: string, full: BenchOptions): Bench {
  return smoke
    ? new Bench({ name: `${name} (smoke)`, iterations: 1, time: 0, warmup: false })
    : new Bench({ name, ...full });
}

/** A goal's verdict; a smoke run judges none. */
export const verdict = (ok: boolean): string =>
  smoke ? 'not judged in a smoke run' : ok ? 'met' : 'NOT MET';

/** Said once at the end of a smoke run. */
export function noteSmoke(): void {
  if (smoke) console.log('smoke run: one pass of each measure; the figures above are not worth reading');
}
