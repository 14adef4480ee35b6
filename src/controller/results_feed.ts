// The latest finished matches, from the cricket feed.
import { Result } from '../model/results_pojo';
import { settings } from '../settings';
import { postJson } from './http';

export const resultsAddress = () => `${settings.feedUrl}/api/values/MatchResults`;

/** The results document, or undefined when the feed did not answer with one. */
export async function fetchresult(signal?: AbortSignal): Promise<Result | undefined> {
  const answer = await postJson(resultsAddress(), { start: '0', end: '100' }, { signal });
  if (answer.kind !== 'ok' || answer.status !== 200) return undefined;
  try {
    return Result.fromJson(JSON.parse(answer.text));
  } catch {
    return undefined;
  }
}

/** The address of a team's picture: the feed's prefix and the picture's name, nothing between. */
export function teamPicture(imageUrl: string | undefined, name: string | undefined): string | undefined {
  if (imageUrl === undefined || name === undefined) return undefined;
  return imageUrl + name;
}
