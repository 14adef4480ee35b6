// One step from an address to a record: request, check the status, parse the
// JSON, decode it. Every feed of the app goes through here, so a caller gets
// the same small answer whatever went wrong, and a failure never leaves a
// half-made document behind.
import { type Decode } from '../model/lazy_codec';
import { type Result } from '../model/result';
import { observable, type Observable } from '../utility/observable';
import { request, type HttpRequest } from './http';

export type FetchFailure =
  /** No connection, a reset, a refused host. */
  | 'network'
  | 'timeout'
  /** The caller gave up: its screen closed or a newer fetch replaced this one. */
  | 'aborted'
  /** An answer with a status other than 200. */
  | 'status'
  /**
   * An answer that is not the service's (redirected elsewhere, not valid
   * text, over its size), or a 200 answer whose body is not JSON or not the
   * record it should be (a text over its length limit included).
   */
  | 'bad-data';

export type FetchResult<T> = Result<{ doc: T }, FetchFailure>;

/**
 * Reads a parsed JSON value into a record, or throws when it is not one. A
 * lazy codec's decoder is made ready while the request is on its way.
 */
export type { Decode };

export type FetchOptions = {
  /** Sent as the feed expects a POST: a JSON object of texts. Without it the request is a GET. */
  post?: Record<string, string>;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  timeoutMs?: number;
  /** Keeps the decoded document as the app-wide last good one. */
  keep?: Holder<unknown>;
};

/** The last good document of one kind for this run of the app; watched by the screens that show it. */
export type Holder<T> = Observable<T | undefined>;

export function holder<T>(): Holder<T> {
  return observable<T | undefined>(undefined);
}

export async function fetchDocument<T>(
  url: string,
  decode: Decode<T>,
  options: FetchOptions = {},
): Promise<FetchResult<T>> {
  const { post, headers, signal, timeoutMs } = options;
  const init: HttpRequest = { headers, signal, timeoutMs };
  if (post !== undefined) {
    init.method = 'POST';
    init.headers = { 'Content-Type': 'application/json; charset=UTF-8', ...headers };
    init.body = JSON.stringify(post);
  }
  // The decoder's code and the answer come at the same time; settled here, so
  // a failed fetch of the code is never an unhandled rejection.
  const ready = decode.ready?.().then(
    () => true,
    () => false,
  );
  const answer = await request(url, init);
  if (answer.kind === 'failed') return answer;
  // A caller that gave up while the body arrived no longer wants the document.
  if (signal?.aborted) return { kind: 'failed', reason: 'aborted' };
  if (answer.status !== 200) return { kind: 'failed', reason: 'status' };
  // Code that could not be fetched is the same fault as an answer that could not.
  if (ready !== undefined && !(await ready)) return { kind: 'failed', reason: 'network' };
  if (signal?.aborted) return { kind: 'failed', reason: 'aborted' };
  let doc: T;
  try {
    doc = decode(JSON.parse(answer.text));
  } catch {
    return { kind: 'failed', reason: 'bad-data' };
  }
  options.keep?.set(doc);
  return { kind: 'ok', doc };
}

/** The document of a result, or undefined when the fetch failed. */
export function docOf<T>(result: FetchResult<T>): T | undefined {
  return result.kind === 'ok' ? result.doc : undefined;
}
