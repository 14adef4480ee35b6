import { highlightmatchOrvixFromJson, type HighlightmatchOrvix } from '../model/highlight_pojo';
import { settings } from '../settings';
import { request } from './http';

/**
 * The app-wide holder of the last good video list of this run. It lives here
 * rather than beside the other holders so the video tab stays one module.
 */
export const highlightHolder: { highlightlist: HighlightmatchOrvix | undefined } = {
  highlightlist: undefined,
};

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
 * Fetches the video list: the document, or undefined for no network, a status
 * other than 200 or a body that is not a valid document. Only a good document
 * reaches the holder, so a failure never wipes the last good list.
 */
export async function gethighlightmatchOrvixdata(
  signal?: AbortSignal,
): Promise<HighlightmatchOrvix | undefined> {
  const answer = await request(videosAddress(), { signal });
  if (answer.kind !== 'ok' || answer.status !== 200) return undefined;
  let doc: HighlightmatchOrvix;
  try {
    doc = highlightmatchOrvixFromJson(answer.text);
  } catch {
    return undefined;
  }
  highlightHolder.highlightlist = doc;
  return doc;
}
