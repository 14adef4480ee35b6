// What a match card says under each side's name once the match has begun:
// the side's runs, wickets and overs, read from the detail text its LiveLine
// record carries. The detail names the side batting now as its first team,
// so its sides are matched to the card's by name. Whatever cannot be read
// shows nothing rather than a half-read value.
import { detailScores, hasBegun } from '../model/live_jsondata';
import type { User } from '../model/live_pojo';

/** Each side's score line; an empty text shows nothing. */
export type CardScores = { readonly a: string; readonly b: string };

const NONE: CardScores = { a: '', b: '' };

const RUNS_WICKETS = /^(\d{1,4})\/(\d{1,2})$/;
const OVERS = /^(\d{1,3})\.([0-5])$/;
// An innings' total as the feed writes it, with its overs in brackets (the
// closing one is sometimes left off) or without them.
const TOTAL = /^(\d{1,4})\/(\d{1,2})(?:\s*\(\s*(\d{1,3}\.[0-5])\s*\)?)?$/;

const wicketsOk = (w: string) => Number(w) <= 10;

/** The batting side: "runs/wickets (overs)", or the score alone when the overs cannot be read. */
export function battingLine(wickets: string, overs: string): string {
  const score = RUNS_WICKETS.exec(wickets.trim());
  if (!score || !wicketsOk(score[2]!)) return '';
  const base = `${Number(score[1])}/${Number(score[2])}`;
  const o = OVERS.exec(overs.trim());
  return o ? `${base} (${Number(o[1])}.${o[2]})` : base;
}

/**
 * The other side's total. Nought for nought in no overs is a side that has not
 * batted yet, which shows nothing.
 */
export function otherLine(total: string): string {
  const t = TOTAL.exec(total.trim());
  if (!t || !wicketsOk(t[2]!)) return '';
  const runs = Number(t[1]);
  const wickets = Number(t[2]);
  const overs = t[3];
  if (runs === 0 && wickets === 0 && (overs === undefined || Number(overs) === 0)) return '';
  const base = `${runs}/${wickets}`;
  if (overs === undefined) return base;
  const [done, balls] = overs.split('.');
  return `${base} (${Number(done)}.${balls})`;
}

const sameTeam = (x: string, y: string) => x !== '' && x.trim().toLowerCase() === y.trim().toLowerCase();

/** Both sides' lines for a card; nothing before the first ball or when the detail cannot be read. */
export function cardScores(record: Pick<User, 'jsondata' | 'TeamA' | 'TeamB'>): CardScores {
  if (!hasBegun(record.jsondata)) return NONE;
  const d = detailScores(record.jsondata);
  if (d === undefined) return NONE;
  const batting = battingLine(d.wicketA, d.oversA);
  const other = otherLine(d.wicketB);
  // The detail's first team is the card's second one while that side bats;
  // with names that match neither side, the detail's order is the card's.
  const swapped =
    !sameTeam(d.teamA, record.TeamA) && (sameTeam(d.teamA, record.TeamB) || sameTeam(d.teamB, record.TeamA));
  return swapped ? { a: other, b: batting } : { a: batting, b: other };
}

/** The result a finished card shows under the sides; empty while there is none. */
export function resultLine(record: Pick<User, 'Result'>): string {
  return record.Result.trim();
}
