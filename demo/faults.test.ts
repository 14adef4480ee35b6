/*
 * Checks how faults are read from plain objects and how two of them, the stalled and the truncated
 * answer, look to a client. The two sending functions each answer from a small local server with a
 * 5000-byte body. The tests read those answers with fetch, to see which headers and how many bytes
 * arrive and whether the answer ends, hangs or is cut.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { parseFault, sendStalled, sendTruncated, STALL_BYTES, type Fault } from './faults.ts';

describe('parseFault', () => {
  // An amount of 0 has to survive as 0, since the default of 1000 is only for a missing one.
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
    [{ kind: 'truncate' }, { kind: 'truncate', contentLength: 'none' }],
    [
      { kind: 'truncate', bytes: 0, contentLength: 'whole' },
      { kind: 'truncate', bytes: 0, contentLength: 'whole' },
    ],
  ])('%j reads as %j', (input, fault) => {
    expect(parseFault(input)).toEqual(fault);
  });

  it.each([
    { kind: 'stall', bytes: -1 },
    { kind: 'stall', bytes: 1.5 },
    { kind: 'stall', bytes: '10' },
    { kind: 'truncate', bytes: -1 },
    { kind: 'truncate', bytes: '10' },
    { kind: 'truncate', contentLength: 'half' },
    { kind: 'truncate', contentLength: true },
  ])('%j is refused', (input) => {
    // The message has to name the field, so an input refused for another reason, such as an
    // unknown kind, does not pass.
    expect(() => parseFault(input)).toThrow(/(stall|truncate)\.(bytes|contentLength)/);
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
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    // A stalled answer never ends by itself and close waits for open connections, so they are cut
    // first.
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  it('sends the headers of the whole answer and its first bytes, then nothing', async () => {
    const abort = new AbortController();
    // fetch resolves once the headers are in, so it returns although the body never completes.
    const res = await fetch(url, { signal: abort.signal });
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('content-length')).toBe('5000');
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const reader = res.body!.getReader();
    let received = 0;
    // The bytes may come in several chunks, so they are added up until 1000 are in.
    while (received < 1000) received += (await reader.read()).value!.byteLength;
    expect(received).toBe(1000);
    // Nothing more comes: the next read is still waiting well after the first bytes.
    const next = await Promise.race([
      reader.read().then(() => 'more'),
      new Promise((r) => setTimeout(() => r('quiet'), 300)),
    ]);
    expect(next).toBe('quiet');
    // Ends the read that is still waiting and gives up the connection.
    abort.abort();
  });
});

describe('sendTruncated', () => {
  let server: Server;
  let url: string;
  // The server reads this when a request comes in, so each test sets it before its fetch.
  let fault: Extract<Fault, { kind: 'truncate' }>;
  const body = Buffer.alloc(5000, 7);

  beforeAll(async () => {
    server = createServer((_req, res) =>
      sendTruncated(res, { status: 200, headers: { 'Content-Type': 'image/jpeg' }, body }, fault, {
        'Access-Control-Allow-Origin': '*',
      }),
    );
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  });
  afterAll(async () => {
    server.closeAllConnections();
    await new Promise((r) => server.close(r));
  });

  it('without a length: a 200 that ends cleanly after part of the body', async () => {
    // With no amount the part is half, 2500 of 5000; 9000 is capped at one byte short of the body.
    for (const [bytes, sent] of [
      [1200, 1200],
      [undefined, 2500],
      // Never the whole body, however many bytes the fault names.
      [9000, 4999],
    ] as const) {
      fault = { kind: 'truncate', contentLength: 'none', ...(bytes === undefined ? {} : { bytes }) };
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      expect(res.headers.get('content-length')).toBeNull();
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      expect((await res.arrayBuffer()).byteLength).toBe(sent);
    }
  });

  it('with the whole length stated: the part, then the connection is cut', async () => {
    fault = { kind: 'truncate', bytes: 1200, contentLength: 'whole' };
    const res = await fetch(url);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe('5000');
    const reader = res.body!.getReader();
    let received = 0;
    // A clean end gives done, while a cut connection makes read reject; the catch turns that into
    // a value to compare.
    const end = await (async () => {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return 'ended';
        received += value.byteLength;
      }
    })().catch(() => 'cut');
    expect(end).toBe('cut');
    // sendTruncated destroys the connection only in the write's callback, so the part goes out
    // before the cut.
    expect(received).toBe(1200);
  });
});
