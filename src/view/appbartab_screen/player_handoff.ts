// A highlight played full screen hands its place back to the card it was
// opened from: the card goes on from where the full screen left it, playing
// if it was playing.
import { playerTimeOf } from '@/platform/webview_message';

/** Where a player is: its video, the seconds played and whether it plays. */
export type PlayerPlace = { video: string; seconds: number; playing: boolean };

/** What the player page reports, with its state; undefined for anything else or another video. */
export function playerPlaceOf(data: unknown, video: string): PlayerPlace | undefined {
  const seconds = playerTimeOf(data, video);
  if (seconds === undefined) return undefined;
  let message = data;
  if (typeof data === 'string') message = JSON.parse(data) as unknown;
  const state = (message as { state?: unknown }).state;
  return { video, seconds, playing: state === 'playing' };
}

/**
 * The player page's address opened at a place: from its whole second, and
 * asked to play on when it was playing. Before the first second it opens
 * from the start.
 */
export function addressAt(address: string, place: Omit<PlayerPlace, 'video'> | undefined): string {
  if (place === undefined) return address;
  const query: string[] = [];
  const at = Math.floor(place.seconds);
  if (at >= 1) query.push(`start=${at}`);
  if (place.playing) query.push('autoplay=1');
  if (query.length === 0) return address;
  return `${address}${address.includes('?') ? '&' : '?'}${query.join('&')}`;
}

/** The video id of a player address (`…/embed/video/<id>`), or undefined for any other address. */
export function playerVideoOf(address: string, webHost: string | undefined): string | undefined {
  if (!webHost) return undefined;
  let url: URL;
  let host: URL;
  try {
    url = new URL(address);
    host = new URL(webHost);
  } catch {
    return undefined;
  }
  if (url.origin !== host.origin) return undefined;
  const base = host.pathname.replace(/\/+$/, '');
  const m = /^\/embed\/video\/([A-Za-z0-9_-]{1,64})$/.exec(url.pathname.slice(base.length));
  return url.pathname.startsWith(`${base}/`) && m ? m[1] : undefined;
}

type Waiting = { video: string; resume: (place: PlayerPlace | undefined) => void };
let waiting: Waiting | undefined;

/**
 * The card opening a full screen waits for its place back; a later opening
 * takes over. Returns the cancel, for a card that goes away first.
 */
export function awaitPlace(video: string, resume: (place: PlayerPlace | undefined) => void): () => void {
  const own: Waiting = { video, resume };
  waiting = own;
  return () => {
    if (waiting === own) waiting = undefined;
  };
}

/**
 * The full screen of `video` closing hands its last place to the card waiting
 * for that video; undefined when its player never said where it was.
 */
export function handBack(video: string, place: PlayerPlace | undefined): void {
  const to = waiting;
  if (!to || to.video !== video) return;
  waiting = undefined;
  to.resume(place);
}
