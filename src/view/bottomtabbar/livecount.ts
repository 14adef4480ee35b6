// The number of matches live now, shown in the LiveLine tab's label: counted
// when the main tab frame opens, and again from every list the app's live
// source brings while the frame is open (the lists' refreshes among them).
import { useEffect } from 'react';

import type { FetchResult } from '@/controller/fetch_document';
import { countLiveMatches } from '@/controller/live_list';
import { liveSource, type LiveListSource } from '@/controller/live_source';
import type { User } from '@/model/live_pojo';
import { observable } from '@/utility/observable';
import { useScreenFetch } from '@/widget/screen_fetch';

/** App-wide; watched by the label so a count that arrives late still shows. */
export const livecount = observable(0);

type LoadList = (signal?: AbortSignal) => Promise<FetchResult<User[]>>;

const count = (list: readonly User[]) => livecount.set(countLiveMatches(list));

const loadLive: LoadList = (signal) => liveSource.load(signal);

/**
 * The frame's count: the live list is fetched once per opening and its live
 * matches counted, then every newer list of `source` is counted while the
 * frame is open. A failed fetch counts nothing and leaves the last count as it
 * was; an answer that arrives after the frame closed is dropped.
 */
export function useLiveCount(load: LoadList = loadLive, source: LiveListSource = liveSource): void {
  useScreenFetch({ load, onLoaded: count, retry: false });
  useEffect(
    () =>
      source.latest.subscribe(() => {
        const snapshot = source.latest.value;
        if (snapshot !== undefined) count(snapshot.list);
      }),
    [source],
  );
}

/**
 * The same fetch and count as one step, for a caller that runs it outside a
 * screen's lifecycle; answers the list, or undefined when the fetch failed.
 */
export async function getdata(load: LoadList = loadLive): Promise<User[] | undefined> {
  const result = await load().catch((): FetchResult<User[]> => ({ kind: 'failed', reason: 'network' }));
  if (result.kind !== 'ok') return undefined;
  count(result.doc);
  return result.doc;
}

export function resetLivecountForTests(): void {
  livecount.set(0);
}
