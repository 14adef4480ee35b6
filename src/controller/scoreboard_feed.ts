// The scorecard of one match: its fetch, and the rules the scorecard screen
// draws by (which lines belong to which tab, the tab labels, the strike rate,
// the player picture's address).
import { Scoreborad, type Playerslist } from '../model/scoreboard_pojo';
import { settings } from '../settings';
import { fetchDocument, type FetchResult } from './fetch_document';

export const scoreboardAddress = () => `${settings.feedUrl}/api/values/GetAllPlayers`;

/**
 * The scorecard document of a match. A document without "Playerslist" comes
 * back as it is: the tabs tell it from one with lines.
 */
export function fetchscoreboard(matchid: string, signal?: AbortSignal): Promise<FetchResult<Scoreborad>> {
  return fetchDocument(scoreboardAddress(), Scoreborad.fromJson, { post: { MatchId: matchid }, signal });
}

export type TeamSide = 'Team A' | 'Team B';
export const TEAM_A: TeamSide = 'Team A';
export const TEAM_B: TeamSide = 'Team B';

/** Whether a line is drawn on the tab of this side: an exact match, letter case included. */
export function onSide(line: Playerslist, side: TeamSide): boolean {
  return line.TeamSide === side;
}

/** The lines of the document; none when the list is empty or absent. */
export function linesOf(board: Scoreborad | undefined): readonly Playerslist[] {
  return board?.Playerslist ?? [];
}

function sideLabel(lines: readonly Playerslist[], side: TeamSide): string {
  const ours = lines.filter((l) => onSide(l, side));
  if (ours.length === 0) return '';
  // The feed leaves the closing parenthesis of the overs off its score text.
  const scored = ours.find((l) => (l.TeamRuns ?? '') !== '');
  if (scored) return `${scored.TeamName ?? ''} ${scored.TeamRuns})`;
  return ours[0]!.TeamName ?? '';
}

/** The labels of the two tabs: each side's name, with its score once a line carries one. */
export function tabLabels(board: Scoreborad | undefined): { a: string; b: string } {
  const lines = linesOf(board);
  return { a: sideLabel(lines, TEAM_A), b: sideLabel(lines, TEAM_B) };
}

/**
 * Runs per hundred balls, cut (not rounded) to one decimal: "66.6" for 2 off
 * 3, "0.0" when no ball was faced. The cut is worked out on whole numbers, so
 * 29 off 100 reads 29.0 and not the 28.9 a floating-point product would cut
 * to. A value the feed left out, or a negative one no innings can have, gives
 * a dash.
 */
export function strikeRate(runs: number | undefined, balls: number | undefined): string {
  if ((runs !== undefined && runs < 0) || (balls !== undefined && balls < 0)) return '-';
  if (balls === 0) return '0.0';
  if (runs === undefined || balls === undefined) return '-';
  // Tenths, truncated; BigInt keeps any pair of whole numbers exact.
  const tenths = (BigInt(runs) * 1000n) / BigInt(balls);
  return `${tenths / 10n}.${tenths % 10n}`;
}

/** A whole number cell; a dash for a value the feed left out. */
export function figure(n: number | undefined): string {
  return n === undefined ? '-' : String(n);
}

export const PLAYER_IMAGE_PATH = 'ManagePlaying/PlayerImage/thumb/';

// Characters a path segment may carry as they are (RFC 3986 pchar without
// "%", which is checked on its own below).
const SEGMENT_SAFE = /[A-Za-z0-9\-._~!$&'()*+,;=:@]/;

/**
 * The address of a player's picture: the image name appended to the image
 * path, unchanged when it is a plain file name. Characters that cannot stand
 * in a path are percent-encoded (valid escapes are kept, so nothing is encoded
 * twice). A name that would leave the picture folder or end the path ("/",
 * "\", "..", "?", "#", also in encoded form, control characters) or an empty
 * one gives undefined: the row shows the logo instead.
 */
export function playerImageAddress(
  name: string | undefined,
  base: string = settings.playerImageUrl,
): string | undefined {
  if (name === undefined || name.trim() === '') return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // A stray "%" is encoded below; the name itself is read as it is.
    decoded = name;
  }
  for (const s of [name, decoded]) {
    if (/[/\\?#]/.test(s) || s.includes('..') || s === '.' || /[\u0000-\u001f\u007f]/.test(s))
      return undefined;
  }
  let out = '';
  for (let i = 0; i < name.length; i++) {
    const ch = name[i]!;
    if (ch === '%' && /^%[0-9A-Fa-f]{2}/.test(name.slice(i, i + 3))) out += ch;
    else if (SEGMENT_SAFE.test(ch)) out += ch;
    else {
      // Whole code points, so a character outside the basic plane is encoded once.
      const whole = String.fromCodePoint(name.codePointAt(i)!);
      try {
        out += encodeURIComponent(whole);
      } catch {
        // A lone surrogate names no character at all.
        return undefined;
      }
      i += whole.length - 1;
    }
  }
  return `${base}/${PLAYER_IMAGE_PATH}${out}`;
}
