// What the live board's screen computes from the board's state and the
// current records before laying anything out: run-rate cells, ball colours,
// score lines, rate-box texts and the summary's line breaks.
import { BALL_COLOURS } from '@/constant/darkmode';
import { readWhole, type _LivescoreboardOrvixState } from '@/controller/livescoreboard_engine';
import { type Jsondata, type Jsonrundata } from '@/model/live_pojo';

/** Shown where a rate cannot be read. */
export const NO_RATE = '- - -';

/** The text after the first `marker`, up to the next `stop` or the end, spaces kept. */
function after(text: string, marker: string, stop: string): string {
  const rest = text.slice(text.indexOf(marker) + marker.length);
  const end = rest.indexOf(stop);
  return end < 0 ? rest : rest.slice(0, end);
}

// A "C.RR" or "R.RR" without its colon gives no readable rate.
/** The "C.R.R" cell from the detail's run-rate text. */
export function currentRunRate(title: string | null | undefined): string {
  if (title == null || !title.includes('C.RR:')) return NO_RATE;
  return after(title, 'C.RR:', title.includes('R.RR') ? ',' : '|');
}

/** The "R.R.R." cell from the detail's run-rate text. */
export function requiredRunRate(title: string | null | undefined): string {
  if (title == null || !title.includes('R.RR:')) return NO_RATE;
  return after(title, 'R.RR:', '|');
}

/** A whole number at the very start of a text (`"180/6"` gives 180), else undefined. */
function leadingWhole(text: string | null | undefined, stop: string): number | undefined {
  if (text == null) return undefined;
  const end = text.indexOf(stop);
  const head = (end < 0 ? text : text.slice(0, end)).trim();
  return /^[+-]?\d+$/.test(head) ? Number(head) : undefined;
}

type RunRateFields = Pick<Jsondata, 'score' | 'totalballs' | 'wicketA' | 'wicketB' | 'oversA'>;

const matchWon = (d: RunRateFields) => (d.score ?? '').includes('Won');
const noBalls = (d: RunRateFields) => d.totalballs === null || d.totalballs === '';

/** The "Runs" cell: runs the second team needs, "0" once the match is won or when a score cannot be read. */
export function runsNeeded(d: RunRateFields): string {
  if (matchWon(d) || noBalls(d)) return '0';
  const b = leadingWhole(d.wicketB, '/');
  const a = leadingWhole(d.wicketA, '/');
  if (a === undefined || b === undefined) return '0';
  return String(b - a + 1);
}

/** The "Balls" cell: balls left in the innings, "0" once won, without a ball count, or when the overs cannot be read. */
export function ballsLeft(d: RunRateFields): string {
  if (matchWon(d) || noBalls(d) || d.totalballs === '0') return '0';
  const total = readWhole(d.totalballs);
  const overs = d.oversA ?? '';
  const dot = overs.indexOf('.');
  if (total === undefined || dot < 0) return '0';
  const done = leadingWhole(overs.slice(0, dot), '.');
  const balls = leadingWhole(overs.slice(dot + 1), '.');
  if (done === undefined || balls === undefined) return '0';
  return String(total - 6 * done - balls);
}

export type RunRateBox = { crr: string; rrr: string; runs: string; balls: string };

export function runRateBox(d: Jsondata): RunRateBox {
  return {
    crr: currentRunRate(d.title),
    rrr: requiredRunRate(d.title),
    runs: runsNeeded(d),
    balls: ballsLeft(d),
  };
}

/** The colour of one last-six-balls circle, from that ball's part of the text. */
export function ballColour(part: string | undefined): string {
  switch (part) {
    case '6':
      return BALL_COLOURS.six;
    case '4':
      return BALL_COLOURS.four;
    case '0':
      return BALL_COLOURS.dot;
  }
  switch (part?.toLowerCase()) {
    case 'w':
      return BALL_COLOURS.wicket;
    case '1':
      return BALL_COLOURS.one;
    case '2':
      return BALL_COLOURS.two;
    case '3':
      return BALL_COLOURS.three;
    default:
      return BALL_COLOURS.other;
  }
}

export type BallCircle = { text: string; colour: string };

export type LastSixFields = Pick<
  _LivescoreboardOrvixState,
  'lastsixballOrvix' | 'a1Orvix' | 'a2Orvix' | 'a3Orvix' | 'a4Orvix' | 'a5Orvix' | 'a6Orvix'
>;

/** The six circles of the last-six-balls row: slot texts, coloured by the current last-six-balls text. */
export function lastSixCircles(state: LastSixFields): BallCircle[] {
  const parts = state.lastsixballOrvix.split('-');
  const slots = [state.a1Orvix, state.a2Orvix, state.a3Orvix, state.a4Orvix, state.a5Orvix, state.a6Orvix];
  return slots.map((text, i) => ({ text, colour: ballColour(parts[i]) }));
}

/** The first team's score line, runs/wickets and overs. */
export function firstTeamScoreLine(
  state: Pick<_LivescoreboardOrvixState, 'arunOrvix' | 'aoverOrvix'>,
): string {
  return `${state.arunOrvix} (${state.aoverOrvix})`;
}

/** Shown in a rate pill whose value the runs record lacks. */
export const NO_VALUE = '-';

export const pillText = (value: string | null | undefined): string => value ?? NO_VALUE;

export function sessionTitle(r: Pick<Jsonrundata, 'sessionOver'>): string {
  return `Session (${pillText(r.sessionOver)})`;
}

/** The favourite team's name, or undefined when there is none (only the star shows). */
export function favouriteTeam(r: Pick<Jsonrundata, 'fav'>): string | undefined {
  return r.fav === null || r.fav === '' ? undefined : r.fav;
}

/** The summary with each backslash-n pair turned into a line break. */
export function summaryText(summary: string | null | undefined): string {
  return (summary ?? '').replaceAll('\\n', '\n');
}

export type BatsmanLine = { name: string; runs: number; balls: number; fours: number; sixes: number };

export type BatsmenFields = Pick<
  _LivescoreboardOrvixState,
  | 'batsman1Orvix'
  | 'r1Orvix'
  | 'b1Orvix'
  | 's4Orvix'
  | 's6Orvix'
  | 'batsman2Orvix'
  | 'r2Orvix'
  | 'b2Orvix'
  | 'ns4Orvix'
  | 'ns6Orvix'
>;

/** The two batsmen's lines of the batsmen table. */
export function batsmenLines(s: BatsmenFields): [BatsmanLine, BatsmanLine] {
  return [
    { name: s.batsman1Orvix, runs: s.r1Orvix, balls: s.b1Orvix, fours: s.s4Orvix, sixes: s.s6Orvix },
    { name: s.batsman2Orvix, runs: s.r2Orvix, balls: s.b2Orvix, fours: s.ns4Orvix, sixes: s.ns6Orvix },
  ];
}

/** The colour of a chip of the current over, in the last-six-balls colours. */
export function chipColour(chip: string): string {
  if (chip === '•') return ballColour('0');
  if (chip === 'W') return ballColour('w');
  if (/^\d+$/.test(chip)) return ballColour(chip);
  return BALL_COLOURS.extra;
}

/** A choice of the stream delay, as its button shows it. */
export function delayLabel(seconds: number): string {
  return seconds === 0 ? 'Off' : `${seconds} s`;
}

/** On a finished board a batsman line with no name (or only the feed's "*") is not drawn. */
export function shownBatsmen(lines: readonly BatsmanLine[], finished: boolean): BatsmanLine[] {
  if (!finished) return [...lines];
  return lines.filter((l) => l.name.trim() !== '' && l.name.trim() !== '*');
}
