// What a fan following a match is told: a wicket, a boundary, a batter's
// fifty or hundred, the innings break and the result. The rules read what
// the ball log saw change (never a ball it did not see) and the newest
// detail record, and name every alert with a key, so that the same moment
// seen twice (a repeated record, a log read again after a restart, the board
// and the list both telling it) is told once.
import type { Jsondata, User } from '../model/live_pojo';
import { oversText, scoreOf, type Entry, type InningsLog, type MatchLog, type Score } from './ball_log';

export const ALERT_KINDS = ['wicket', 'four', 'six', 'fifty', 'hundred', 'inningsBreak', 'result'] as const;
export type AlertKind = (typeof ALERT_KINDS)[number];

/** Which kinds the fan wants told; a kind switched off raises nothing. */
export type AlertSwitches = Readonly<Record<AlertKind, boolean>>;

export const ALL_ON: AlertSwitches = {
  wicket: true,
  four: true,
  six: true,
  fifty: true,
  hundred: true,
  inningsBreak: true,
  result: true,
};

export type MatchAlert = { key: string; kind: AlertKind; matchid: string; text: string };

/** What the rules compare: the log as they last read it, the log now, the newest record, and the list's result. */
export type AlertInput = {
  matchid: string;
  before: MatchLog | undefined;
  after: MatchLog | undefined;
  record: Jsondata | undefined;
  /** The list's trimmed `Result` once the match is finished. */
  result: string | undefined;
};

export type AlertOutcome = {
  /** To tell the fan, oldest first. */
  alerts: MatchAlert[];
  /** Every key this reading settled, told or not (a switched-off kind, two wickets told as one). */
  settled: string[];
};

const SEP = ' · ';
const HEADS: Record<AlertKind, string> = {
  wicket: 'WICKET',
  four: 'FOUR',
  six: 'SIX',
  fifty: 'FIFTY',
  hundred: 'HUNDRED',
  inningsBreak: 'INNINGS BREAK',
  result: 'RESULT',
};

const MILESTONES = [
  { runs: 100, kind: 'hundred' },
  { runs: 50, kind: 'fifty' },
] as const;

const clean = (value: string | null | undefined) => (value ?? '').trim();

/** "India 99/3 (15.4)", or the score alone when the side has no name. */
export function scoreText(team: string, score: Score): string {
  const line = `${score.runs}/${score.wickets} (${oversText(score.balls)})`;
  return team === '' ? line : `${team} ${line}`;
}

/** Each innings named by its side and how many times that side batted before, so two logs can be matched. */
function inningsIds(log: MatchLog | undefined): string[] {
  const seen = new Map<string, number>();
  return (log?.innings ?? []).map((inn) => {
    const n = seen.get(inn.team) ?? 0;
    seen.set(inn.team, n + 1);
    return `${inn.team}#${n}`;
  });
}

const sameEntry = (a: Entry, b: Entry) =>
  a.kind === b.kind &&
  a.after.runs === b.after.runs &&
  a.after.wickets === b.after.wickets &&
  a.after.balls === b.after.balls &&
  a.runs === b.runs;

/** The entries of `now` that `then` did not hold: everything after the part both agree on. */
function newEntries(then: InningsLog | undefined, now: InningsLog): Entry[] {
  if (then === undefined) return now.entries;
  let i = 0;
  while (i < then.entries.length && i < now.entries.length && sameEntry(then.entries[i]!, now.entries[i]!))
    i++;
  return now.entries.slice(i);
}

/** The two batters at the crease with their runs, as the record writes them (second batter first in `oversB`). */
export function battersOf(record: Jsondata): { name: string; runs: number }[] {
  const names = clean(record.batsman).split('|');
  const pairs = clean(record.oversB).split('|')[0]?.split(',') ?? [];
  const runs = [pairs[1], pairs[0]].map((r) => (/^\s*\d{1,4}\s*$/.test(r ?? '') ? Number(r) : undefined));
  const out: { name: string; runs: number }[] = [];
  for (let i = 0; i < 2; i++) {
    const name = clean(names[i]);
    const r = runs[i];
    if (name !== '' && name !== '*' && r !== undefined) out.push({ name, runs: r });
  }
  return out;
}

const isBreakText = (score: string) => /^innings? break$/.test(score.toLowerCase());

/**
 * The alerts one reading gives, leaving out every key already `raised`.
 * A log that moved on gives its new deliveries' wickets and boundaries; the
 * record gives the batters' milestones and the break; the list's result ends
 * the match.
 */
export function alertsFor(
  input: AlertInput,
  raised: ReadonlySet<string>,
  switches: AlertSwitches = ALL_ON,
): AlertOutcome {
  const { matchid, before, after, record, result } = input;
  const alerts: MatchAlert[] = [];
  const settled: string[] = [];
  const fresh = new Set<string>();
  const raise = (keys: string[], kind: AlertKind, text: string) => {
    const unseen = keys.filter((k) => !raised.has(k) && !fresh.has(k));
    if (unseen.length === 0) return;
    for (const k of unseen) {
      fresh.add(k);
      settled.push(k);
    }
    if (switches[kind]) alerts.push({ key: unseen[0]!, kind, matchid, text: `${HEADS[kind]}${SEP}${text}` });
  };

  const base = `${matchid}|`;
  const beforeIds = inningsIds(before);
  const afterIds = inningsIds(after);
  after?.innings.forEach((inn, i) => {
    const id = afterIds[i]!;
    const j = beforeIds.indexOf(id);
    const then = j >= 0 ? before!.innings[j] : undefined;
    // An innings the rules never saw before is only what came after they
    // last looked; a log read for the first time is taken as it stands.
    const added = before === undefined ? [] : newEntries(then, inn);
    for (const e of added) {
      const fell = e.kind === 'ball' ? (e.wicket ? 1 : 0) : e.wickets;
      if (fell > 0) {
        // Each wicket is named by its number in the innings: two that fell
        // unseen in one gap are told once, and never again.
        const keys: string[] = [];
        for (let w = e.after.wickets - fell + 1; w <= e.after.wickets; w++) keys.push(`${base}${id}|W${w}`);
        raise(keys, 'wicket', scoreText(inn.team, e.after));
      }
      if (e.kind === 'ball' && !e.wicket && e.extra === undefined && (e.runs === 4 || e.runs === 6)) {
        const kind = e.runs === 4 ? 'four' : 'six';
        raise([`${base}${id}|${e.runs}@${e.after.balls}`], kind, scoreText(inn.team, e.after));
      }
    }
    // The innings before this one is over: its break, with its last score.
    const prev = i > 0 ? after.innings[i - 1] : undefined;
    if (prev !== undefined)
      raise([`${base}break|${afterIds[i - 1]}`], 'inningsBreak', scoreText(prev.team, prev.seen));
  });

  const team = clean(record?.teamA);
  const score = record ? scoreOf(record) : undefined;
  if (record !== undefined && score !== undefined) {
    const id = afterIds.at(-1) ?? `${team}#0`;
    for (const batter of battersOf(record)) {
      for (const m of MILESTONES) {
        if (batter.runs < m.runs) continue;
        // A batter past a hundred at first sight is not told his fifty afterwards.
        const keys =
          m.kind === 'hundred'
            ? [`${base}${id}|${batter.name}|100`, `${base}${id}|${batter.name}|50`]
            : [`${base}${id}|${batter.name}|50`];
        raise(keys, m.kind, `${batter.name}${SEP}${scoreText(team, score)}`);
        break;
      }
    }
    if (isBreakText(clean(record.score)) && result === undefined)
      raise([`${base}break|${id}`], 'inningsBreak', scoreText(team, score));
  }

  if (result !== undefined && result !== '') raise([`${base}result`], 'result', result);
  return { alerts, settled };
}

/**
 * The keys of everything a match already shows, for the moment the fan
 * starts following it: from then on only what is new is told.
 */
export function keysAlreadyShown(input: Omit<AlertInput, 'before'>): string[] {
  return alertsFor({ ...input, before: input.after }, new Set()).settled;
}

/** The detail record a list entry carries, or undefined when it has none or it cannot be read. */
export function detailOfListRecord(
  record: Pick<User, 'jsondata'>,
  decode: (map: unknown) => Jsondata,
): Jsondata | undefined {
  if (record.jsondata === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(record.jsondata);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
    const inner = (parsed as Record<string, unknown>).jsondata;
    return decode(typeof inner === 'object' && inner !== null ? inner : parsed);
  } catch {
    return undefined;
  }
}
