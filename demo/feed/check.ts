// Checks the season a running demo server tells, over plain HTTP:
//
//   node demo/feed/check.ts http://127.0.0.1:4000
//
// Prints each problem found and exits non-zero when there is any.
import { type Ask, checkSeason } from './consistency.ts';

const base = process.argv[2] ?? 'http://127.0.0.1:4000';
const ask: Ask = async (path, body) => {
  const res = await fetch(base + path, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'Content-Type': 'application/json; charset=UTF-8' } : { Accept: 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
  return res.json();
};
const problems = await checkSeason(ask, Date.now());
for (const p of problems) console.log(p);
console.log(problems.length === 0 ? `${base}: one consistent season` : `${problems.length} problems`);
process.exitCode = problems.length === 0 ? 0 : 1;
