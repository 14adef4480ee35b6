// Reproducible network trouble: tests queue faults for a path prefix and the
// next matching requests suffer them, one fault per request.
import type { ServerResponse } from 'node:http';

import { BadRequest, delayValue, encodeBody, isRecord, type DemoAnswer } from './http.ts';

export type Fault =
  | { kind: 'fail'; status: number }
  | { kind: 'delay'; ms: number }
  | { kind: 'corrupt' }
  | { kind: 'drop' }
  | { kind: 'stall'; bytes: number }
  | { kind: 'truncate'; bytes?: number; contentLength: TruncatedLength };

/**
 * What a `truncate` answer says of its length: `none` sends no Content-Length
 * and ends the answer cleanly after the part, so only the body shows the cut;
 * `whole` states the whole body's length and closes the connection after the
 * part.
 */
export type TruncatedLength = 'none' | 'whole';

/** How much of a body a `stall` sends when the fault names no amount. */
export const STALL_BYTES = 1000;

export function parseFault(value: unknown): Fault {
  if (!isRecord(value)) throw new BadRequest('a fault must be an object');
  switch (value.kind) {
    case 'fail': {
      const status = value.status ?? 500;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
        throw new BadRequest('fail.status must be an integer from 400 to 599');
      }
      return { kind: 'fail', status };
    }
    case 'delay':
      return { kind: 'delay', ms: delayValue(value.ms, 'delay.ms') };
    case 'corrupt':
      return { kind: 'corrupt' };
    case 'drop':
      return { kind: 'drop' };
    case 'stall': {
      const bytes = value.bytes ?? STALL_BYTES;
      if (typeof bytes !== 'number' || !Number.isSafeInteger(bytes) || bytes < 0) {
        throw new BadRequest('stall.bytes must be a whole number of bytes, 0 or more');
      }
      return { kind: 'stall', bytes };
    }
    case 'truncate': {
      const { bytes, contentLength = 'none' } = value;
      if (bytes !== undefined && (typeof bytes !== 'number' || !Number.isSafeInteger(bytes) || bytes < 0)) {
        throw new BadRequest('truncate.bytes must be a whole number of bytes, 0 or more');
      }
      if (contentLength !== 'none' && contentLength !== 'whole') {
        throw new BadRequest('truncate.contentLength must be "none" or "whole"');
      }
      return bytes === undefined
        ? { kind: 'truncate', contentLength }
        : { kind: 'truncate', bytes, contentLength };
    }
    default:
      throw new BadRequest('fault.kind must be fail, delay, corrupt, drop, stall or truncate');
  }
}

export class FaultQueues {
  private queues = new Map<string, Fault[]>();

  /** Replaces the queue of one path prefix (an empty list clears it). */
  set(prefix: string, faults: Fault[]): void {
    if (faults.length === 0) this.queues.delete(prefix);
    else this.queues.set(prefix, [...faults]);
  }

  /** Takes the next fault for a path; the longest matching prefix goes first. */
  take(path: string): Fault | undefined {
    let best: string | undefined;
    for (const prefix of this.queues.keys()) {
      if (path.startsWith(prefix) && (best === undefined || prefix.length > best.length)) best = prefix;
    }
    if (best === undefined) return undefined;
    const queue = this.queues.get(best)!;
    const fault = queue.shift();
    if (queue.length === 0) this.queues.delete(best);
    return fault;
  }

  reset(): void {
    this.queues.clear();
  }

  state(): Record<string, Fault[]> {
    return Object.fromEntries([...this.queues].map(([prefix, faults]) => [prefix, [...faults]]));
  }
}

/** A body that no JSON reader accepts: the first half of the real one, then junk. */
export function corruptBytes(bytes: Buffer): Buffer {
  return Buffer.concat([
    bytes.subarray(0, Math.floor(bytes.length / 2)),
    Buffer.from('\u0000\u00ff#garbled', 'latin1'),
  ]);
}

function headersOf(answer: DemoAnswer, contentType: string | undefined, base: Record<string, string>) {
  const headers: Record<string, string> = { ...base, ...answer.headers };
  if (contentType && !Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
    headers['Content-Type'] = contentType;
  }
  return headers;
}

/**
 * The `stall` fault: the answer's status and headers, with the Content-Length
 * of the whole body, then its first `bytes`, then nothing more. The answer
 * never ends by itself; the client giving up, or the server closing, ends it.
 */
export function sendStalled(
  res: ServerResponse,
  answer: DemoAnswer,
  bytes: number,
  baseHeaders: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const { bytes: body, contentType } = encodeBody(answer.body);
  const headers = headersOf(answer, contentType, baseHeaders);
  headers['Content-Length'] = String(body.length);
  res.writeHead(answer.status, headers);
  // Sent at once, so the client sees the first bytes rather than a buffer.
  res.flushHeaders();
  res.write(body.subarray(0, Math.min(bytes, Math.max(0, body.length - 1))));
}

/**
 * The `truncate` fault: the answer's status and headers, then only the first
 * `bytes` of its body (half of it when the fault names no amount; never all
 * of it), then the end. With `contentLength: 'whole'` the headers state the
 * whole body's length and the connection is closed after the part, since an
 * answer cannot end short of its stated length; with `none` the answer has no
 * length and ends normally, so nothing but the body shows it was cut.
 */
export function sendTruncated(
  res: ServerResponse,
  answer: DemoAnswer,
  fault: Extract<Fault, { kind: 'truncate' }>,
  baseHeaders: Record<string, string> = {},
): void {
  if (res.headersSent || res.destroyed) return;
  const { bytes: body, contentType } = encodeBody(answer.body);
  const part = body.subarray(
    0,
    Math.min(fault.bytes ?? Math.floor(body.length / 2), Math.max(0, body.length - 1)),
  );
  const headers = headersOf(answer, contentType, baseHeaders);
  if (fault.contentLength === 'none') {
    res.writeHead(answer.status, headers);
    res.end(part);
    return;
  }
  headers['Content-Length'] = String(body.length);
  // No other request may follow on a connection that is about to be cut.
  headers.Connection = 'close';
  res.writeHead(answer.status, headers);
  res.write(part, () => res.destroy());
}
