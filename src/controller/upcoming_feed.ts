// The upcoming matches of the cricket feed, and the rule that picks a
// schedule page's entries from them.
import { UpcommingOrvix, type AllMatch } from '../model/upcoming_pojo';
import { settings } from '../settings';
import { fetchDocument, holder, type FetchResult } from './fetch_document';

/** The last document fetched; every schedule page shows it, so it is watched. */
export const upcommingdata = holder<UpcommingOrvix>();

export const upcomingAddress = () => `${settings.feedUrl}/api/values/upcomingMatches`;

/**
 * Fetches the upcoming matches and keeps them in `upcommingdata`. A failed
 * fetch (no connection, another status, a document that does not decode)
 * leaves the last document as it was.
 */
export function getupcommingOrvix(signal?: AbortSignal): Promise<FetchResult<UpcommingOrvix>> {
  return fetchDocument(upcomingAddress(), UpcommingOrvix.fromJson, { signal, keep: upcommingdata });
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
