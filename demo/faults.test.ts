/*
 * Checks the `stall` fault from both ends: how its byte count is read, and what a client receives
 * over a real local connection when an answer stops partway.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseFault, sendStalled, STALL_BYTES } from './faults.ts';

describe('parseFault', () => {
  // A missing count becomes `STALL_BYTES`, while an explicit 0 must stay 0.
  it.each([
    [{ kind: 'stall' }, { kind: 'stall', bytes: STALL_BYTES }],
    [
      { kind: 'stall', bytes: 0 },
      { kind: 'stall', bytes: 0 },
    ],
    [
      { kind: 'stall', bytes: 20 },
      { kind: 'stall', bytes: 20 },
    ],
  ])('%j reads as %j', (input, fault) => {
    expect(parseFault(input)).toEqual(fault);
  });

  // Each input fails a different check: sign, whole number, type.
  it.each([
    { kind: 'stall', bytes: -1 },
    { kind: 'stall', bytes: 1.5 },
    { kind: 'stall', bytes: '10' },
  ])('%j is refused', (input) => {
    expect(() => parseFault(input)).toThrow(/stall\.bytes/);
  });
});

describe('sendStalled', () => {
  let server: Server;
  let url: string;
  const body = Buffer.alloc(5000, 7);

  beforeAll(async () => {
    server = createServer((_req, res) =>
      sendStalled(res, { status: 200, headers: { 'Content-Type': 'image/png' }, body }, 1000, {
        'Access-Control-Allow-Origin': '*',
      }),
    );
    // Port 0 lets the system pick a free port, so the address is known only once listening has
    // begun.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // A stalled answer never ends by itself, so its connection is cut first; otherwise `close`
    // could wait on it.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  it('sends the headers of the whole answer and its first bytes, then nothing', async () => {
    const abort = new AbortController();
    const res = await fetch(url, { signal: abort.signal });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('content-length')).toBe('5000');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const reader = res.body!.getReader();
    let received = 0;
    // The first bytes may arrive in several chunks; an overshoot would fail the exact check below.
    while (received < 1000) received += (await reader.read()).value!.byteLength;
    expect(received).toBe(1000);
    // Nothing more comes: the next read is still waiting well after the first bytes.
    const next = await Promise.race([
      reader.read().then(() => 'more'),
      new Promise((r) => setTimeout(() => r('quiet'), 300)),
    ]);
    expect(next).toBe('quiet');
    // The read still pending rejects now, but the settled race already handles that rejection.
    abort.abort();
  });
});
