// The number of matches live now, counted when the main tab frame opens and
// shown in the LiveLine tab's label.
import type { FetchResult } from '../../controller/fetch_document';
import { fetchtopfour } from '../../controller/live_feed';
import { countLiveMatches } from '../../controller/live_list';
import type { User } from '../../model/live_pojo';
import { observable } from '../../utility/observable';
import { useScreenFetch } from '../../widget/screen_fetch';

/** App-wide; watched by the label so a count that arrives late still shows. */
export const livecount = observable(0);

type LoadList = (signal?: AbortSignal) => Promise<FetchResult<User[]>>;

const count = (list: readonly User[]) => livecount.set(countLiveMatches(list));

/**
 * The frame's count, once per opening: the live list is fetched and its live
 * matches counted. A failed fetch counts nothing and leaves the last count as
 * it was; an answer that arrives after the frame closed is dropped.
 */
export function useLiveCount(load: LoadList = fetchtopfour): void {
  useScreenFetch({ load, onLoaded: count });
}

/**
 * The same fetch and count as one step, for a caller that runs it outside a
 * screen's lifecycle; answers the list, or undefined when the fetch failed.
 */
export async function getdata(load: LoadList = fetchtopfour): Promise<User[] | undefined> {
  const result = await load().catch((): FetchResult<User[]> => ({ kind: 'failed', reason: 'network' }));
  if (result.kind !== 'ok') return undefined;
  count(result.doc);
  return result.doc;
}

export function resetLivecountForTests(): void {
  livecount.set(0);
}
