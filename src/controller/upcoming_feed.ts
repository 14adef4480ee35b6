// The upcoming matches of the cricket feed, and the rule that picks a
// schedule page's entries from them.
import { upcommingOrvixFromJson, type AllMatch, type UpcommingOrvix } from '../model/upcoming_pojo';
import { settings } from '../settings';
import { observable } from '../utility/observable';
import { request } from './http';

/** The last document fetched; every schedule page shows it, so it is watched. */
export const upcommingdata = observable<UpcommingOrvix | undefined>(undefined);

export const upcomingAddress = () => `${settings.feedUrl}/api/values/upcomingMatches`;

/**
 * Fetches the upcoming matches and keeps them in `upcommingdata`. A failed
 * fetch (no connection, another status, a document that does not decode)
 * yields nothing and leaves the last document as it was.
 */
export async function getupcommingOrvix(signal?: AbortSignal): Promise<UpcommingOrvix | undefined> {
  const answer = await request(upcomingAddress(), { signal });
  if (answer.kind !== 'ok' || answer.status !== 200) return undefined;
  let doc: UpcommingOrvix;
  try {
    doc = upcommingOrvixFromJson(answer.text);
  } catch {
    return undefined;
  }
  upcommingdata.set(doc);
  return doc;
}

export const TYPE_FILTERS = ['all', 't10', 't20', 'odi', 'test'] as const;
export type TypeFilter = (typeof TYPE_FILTERS)[number];

export type ScheduleEntry = 'card' | 'none' | 'notice';

/**
 * What each entry of a schedule page shows. The "all" page shows every
 * match; a type page shows the matches whose lower-cased title contains its
 * type, and when none does, the last entry says so.
 */
export function scheduleEntries(
  list: readonly Pick<AllMatch, 'Title'>[],
  filter: TypeFilter,
): ScheduleEntry[] {
  if (filter === 'all') return list.map(() => 'card');
  let matchfound = 0;
  return list.map((m, i) => {
    if (m.Title.toLowerCase().includes(filter)) {
      matchfound = 1;
      return 'card';
    }
    return i === list.length - 1 && matchfound === 0 ? 'notice' : 'none';
  });
}
