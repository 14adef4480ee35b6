// Reproducible network trouble: tests queue faults for a path prefix and the
// next matching requests suffer them, one fault per request.
import { BadRequest, delayValue, isRecord } from './http.ts';

export type Fault =
  { kind: 'fail'; status: number } | { kind: 'delay'; ms: number } | { kind: 'corrupt' } | { kind: 'drop' };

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
    default:
      throw new BadRequest('fault.kind must be fail, delay, corrupt or drop');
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
