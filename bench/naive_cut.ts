// The board's cut as it was before it took one answer a tick: two separate
// cuts, each unescaping the whole body. The tick benchmark keeps it as its
// reference row.
import type * as LiveFeed from '../src/controller/live_feed.ts';
import { importSrc } from './load_src.ts';

const { fetchlivescore, fetchliverun, unescapeAnswer } =
  await importSrc<typeof LiveFeed>('controller/live_feed.ts');

/** `fetchlivescore` over a body as it came. */
export const cutLiveScore = (status: number, body: string) => fetchlivescore(unescapeAnswer(status, body));

/** `fetchliverun` over a body as it came. */
export const cutLiveRun = (status: number, body: string) => fetchliverun(unescapeAnswer(status, body));
