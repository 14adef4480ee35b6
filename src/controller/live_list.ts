// Which LiveLine records are live now, what each row of the live list shows,
// and the live-match count of the tab frame. Plain functions over the fetched
// list, so the two list screens and the frame share one rule.
import { bowlerMark, hasBegun } from '../model/live_jsondata';
import { type User } from '../model/live_pojo';

type LiveFields = Pick<User, 'jsondata' | 'Result' | 'isfinished'>;

/** A match is live when it has a detail with a bowler who has bowled, and is not both finished and decided. */
export function isLiveMatch(record: LiveFields): boolean {
  if (!hasBegun(record.jsondata)) return false;
  return record.isfinished === 0 || record.Result === '';
}

/** The count the LiveLine tab label shows. */
export function countLiveMatches(list: readonly LiveFields[]): number {
  let count = 0;
  for (const record of list) if (isLiveMatch(record)) count += 1;
  return count;
}

export type LiveRow = 'card' | 'notice' | 'none';

export type LiveRowFlags = {
  /** The screen's own flag: 1 once it has built a live card. */
  matchfound: number;
  /** The screen class's app-wide flag: non-zero once any screen of the class built a live card. */
  matchfoundonce: number;
};

export type LiveRows = LiveRowFlags & { rows: LiveRow[] };

/**
 * What each row of the list shows, in order, and the flags after building
 * them. The "No Live Match" notice only ever stands in the last row; which
 * flag silences it depends on why that last record is not live.
 */
export function liveRows(list: readonly LiveFields[], flags: LiveRowFlags): LiveRows {
  let { matchfound, matchfoundonce } = flags;
  const last = list.length - 1;
  const rows = list.map((record, i): LiveRow => {
    const mark = bowlerMark(record.jsondata);
    const result = record.Result !== '';
    const finished = record.isfinished !== 0;
    let silencedBy: number;
    if (mark === undefined) silencedBy = matchfound;
    else if ((finished || mark === '0') && result) silencedBy = matchfound;
    else if (mark === '0') silencedBy = matchfoundonce;
    else {
      matchfound = 1;
      matchfoundonce = 1;
      return 'card';
    }
    return i === last && silencedBy === 0 ? 'notice' : 'none';
  });
  return { rows, matchfound, matchfoundonce };
}

export type LiveListScreen = 'LivelineOrvix' | 'LivelinematchOrvix';

/** Each list screen class's `matchfoundonce`; lives as long as the app runs. */
export const matchfoundonce: Record<LiveListScreen, number> = { LivelineOrvix: 0, LivelinematchOrvix: 0 };

export type CardStatus = 'Finish' | 'Upcomming' | 'live';

/** The status mark in a live card's top line. */
export function cardStatus(record: Pick<User, 'Result' | 'isfinished'>): CardStatus {
  if (record.Result.trim() !== '') return 'Finish';
  if (record.isfinished === 1) return 'Upcomming';
  return 'live';
}

/** A team's short name: whole up to three characters, else its first four. */
export function shortTeamName(name: string): string {
  const chars = Array.from(name);
  return chars.length <= 3 ? name : chars.slice(0, 4).join('');
}
