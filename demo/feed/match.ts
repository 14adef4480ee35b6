// One simulated limited-overs match (T20, T10 or ODI). The match moves one event at a time: an event is
// the text the feed shows in `score` for a while (a delivery's outcome, or
// what stands between deliveries: "Ball", "Over", a break...). State changes
// only on delivery events, so every answer is a consistent snapshot.

import { surname, type Team } from './names.ts';
import { rng } from './random.ts';

export { rng };

export type Phase = 'pre' | 'live' | 'break' | 'done';

export type Batter = {
  name: string;
  runs: number;
  balls: number;
  fours: number;
  sixes: number;
  // How the batter got out, as a scorecard writes it; absent while not out.
  out?: string;
};
export type Bowler = { name: string; balls: number; runs: number; wickets: number; maidens: number };

export type Innings = {
  // Index of the batting side in the match's teams.
  bat: 0 | 1;
  runs: number;
  wickets: number;
  legal: number;
  extras: number;
  wides: number;
  noBalls: number;
  batters: Batter[];
  // The two batters at the crease (indices into `batters`); -1 once all out.
  slots: [number, number];
  striker: 0 | 1;
  bowlers: Bowler[];
  bowler: number;
  // Runs given in the over being bowled, wides and no balls included.
  overRuns: number;
  // Settled when the innings begins, so that every innings has what a match
  // story is made of: its first wide and first no ball come before these
  // legal balls at the latest, and these overs (from 0) are bowled tight.
  wideBy: number;
  noBallBy: number;
  tightOvers: number[];
  last6: string[];
  partnership: { runs: number; balls: number };
  lastWicket: string;
  drinks: boolean;
  timeout: boolean;
};

export type Format = 'T20' | 'T10' | 'ODI' | 'Test';

export type MatchInit = {
  id: number;
  teams: [Team, Team];
  venue: string;
  // The season gives the title once it knows the match's place in its series.
  title?: string;
  seriesid: number;
  startsAt: number;
  seed: number;
  format?: Format;
  // No detail published yet: the list and match answers carry empty texts.
  noDetail?: boolean;
  // Flags a real feed sometimes gets wrong; they override what the match says.
  isfinished?: number;
  result?: string;
  // Replace the match by a fresh fixture some time after it has finished.
  rotate?: boolean;
};

const RUN_EVENTS: Record<string, number> = { '0': 0, '1': 1, '2': 2, '3': 3, '4-4-4': 4, '6-6-6': 6 };

export function isDelivery(text: string): boolean {
  return (
    text in RUN_EVENTS || text === 'Wicket' || text === 'Wide Ball' || text === 'No Ball' || isCatch(text)
  );
}

function isCatch(text: string): boolean {
  return text.includes('Catch Out');
}

// How a player is named in a dismissal: by surname, with the initial when
// someone else in the match has that surname too.
function label(player: string, teams: readonly [Team, Team]): string {
  const s = surname(player);
  const same = teams.flatMap((t) => t.players).filter((p) => surname(p) === s);
  return same.length > 1 ? `${player.charAt(0)} ${s}` : s;
}

// How a wicket reads on the scorecard. "Catch Out by Thorne" off Orlov is
// "c Thorne b Orlov", and off Thorne himself "c & b Thorne"; any other wicket
// is bowled, lbw, stumped or run out, as the dice say.
function dismissal(
  text: string,
  bowler: string,
  teams: readonly [Team, Team],
  field: Team,
  dice: () => number,
): string {
  const b = label(bowler, teams);
  if (isCatch(text)) {
    const fielder = text.split('Catch Out by ')[1]?.trim();
    return !fielder || fielder === b ? `c & b ${b}` : `c ${fielder} b ${b}`;
  }
  const x = dice();
  if (x < 0.45) return `b ${b}`;
  if (x < 0.8) return `lbw b ${b}`;
  if (x < 0.9) return `st ${label(field.players[field.keeper] ?? '', teams)} b ${b}`;
  const fielders = field.players.filter((p) => p !== bowler);
  return `run out (${label(fielders[Math.floor(dice() * fielders.length)] ?? '', teams)})`;
}

// An innings' first wide and first no ball both come within its first three
// overs; more come at random after that.
const EXTRAS_WITHIN = 18;
// From its fourth over on, each over of an innings may be bowled tight: dots
// and the odd wicket, no wides or no balls, so it ends as a maiden. The dice
// alone make about one such over in a T20 innings; an innings that has had
// none by three fifths of its overs gets one.
const FIRST_TIGHT_OVER = 3;
const TIGHT_CHANCE = 0.06;
const TIGHT_BY = 0.6;

// How a scorecard's dismissal reads as a kind: caught (by anyone), bowled,
// lbw, stumped or run out.
function dismissalKind(out: string): string {
  return out.startsWith('c ') ? 'c' : (out.split(' ')[0] ?? '');
}

/** Overs a side of each limited-overs format bats. */
export const FORMAT_OVERS: Record<Exclude<Format, 'Test'>, number> = { T20: 20, T10: 10, ODI: 50 };
export const OVERS = FORMAT_OVERS.T20;
// How many events a break stays on screen after its first one.
const HOLD = { 'Inning Break': 5, 'Drinks Break': 2, 'Time Out': 2 } as const;

function plural(n: number, word: string): string {
  return `${n} ${word}${n === 1 ? '' : 's'}`;
}

export class Match {
  readonly init: MatchInit;
  readonly random: () => number;
  // Dice of their own for what each innings settles at its start, so the
  // plan of an innings does not hang on how many deliveries came before it.
  private readonly storyDice: () => number;
  readonly tossToBat: boolean;
  readonly format: Format;
  readonly overs: number;
  title: string;
  phase: Phase = 'pre';
  innings: Innings[] = [];
  event = '';
  script: string[] = [];
  result = '';
  doneFor = 0;
  private lastKind: 'delivery' | 'between' = 'between';
  private freeHit = false;
  private newBowler = false;
  private hold: { text: string; left: number } | null = null;
  private resultShown = false;

  constructor(init: MatchInit) {
    this.init = init;
    this.format = init.format ?? 'T20';
    // A Test is only ever listed ahead, never played here; a day's overs stand in.
    this.overs = this.format === 'Test' ? 90 : FORMAT_OVERS[this.format];
    this.title = init.title ?? '';
    this.random = rng(init.seed);
    this.storyDice = rng(init.seed ^ 0x6f766572);
    // The first side always bats first; the toss only decides how that reads.
    this.tossToBat = this.random() < 0.5;
  }

  get id(): number {
    return this.init.id;
  }

  current(): Innings | undefined {
    return this.innings[this.innings.length - 1];
  }

  start(): void {
    if (this.phase !== 'pre') return;
    this.phase = 'live';
    this.innings.push(this.newInnings(0));
    this.event = 'Ball';
  }

  // One event. False when the match does not move (not started, or over and
  // its result already shown).
  advance(): boolean {
    if (this.phase === 'pre') return false;
    if (this.phase === 'done') {
      this.script = [];
      if (this.resultShown) {
        this.doneFor++;
        return false;
      }
      this.resultShown = true;
      this.event = this.result;
      return true;
    }
    const scripted = this.script.shift();
    if (scripted !== undefined) {
      this.hold = null;
      // A test that scripts balls during the break wants the chase to begin.
      if (this.phase === 'break' && isDelivery(scripted)) this.startChase();
      this.apply(scripted);
      return true;
    }
    this.apply(this.generate());
    return true;
  }

  /**
   * Queues the deliveries that bring the batter on strike to `runs`: fours,
   * and a single off an over's last ball so that he keeps the strike. Scripts
   * already queued play first. Answers how many were queued (none when the
   * match is not live or he is there already).
   */
  scriptRunsFor(runs: number): number {
    const inn = this.current();
    if (!inn || this.phase !== 'live' || this.script.some(isDelivery)) return 0;
    const batter = inn.batters[inn.slots[inn.striker]];
    if (!batter) return 0;
    const queued: string[] = [];
    let have = batter.runs;
    let legal = inn.legal;
    while (have < runs && legal < this.overs * 6) {
      const lastOfOver = legal % 6 === 5;
      queued.push(lastOfOver ? '1' : '4-4-4');
      have += lastOfOver ? 1 : 4;
      legal++;
    }
    this.script.push(...queued);
    return queued.length;
  }

  /** Plays events until the feed shows the innings break or the result; false when it cannot. */
  playTo(phase: 'break' | 'done', most: number): boolean {
    for (let i = 0; i < most; i++) {
      // Reached once the break or the result is what the feed shows.
      if (this.phase === phase && (phase === 'done' ? this.resultShown : this.event === 'Inning Break'))
        return true;
      if (phase === 'break' && this.innings.length > 1) return false;
      if (!this.advance() && this.phase !== phase) return false;
    }
    return this.phase === phase;
  }

  private generate(): string {
    if (this.hold && this.hold.left > 0) {
      this.hold.left--;
      return this.hold.text;
    }
    this.hold = null;
    if (this.phase === 'break') {
      this.startChase();
      return 'Ball';
    }
    return this.lastKind === 'between' ? this.randomDelivery() : this.betweenBalls();
  }

  private randomDelivery(): string {
    const inn = this.current();
    const tight = inn !== undefined && inn.tightOvers.includes(Math.floor(inn.legal / 6));
    if (inn && !tight) {
      if (inn.wides === 0 && inn.legal >= inn.wideBy) return 'Wide Ball';
      if (inn.noBalls === 0 && inn.legal >= inn.noBallBy) return 'No Ball';
    }
    const x = this.random();
    if (!tight && x < 0.025) return 'Wide Ball';
    if (!tight && x < 0.035) return 'No Ball';
    const y = this.random();
    if (tight && y < 0.955) return '0';
    if (y < 0.34) return '0';
    if (y < 0.66) return '1';
    if (y < 0.75) return '2';
    if (y < 0.765) return '3';
    if (y < 0.885) return '4-4-4';
    if (y < 0.955) return '6-6-6';
    // Nobody is out bowled or caught off a free hit.
    if (this.freeHit) return '0';
    let caught = this.random() < 0.55;
    // An innings whose wickets have all gone one way so far sees another kind next.
    const kinds = new Set(inn?.batters.flatMap((b) => (b.out ? [dismissalKind(b.out)] : [])));
    if (inn && inn.wickets >= 2 && kinds.size === 1) caught = !kinds.has('c');
    if (caught) {
      const fielders = inn ? this.init.teams[1 - inn.bat]!.players : [];
      const fielder = fielders[Math.floor(this.random() * fielders.length)] ?? '';
      return `Catch Out by ${label(fielder, this.init.teams)}`;
    }
    return 'Wicket';
  }

  private betweenBalls(): string {
    const inn = this.current();
    if (this.freeHit) return 'Free Hit';
    if (inn && this.newBowler) {
      const over = inn.legal / 6;
      if (over === this.overs / 2 && !inn.drinks) {
        inn.drinks = true;
        return this.holdOn('Drinks Break');
      }
      if (this.format === 'T20' && over === 15 && !inn.timeout) {
        inn.timeout = true;
        return this.holdOn('Time Out');
      }
      return 'Over';
    }
    // Now and then a dot ball brings an appeal that is turned down.
    if (this.event === '0' && this.random() < 0.06) return 'Not Out';
    return 'Ball';
  }

  private holdOn(text: keyof typeof HOLD): string {
    this.hold = { text, left: HOLD[text] };
    return text;
  }

  // Shows `text` and, for a delivery, plays it on the current innings. Texts
  // that are not deliveries (including unknown ones) change nothing else.
  apply(text: string): void {
    this.event = text;
    const inn = this.current();
    if (!inn || this.phase !== 'live') {
      this.lastKind = 'between';
      return;
    }
    if (this.newBowler) {
      inn.bowler = Math.floor(inn.legal / 6) % inn.bowlers.length;
      this.newBowler = false;
    }
    if (!isDelivery(text)) {
      this.lastKind = 'between';
      return;
    }
    this.lastKind = 'delivery';
    const bowler = inn.bowlers[inn.bowler]!;
    const striker = inn.batters[inn.slots[inn.striker]]!;
    if (text === 'Wide Ball' || text === 'No Ball') {
      inn.runs++;
      inn.extras++;
      bowler.runs++;
      inn.overRuns++;
      inn.partnership.runs++;
      if (text === 'Wide Ball') inn.wides++;
      if (text === 'No Ball') {
        inn.noBalls++;
        // A no ball is faced by the batter but is not one of the over's six.
        striker.balls++;
        inn.partnership.balls++;
        this.freeHit = true;
      }
      this.checkEnd(inn);
      return;
    }
    inn.legal++;
    bowler.balls++;
    striker.balls++;
    inn.partnership.balls++;
    this.freeHit = false;
    const runs = RUN_EVENTS[text];
    if (runs === undefined) {
      inn.wickets++;
      striker.out = dismissal(text, bowler.name, this.init.teams, this.init.teams[1 - inn.bat]!, this.random);
      // A run out is not the bowler's wicket.
      if (!striker.out.startsWith('run out')) bowler.wickets++;
      inn.last6.push('w');
      inn.lastWicket = `${striker.name} ${striker.runs} (${striker.balls})`;
      inn.partnership = { runs: 0, balls: 0 };
      if (inn.wickets < 10) {
        inn.batters.push(this.batter(inn.bat, inn.batters.length));
        inn.slots[inn.striker] = inn.batters.length - 1;
      } else {
        inn.slots[inn.striker] = -1;
      }
    } else {
      striker.runs += runs;
      inn.runs += runs;
      bowler.runs += runs;
      inn.overRuns += runs;
      inn.partnership.runs += runs;
      if (runs === 4) striker.fours++;
      if (runs === 6) striker.sixes++;
      inn.last6.push(String(runs));
      if (runs % 2 === 1) this.swapStrike(inn);
    }
    if (inn.last6.length > 6) inn.last6.splice(0, inn.last6.length - 6);
    if (inn.legal % 6 === 0) {
      if (inn.overRuns === 0) bowler.maidens++;
      inn.overRuns = 0;
      this.swapStrike(inn);
      this.newBowler = true;
    }
    this.checkEnd(inn);
  }

  private swapStrike(inn: Innings): void {
    inn.striker = inn.striker === 0 ? 1 : 0;
  }

  private checkEnd(inn: Innings): void {
    const first = this.innings[0]!;
    const chasing = this.innings.length === 2;
    const side = (i: 0 | 1): string => this.init.teams[i].name;
    if (chasing && inn.runs > first.runs) {
      this.finish(`${side(inn.bat)} Won by ${plural(10 - inn.wickets, 'wicket')}`);
    } else if (inn.wickets >= 10 || inn.legal >= this.overs * 6) {
      if (!chasing) {
        this.phase = 'break';
        this.hold = { text: 'Inning Break', left: HOLD['Inning Break'] + 1 };
      } else if (inn.runs === first.runs) {
        this.finish('Match Tied');
      } else {
        this.finish(`${side(first.bat)} Won by ${plural(first.runs - inn.runs, 'run')}`);
      }
    }
  }

  private finish(result: string): void {
    this.phase = 'done';
    this.result = result;
    this.script = [];
  }

  private startChase(): void {
    this.phase = 'live';
    this.hold = null;
    this.freeHit = false;
    this.newBowler = false;
    this.lastKind = 'between';
    this.innings.push(this.newInnings(1));
  }

  private batter(side: 0 | 1, order: number): Batter {
    return { name: this.init.teams[side].players[order] ?? '', runs: 0, balls: 0, fours: 0, sixes: 0 };
  }

  private tightOvers(): number[] {
    const dice = this.storyDice;
    const overs: number[] = [];
    for (let over = FIRST_TIGHT_OVER; over < this.overs; over++) if (dice() < TIGHT_CHANCE) overs.push(over);
    const by = Math.max(FIRST_TIGHT_OVER, Math.round(this.overs * TIGHT_BY) - 1);
    if (!overs.some((o) => o <= by))
      overs.push(FIRST_TIGHT_OVER + Math.floor(dice() * (by - FIRST_TIGHT_OVER + 1)));
    return overs.sort((a, b) => a - b);
  }

  private newInnings(bat: 0 | 1): Innings {
    const field = this.init.teams[bat === 0 ? 1 : 0];
    const dice = this.storyDice;
    return {
      bat,
      runs: 0,
      wickets: 0,
      legal: 0,
      extras: 0,
      wides: 0,
      noBalls: 0,
      batters: [this.batter(bat, 0), this.batter(bat, 1)],
      slots: [0, 1],
      striker: 0,
      // The last five of the side bowl their share of the overs, never two in a row.
      bowlers: field.players.slice(6).map((name) => ({ name, balls: 0, runs: 0, wickets: 0, maidens: 0 })),
      bowler: 0,
      overRuns: 0,
      wideBy: Math.floor(dice() * EXTRAS_WITHIN),
      noBallBy: Math.floor(dice() * EXTRAS_WITHIN),
      tightOvers: this.tightOvers(),
      last6: [],
      partnership: { runs: 0, balls: 0 },
      lastWicket: '',
      drinks: false,
      timeout: false,
    };
  }
}
