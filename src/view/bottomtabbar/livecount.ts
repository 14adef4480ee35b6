// The number of matches live now, counted when the main tab frame opens and
// shown in the LiveLine tab's label.
import { fetchtopfour } from '../../controller/live_feed';
import { countLiveMatches } from '../../controller/live_list';
import type { User } from '../../model/live_pojo';
import { observable } from '../../utility/observable';

/** App-wide; watched by the label so a count that arrives late still shows. */
export const livecount = observable(0);

/**
 * Fetches the live list and counts the live matches in it. A failed fetch
 * counts nothing and leaves the last count as it was.
 */
export async function getdata(fetchList: () => Promise<User[] | undefined> = fetchtopfour) {
  let list: User[] | undefined;
  try {
    list = await fetchList();
  } catch {
    list = undefined;
  }
  if (list === undefined) return undefined;
  livecount.set(countLiveMatches(list));
  return list;
}

export function resetLivecountForTests(): void {
  livecount.set(0);
}
