// Fetches of the live feed: the LiveLine list, and the one match request the
// live board cuts its detail and runs records out of. The match answer is not
// decoded as a whole: its embedded records are cut out of the unescaped text
// by fixed markers, which is how the feed has always been read.
import { Jsondata, Jsonrundata, User } from '../model/live_pojo';
import { settings } from '../settings';
import { fetchDocument, type FetchResult } from './fetch_document';
import { postJson } from './http';

export type LiveFailure = 'status' | 'network' | 'timeout' | 'aborted' | 'cut' | 'decode';

// The match fetches answer with a value, never a rejected promise, so the
// board's polling can tell a failed tick from a late one without try/catch.
export type LiveAnswer<T> = { kind: 'ok'; list: T[] } | { kind: 'error'; reason: LiveFailure };

const fail = (reason: LiveFailure) => ({ kind: 'error', reason }) as const;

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

/** The detail records of one match answer. The status is tested before anything is cut. */
export function cutLiveScore(status: number, body: string): LiveAnswer<Jsondata> {
  if (status !== 200) return fail('status');
  const cut = cutBetween(unescapeQuotes(body), DETAIL_START, DETAIL_END);
  if (cut === undefined) return fail('cut');
  return decodeList(`{"jsondata":[${cut}]}`, 'jsondata', Jsondata.fromJson);
}

/** The runs records of one match answer. Here the cut comes first and the status is tested after it. */
export function cutLiveRun(status: number, body: string): LiveAnswer<Jsonrundata> {
  const cut = cutBetween(unescapeQuotes(body), RUNS_START, RUNS_END);
  if (cut === undefined) return fail('cut');
  const built = `{"jsonrun":[${cut}]}`;
  if (status !== 200) return fail('status');
  return decodeList(built, 'jsonrun', Jsonrundata.fromJson);
}

function postMatch(matchid: string, signal?: AbortSignal) {
  return postJson(liveLineMatchAddress(), { matchid }, { signal });
}

/** The match's detail records (never an empty list on success). */
export async function fetchlivescore(matchid: string, signal?: AbortSignal): Promise<LiveAnswer<Jsondata>> {
  const answer = await postMatch(matchid, signal);
  if (answer.kind !== 'ok') return fail(answer.reason);
  return cutLiveScore(answer.status, answer.text);
}

/** The match's runs records. */
export async function fetchliverun(matchid: string, signal?: AbortSignal): Promise<LiveAnswer<Jsonrundata>> {
  const answer = await postMatch(matchid, signal);
  if (answer.kind !== 'ok') return fail(answer.reason);
  return cutLiveRun(answer.status, answer.text);
}
