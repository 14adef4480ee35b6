// Fetches of the live feed: the LiveLine list, and the one match request the
// live board cuts its detail and runs records out of. The match answer is not
// decoded as a whole: its embedded records are cut out of the unescaped text
// by fixed markers, which is how the feed has always been read.
import { Jsondata, Jsonrundata, User } from '../model/records';
import { failed, type Result } from '../model/result';
import { settings } from '../settings';
import { fetchDocument, type FetchResult } from './fetch_document';
import { type HttpAnswer, postJson } from './http';

export type LiveFailure =
  | 'status'
  | 'network'
  | 'timeout'
  | 'aborted'
  /** Not the feed's own answer: redirected elsewhere, not valid text, or too large. */
  | 'bad-data'
  | 'cut'
  /** The cut is not the records it should be: not JSON, a wrong type, or a text over its limit. */
  | 'decode';

// The match fetches answer with a value, never a rejected promise, so the
// board's polling can tell a failed tick from a late one without try/catch.
export type LiveAnswer<T> = Result<{ list: T[] }, LiveFailure>;

const fail = (reason: LiveFailure) => failed(reason);

export const liveLineAddress = () => `${settings.feedUrl}/api/values/LiveLine`;
export const liveLineMatchAddress = () => `${settings.feedUrl}/api/values/LiveLine_Match`;

/** The LiveLine list in the feed's order. */
export function fetchtopfour(signal?: AbortSignal): Promise<FetchResult<User[]>> {
  return fetchDocument(liveLineAddress(), User.listFromJson, {
    headers: { Accept: 'application/json' },
    signal,
  });
}

// A global pattern measured faster than replaceAll on feed-sized bodies.
const ESCAPED_QUOTE = /\\"/g;

/** Turns every backslash-quote pair back into a quote, which unescapes the embedded records. */
export function unescapeQuotes(body: string): string {
  return body.replace(ESCAPED_QUOTE, '"');
}

/** The text from the first `start` up to (not including) the first `end`; undefined when either is missing or `end` comes first. */
export function cutBetween(text: string, start: string, end: string): string | undefined {
  const a = text.indexOf(start);
  const b = text.indexOf(end);
  if (a < 0 || b < 0 || b < a) return undefined;
  return text.slice(a, b);
}

function decodeList<T>(text: string, key: string, fromJson: (map: unknown) => T): LiveAnswer<T> {
  try {
    const doc: unknown = JSON.parse(text);
    const items = (doc as Record<string, unknown> | null)?.[key];
    if (!Array.isArray(items)) return fail('decode');
    return { kind: 'ok', list: items.map((item) => fromJson(item)) };
  } catch {
    return fail('decode');
  }
}

export const DETAIL_START = '{"batsman"';
export const DETAIL_END = '}","Title":';
export const RUNS_START = '{"runxa"';
export const RUNS_END = '}","jsondata":"{"jsondata"';

/**
 * One answer of the match request with its quotes unescaped: both sections
 * are cut from it, so a tick unescapes its answer once.
 */
export type UnescapedAnswer = { readonly status: number; readonly text: string };

export const unescapeAnswer = (status: number, body: string): UnescapedAnswer => ({
  status,
  text: unescapeQuotes(body),
});

/** The detail records of one match answer. The status is tested before anything is cut. */
export function fetchlivescore(answer: UnescapedAnswer): LiveAnswer<Jsondata> {
  if (answer.status !== 200) return fail('status');
  const cut = cutBetween(answer.text, DETAIL_START, DETAIL_END);
  if (cut === undefined) return fail('cut');
  return decodeList(`{"jsondata":[${cut}]}`, 'jsondata', Jsondata.fromJson);
}

/** The runs records of one match answer. Here the cut comes first and the status is tested after it. */
export function fetchliverun(answer: UnescapedAnswer): LiveAnswer<Jsonrundata> {
  const cut = cutBetween(answer.text, RUNS_START, RUNS_END);
  if (cut === undefined) return fail('cut');
  const built = `{"jsonrun":[${cut}]}`;
  if (answer.status !== 200) return fail('status');
  return decodeList(built, 'jsonrun', Jsonrundata.fromJson);
}

/** What the match request answered, before any cut. */
export type MatchAnswer = HttpAnswer;

export type LiveCuts = { detail: LiveAnswer<Jsondata>; runs: LiveAnswer<Jsonrundata> };

/** Both sections' records from one match answer, unescaped once; a request that failed fails both. */
export function cutLiveMatch(answer: MatchAnswer): LiveCuts {
  if (answer.kind !== 'ok') return { detail: fail(answer.reason), runs: fail(answer.reason) };
  const unescaped = unescapeAnswer(answer.status, answer.text);
  return { detail: fetchlivescore(unescaped), runs: fetchliverun(unescaped) };
}

/** The match request: one POST whose answer carries both the detail and the runs records. */
export async function fetchLiveMatch(matchid: string, signal?: AbortSignal): Promise<MatchAnswer> {
  // The answer is cut and decoded as soon as it is here: the records' code
  // comes with the first one, fetched beside it.
  const ready = Promise.all([Jsondata.load(), Jsonrundata.load()]).then(
    () => true,
    () => false,
  );
  const answer = await postJson(liveLineMatchAddress(), { matchid }, { signal });
  if (answer.kind === 'ok' && !(await ready)) return { kind: 'failed', reason: 'network' };
  return answer;
}
