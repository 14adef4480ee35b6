// Builds feed answers the way the cricket data feed writes them: a LiveLine
// record whose `jsonruns` and `jsondata` values are themselves JSON texts,
// each a one-key wrapper around its record, in the order runs, detail, Title.
// Stringifying twice gives exactly the escaping the live cuts undo.
import { JSONDATA_KEYS, JSONRUNDATA_KEYS } from '@/model/jsondata_keys';

export type PlainRecord = Record<string, unknown>;

/** A full detail record in key order: every key present with a text, `overrides` on top (undefined drops a key). */
export function detailRecord(overrides: PlainRecord = {}): PlainRecord {
  const base: PlainRecord = {};
  for (const key of JSONDATA_KEYS) base[key] = '';
  Object.assign(base, {
    batsman: 'V Kohli|R Sharma',
    s4: '3',
    s6: '1',
    ns4: '2',
    ns6: '0',
    bowler: 'M Starc',
    oversA: '15.3',
    oversB: '40,52|30,41',
    score: '1',
    teamA: 'India',
    teamB: 'Australia',
    totalballs: '120',
    title: 'C.RR: 6.2,R.RR: 8.1|',
    wicketA: '95/2',
    wicketB: '180/6',
    Last6Balls: '1-4-0-w-6-2',
    TeamABanner: 'ind.png',
    TeamBBanner: 'aus.png',
    imgurl: 'http://127.0.0.1:4000/img/',
    MatchId: '101',
  });
  return withOverrides(base, overrides);
}

/** A full runs record in key order. */
export function runsRecord(overrides: PlainRecord = {}): PlainRecord {
  const base: PlainRecord = {};
  for (const key of JSONRUNDATA_KEYS) base[key] = '';
  Object.assign(base, {
    runxa: '172',
    runxb: '174',
    fav: 'Australia',
    rateA: '45',
    rateB: '47',
    sessionA: '168',
    sessionB: '170',
    sessionOver: '20',
    summary: 'Australia need 86 runs\nfrom 27 balls',
    stat: '',
  });
  return withOverrides(base, overrides);
}

function withOverrides(base: PlainRecord, overrides: PlainRecord): PlainRecord {
  const out: PlainRecord = {};
  for (const [k, v] of Object.entries({ ...base, ...overrides })) if (v !== undefined) out[k] = v;
  return out;
}

export type LiveLineParts = {
  runs?: PlainRecord;
  /** The detail record, or '' for a match the feed has no detail for yet. */
  detail?: PlainRecord | '';
  Title?: string;
  rest?: PlainRecord;
};

/** One LiveLine record as a plain object (the list's element shape). */
export function liveLineRecord({
  runs = runsRecord(),
  detail = detailRecord(),
  Title = 'IND vs AUS',
  rest = {},
}: LiveLineParts = {}) {
  return {
    jsonruns: JSON.stringify({ jsonruns: runs }),
    jsondata: detail === '' ? '' : JSON.stringify({ jsondata: detail }),
    Title,
    Matchtime: '19:30',
    venue: 'Wankhede',
    Result: '',
    isfinished: 0,
    ispriority: 0,
    TeamA: 'India',
    TeamAImage: 'ind.png',
    TeamB: 'Australia',
    seriesid: 7,
    TeamBImage: 'aus.png',
    ImgeURL: 'http://127.0.0.1:4000/img/',
    MatchType: 'T20',
    MatchDate: '2026-12-01',
    MatchId: 101,
    Appversion: null,
    adphone: '',
    adimage: '',
    ...rest,
  };
}

/** The body of a LiveLine_Match answer. */
export function liveLineMatchBody(parts: LiveLineParts = {}): string {
  return JSON.stringify(liveLineRecord(parts));
}

/** The body of a LiveLine list answer. */
export function liveLineListBody(records: LiveLineParts[]): string {
  return JSON.stringify(records.map((r) => liveLineRecord(r)));
}
