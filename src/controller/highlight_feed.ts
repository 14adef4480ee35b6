import { HighlightmatchOrvix } from '../model/highlight_pojo';
import { settings } from '../settings';
import { docOf, fetchDocument, holder, type FetchResult } from './fetch_document';

/**
 * The app-wide last good video list of this run. It lives here rather than
 * beside the other holders so the video tab stays one module.
 */
export const highlightlist = holder<HighlightmatchOrvix>();

export function videosAddress(): string {
  return `${settings.videoApiUrl}/videos?channel=sport&limit=100`;
}

// Video ids are short tokens. Anything else (slashes, dots, spaces, a query)
// could steer the player address to another path, so such a video gets no
// address and its card is left out.
const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The embed player's address for a video, or undefined when its id is not a plain token. */
export function playerAddress(id: string): string | undefined {
  if (!VIDEO_ID.test(id)) return undefined;
  return `${settings.videoWebUrl}/embed/video/${encodeURIComponent(id)}`;
}

/**
 * The video list, with the reason when there is none. Only a good document
 * reaches the holder, so a failure never wipes the last good list.
 */
export function fetchHighlightList(signal?: AbortSignal): Promise<FetchResult<HighlightmatchOrvix>> {
  return fetchDocument(videosAddress(), HighlightmatchOrvix.fromJson, { signal, keep: highlightlist });
}

/** The video list, or undefined for no network, a status other than 200 or a body that is not one. */
export async function gethighlightmatchOrvixdata(
  signal?: AbortSignal,
): Promise<HighlightmatchOrvix | undefined> {
  return docOf(await fetchHighlightList(signal));
}
