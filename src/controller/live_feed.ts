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

// Unescaping removes exactly the backslashes that stand before a quote, so a
// marker occurs in the unescaped text wherever the body holds it with each of
// its quotes optionally preceded by one backslash, and in the same order.
// None of the markers starts with a quote, so a cut there never parts a
// backslash from its quote.
type Marker = { first: string; rest: readonly string[] };
const marker = (text: string): Marker => {
  const [first = '', ...rest] = text.split('"');
  return { first, rest };
};
const DETAIL_AT = marker(DETAIL_START);
const DETAIL_TO = marker(DETAIL_END);
const RUNS_AT = marker(RUNS_START);
const RUNS_TO = marker(RUNS_END);

const BACKSLASH = 92;
const QUOTE = 34;

/** Where the first occurrence of `m` in the unescaped body starts, as an index into the body as it came; -1 when there is none. */
function findMarker(body: string, m: Marker): number {
  for (let at = body.indexOf(m.first); at >= 0; at = body.indexOf(m.first, at + 1)) {
    let i = at + m.first.length;
    let whole = true;
    for (const piece of m.rest) {
      if (body.charCodeAt(i) === BACKSLASH && body.charCodeAt(i + 1) === QUOTE) i += 2;
      else if (body.charCodeAt(i) === QUOTE) i += 1;
      else {
        whole = false;
        break;
      }
      if (!body.startsWith(piece, i)) {
        whole = false;
        break;
      }
      i += piece.length;
    }
    if (whole) return at;
  }
  return -1;
}

/** Whether every backslash in `text` stands before a quote. */
function onlyQuotesEscaped(text: string): boolean {
  for (let i = text.indexOf('\\'); i >= 0; i = text.indexOf('\\', i + 2)) {
    if (text.charCodeAt(i + 1) !== QUOTE) return false;
  }
  return true;
}

/**
 * `unescapeQuotes` of a cut. When every backslash in it stands before a
 * quote, the cut read as a JSON text literal is the same text, and the JSON
 * reader makes it much faster than a replace; anything else (another escape,
 * a bare quote, a control character) takes the replace.
 */
function unescapeCut(cut: string): string {
  if (onlyQuotesEscaped(cut)) {
    try {
      return JSON.parse(`"${cut}"`) as string;
    } catch {
      // not a text literal: unescaped the plain way below
    }
  }
  return unescapeQuotes(cut);
}

/** `cutBetween` of the unescaped body, found in the body as it came: only the cut itself is unescaped. */
function cutEscaped(body: string, start: Marker, end: Marker): string | undefined {
  const a = findMarker(body, start);
  const b = findMarker(body, end);
  if (a < 0 || b < 0 || b < a) return undefined;
  return unescapeCut(body.slice(a, b));
}

/**
 * Both sections' records from one match answer, exactly as `fetchlivescore`
 * and `fetchliverun` read its unescaped text. Most of an answer is neither
 * section, so only the two cuts are unescaped. A request that failed fails both.
 */
export function cutLiveMatch(answer: MatchAnswer): LiveCuts {
  if (answer.kind !== 'ok') return { detail: fail(answer.reason), runs: fail(answer.reason) };
  const { status, text } = answer;
  let detail: LiveAnswer<Jsondata>;
  if (status !== 200) detail = fail('status');
  else {
    const cut = cutEscaped(text, DETAIL_AT, DETAIL_TO);
    detail =
      cut === undefined ? fail('cut') : decodeList(`{"jsondata":[${cut}]}`, 'jsondata', Jsondata.fromJson);
  }
  const runsCut = cutEscaped(text, RUNS_AT, RUNS_TO);
  let runs: LiveAnswer<Jsonrundata>;
  if (runsCut === undefined) runs = fail('cut');
  else if (status !== 200) runs = fail('status');
  else runs = decodeList(`{"jsonrun":[${runsCut}]}`, 'jsonrun', Jsonrundata.fromJson);
  return { detail, runs };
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
