// The scorecard answer of the demo feed (`GetAllPlayers`) and the player
// pictures it names. Every line is read off the simulated match, so the
// scorecard always agrees with the live board of the same match.

import { type Innings, type Match } from './match.ts';
import { type Team } from './names.ts';

export const PLAYER_IMAGE_PREFIX = '/ManagePlaying/PlayerImage/thumb/';
// Pictures per side; players take them in turn.
export const PICTURE_VARIANTS = 3;
const SIDES = ['Team A', 'Team B'] as const;

export type ScoreLine = {
  TeamName: string;
  PlayerName: string;
  MatchId: number;
  TeamRuns: string;
  PlayerImage: string;
  Runs: number | null;
  TeamSide: (typeof SIDES)[number];
  Balls: number | null;
  four: number | null;
  six: number | null;
  seqno: number;
  outby: string;
  inning: number;
  isnotout: number;
};

export type ScoreDocument = {
  Playerslist: ScoreLine[] | null;
  AllMatch: null;
  success: boolean;
  msg: string;
};

/** The file name of one of a side's pictures. */
export function pictureFile(t: Team, variant: number): string {
  return `${t.image.replace(/\.svg$/, '')}-${variant + 1}.svg`;
}

/**
 * The picture file of the player at this batting position. The last man of
 * each side has none, as real feeds often leave a player without a picture:
 * the app shows its logo there.
 */
export function playerImage(t: Team, order: number): string {
  if (order >= 10) return '';
  return pictureFile(t, order % PICTURE_VARIANTS);
}

function overs(legal: number): string {
  return `${Math.floor(legal / 6)}.${legal % 6}`;
}

// The feed writes a side's score with the overs' closing parenthesis left
// off ("152/6 (20.0"); the app adds it to the tab label.
function teamRuns(inn: Innings | undefined): string {
  return inn ? `${inn.runs}/${inn.wickets} (${overs(inn.legal)}` : '';
}

// Whether the side's innings has ended, so those left never batted.
function inningsOver(m: Match, side: 0 | 1): boolean {
  if (m.phase === 'done') return true;
  return side === 0 && (m.phase === 'break' || m.innings.length > 1);
}

function sideLines(m: Match, side: 0 | 1): ScoreLine[] {
  const t = m.init.teams[side];
  // The first side always bats first, so innings i is side i's.
  const inn = m.innings.find((i) => i.bat === side);
  const over = inningsOver(m, side);
  return t.players.map((name, order) => {
    const b = inn?.batters[order];
    const common = {
      TeamName: t.name,
      PlayerName: name,
      MatchId: m.id,
      TeamRuns: teamRuns(inn),
      PlayerImage: playerImage(t, order),
      TeamSide: SIDES[side],
      seqno: order + 1,
      inning: side + 1,
    };
    if (!b) {
      // Nothing to count yet: the figures stay empty rather than read as a duck.
      return {
        ...common,
        Runs: null,
        Balls: null,
        four: null,
        six: null,
        outby: over ? 'Did not bat' : 'Yet to bat',
        isnotout: 0,
      };
    }
    return {
      ...common,
      Runs: b.runs,
      Balls: b.balls,
      four: b.fours,
      six: b.sixes,
      outby: b.out ?? 'not out',
      isnotout: b.out === undefined ? 1 : 0,
    };
  });
}

/**
 * The scorecard document of a match: both sides' eleven in batting order,
 * side A first. A fixture the feed has no detail for yet has an empty list.
 */
export function scorecard(m: Match): ScoreDocument {
  const lines = m.init.noDetail ? [] : [...sideLines(m, 0), ...sideLines(m, 1)];
  return { Playerslist: lines, AllMatch: null, success: true, msg: 'Success' };
}

/** What the feed answers for a match id it does not know: no list at all. */
export const NO_SCORECARD: ScoreDocument = {
  Playerslist: null,
  AllMatch: null,
  success: false,
  msg: 'No Record Found',
};

/** A player silhouette in the side's colours, one of a few looks. */
export function playerPicture(t: Team, variant: number): string {
  const [main, trim] = t.colours;
  const head =
    variant === 1
      ? // A helmet with its grille.
        `<path d="M40 52 C40 30 88 30 88 52 V58 H40 Z" fill="${main}"/><rect x="44" y="58" width="40" height="5" rx="2" fill="${main}"/>`
      : variant === 2
        ? // A cap with its peak.
          `<path d="M42 48 C42 32 86 32 86 48 Z" fill="${main}"/><rect x="60" y="45" width="32" height="5" rx="2" fill="${main}"/>`
        : '';
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">',
    `<rect width="128" height="128" fill="${main}"/>`,
    `<circle cx="64" cy="56" r="22" fill="${trim}"/>`,
    `<path d="M22 128 C22 96 40 84 64 84 C88 84 106 96 106 128 Z" fill="${trim}"/>`,
    `<path d="M58 84 L64 98 L70 84 Z" fill="${main}"/>`,
    head,
    '</svg>',
  ].join('');
}
