// One web build for the benchmarks of a smoke run to share, so each does not
// build its own: `node bench/build_web.ts <folder>`, for BENCH_PORT, with
// source maps (the bundle benchmark reads them).
import { buildWeb } from './browser.ts';

const into = process.argv[2];
const port = Number(process.env.BENCH_PORT);
if (!into || !Number.isInteger(port))
  throw new Error('usage: BENCH_PORT=<port> node bench/build_web.ts <folder>');
await buildWeb(port, { into, sourceMaps: true });
