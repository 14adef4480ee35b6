// The latest finished matches, from the cricket feed.
import { Result } from '../model/results_pojo';
import { settings } from '../settings';
import { fetchDocument, type FetchResult } from './fetch_document';

export const resultsAddress = () => `${settings.feedUrl}/api/values/MatchResults`;

/** The results document; a document without "AllMatch" is a failed fetch. */
export function fetchresult(signal?: AbortSignal): Promise<FetchResult<Result>> {
  return fetchDocument(resultsAddress(), Result.fromJson, { post: { start: '0', end: '100' }, signal });
}

/** The address of a team's picture: the feed's prefix and the picture's name, nothing between. */
export function teamPicture(imageUrl: string | undefined, name: string | undefined): string | undefined {
  if (imageUrl === undefined || name === undefined) return undefined;
  return imageUrl + name;
}
