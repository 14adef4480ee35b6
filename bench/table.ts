// The table every CPU benchmark prints: each task's throughput, mean and p99,
// and the means by task name for the figures and goals that follow.
import type { Bench } from 'tinybench';

/** Milliseconds as microseconds, the unit these benchmarks speak in. */
export const us = (ms: number) => `${(ms * 1000).toFixed(2)} µs`;

type Row = { task: string; 'ops/s': string; mean: string; p99: string; samples: number };

/** Prints the results of a finished run and answers each task's mean time in milliseconds. */
export function printTable(bench: Bench): Map<string, number> {
  const rows: Row[] = [];
  const means = new Map<string, number>();
  for (const task of bench.tasks) {
    const r = task.result;
    if (r.state !== 'completed') throw new Error(`${task.name}: ${r.state}`);
    means.set(task.name, r.latency.mean);
    rows.push({
      task: task.name,
      'ops/s': Math.round(r.throughput.mean).toLocaleString('en-US'),
      mean: us(r.latency.mean),
      p99: us(r.latency.p99),
      samples: r.latency.samples?.length ?? r.latency.df + 1,
    });
  }
  const columns = Object.keys(rows[0]!) as (keyof Row)[];
  const widths = columns.map((c) => Math.max(c.length, ...rows.map((r) => String(r[c]).length)));
  const line = (cells: string[]) => cells.map((cell, i) => cell.padEnd(widths[i]!)).join('  ');
  console.log(line(columns));
  for (const r of rows) console.log(line(columns.map((c) => String(r[c]))));
  return means;
}
