// Turns a simulated match into the feed's records: the detail record (all of
// its keys, in the feed's order), the runs record and the LiveLine record that
// carries both as embedded JSON texts.

import { JSONDATA_KEYS, JSONRUNDATA_KEYS } from '../../src/model/jsondata_keys.ts';
import { type Innings, type Match } from './match.ts';

type Text = Record<string, string>;

// The feed fills its advertising keys with switches and version numbers; the
// app only carries them, so plausible placeholders are enough.
const AD_VALUES: Text = {
  UpdateAdmob: '0',
  showfullpageadd: '0',
  showbanner: '0',
  appversion: '1',
  cricnetappversion: '1',
  ipl2018appversion: '1',
  starspladShow: '0',
  netspladShow: '0',
  colorspladShow: '0',
  starsplispopup: '0',
  netsplispopup: '0',
  colorsplispopup: '0',
};

const SESSIONS = [6, 10, 15, 20];

/** Overs as the feed writes them: "2.3" is two overs and three balls. */
export function overs(legal: number): string {
  return `${Math.floor(legal / 6)}.${legal % 6}`;
}

function rate(runs: number, balls: number): string {
  return balls > 0 ? ((runs * 6) / balls).toFixed(2) : '0.00';
}

function clamp(x: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, x));
}

function target(m: Match): number {
  return (m.innings[0]?.runs ?? 0) + 1;
}

function chase(m: Match, inn: Innings): { need: number; left: number } | null {
  if (m.innings.length < 2) return null;
  return { need: Math.max(0, target(m) - inn.runs), left: m.overs * 6 - inn.legal };
}

// Chance that the batting side wins, from a rough reading of the game.
function battingChance(m: Match, inn: Innings): number {
  const c = chase(m, inn);
  if (!c) {
    const crr = inn.legal > 0 ? (inn.runs * 6) / inn.legal : 8;
    return clamp(0.5 + (crr - 8) * 0.04 - (inn.wickets - inn.legal / 30) * 0.03, 0.15, 0.85);
  }
  if (c.need === 0) return 1;
  if (c.left === 0 || inn.wickets >= 10) return 0;
  const rrr = (c.need * 6) / c.left;
  return clamp(0.5 + (8.5 - rrr) * 0.07 + (5 - inn.wickets) * 0.05, 0.03, 0.97);
}

export function detailRecord(m: Match, imgurl: string): Text {
  const inn = m.current();
  const [home, away] = m.init.teams;
  const bat = inn ? m.init.teams[inn.bat] : home;
  const field = inn ? m.init.teams[inn.bat === 0 ? 1 : 0] : away;
  // Once the side is all out the batter left is written first and the second
  // name stays empty.
  const crease = inn ? inn.slots.filter((s) => s >= 0).map((s) => inn.batters[s]) : [];
  const [first, second] = crease;
  const c = inn ? chase(m, inn) : null;
  const runs = inn ? runsRecord(m) : undefined;
  const prev = m.innings[0];

  let title = 'C.RR:0.00|Match yet to begin';
  if (inn && c) {
    title = `C.RR:${rate(inn.runs, inn.legal)}, R.RR:${c.left > 0 ? rate(c.need, c.left) : '0.00'}|${bat.name} need ${c.need} from ${c.left}`;
  } else if (inn) {
    title = `C.RR:${rate(inn.runs, inn.legal)}|${bat.name} 1st innings`;
  }
  const last6 = inn ? [...inn.last6] : [];
  while (last6.length < 6) last6.push('');

  const match: Text = {
    batsman: `${first?.name ?? ''}|${second?.name ?? ''}`,
    s4: String(first?.fours ?? 0),
    s6: String(first?.sixes ?? 0),
    ns4: String(second?.fours ?? 0),
    ns6: String(second?.sixes ?? 0),
    // "0" is how the feed says a match has not begun.
    bowler: inn ? (inn.bowlers[inn.bowler]?.name ?? '') : '0',
    oversA: overs(inn?.legal ?? 0),
    // Second batter first in each pair: that is how the feed writes it.
    oversB: `${second?.runs ?? 0},${first?.runs ?? 0}|${second?.balls ?? 0},${first?.balls ?? 0}`,
    rateA: runs?.rateA ?? '0',
    score: inn ? m.event : 'Match not started',
    sessionA: runs?.sessionA ?? '0',
    sessionB: runs?.sessionB ?? '0',
    sessionOver: runs?.sessionOver ?? '6',
    teamA: bat.name,
    teamB: field.name,
    totalballs: c ? String(m.overs * 6) : '',
    title,
    wicketA: `${inn?.runs ?? 0}/${inn?.wickets ?? 0}`,
    wicketB: c && prev ? `${prev.runs}/${prev.wickets} (${overs(prev.legal)})` : '0/0 (0.0)',
    Last6Balls: last6.join('-'),
    TeamABanner: bat.image,
    TeamBBanner: field.image,
    imgurl,
    MatchId: String(m.id),
    matchtype: m.format,
  };
  const out: Text = {};
  for (const key of JSONDATA_KEYS) out[key] = match[key] ?? AD_VALUES[key] ?? '';
  return out;
}

export function runsRecord(m: Match): Text {
  const inn = m.current();
  const out: Text = {};
  for (const key of JSONRUNDATA_KEYS) out[key] = '';
  if (!inn) {
    Object.assign(out, { runxa: '0', runxb: '0', rateA: '0', rateB: '0', sessionA: '0', sessionB: '0' });
    out.sessionOver = '6';
    out.summary = `${m.title}\nStarts ${matchTime(m.init.startsAt)}\n${m.init.venue}`;
    return out;
  }
  const [home, away] = m.init.teams;
  const bat = m.init.teams[inn.bat];
  const field = m.init.teams[inn.bat === 0 ? 1 : 0];
  const c = chase(m, inn);
  const p = battingChance(m, inn);
  const favourite = p >= 0.5 ? bat : field;
  const pf = Math.max(p, 1 - p);
  const rateA = m.phase === 'done' ? 0 : clamp(Math.round((100 * (1 - pf)) / pf), 2, 96);
  const session = SESSIONS.find((s) => s * 6 > inn.legal) ?? m.overs;
  const pace = inn.legal > 0 ? inn.runs / inn.legal : 8 / 6;
  const projected = Math.round(inn.runs + pace * (session * 6 - inn.legal));
  const bowler = inn.bowlers[inn.bowler];

  const lines = [
    m.tossToBat
      ? `${home.name} won the toss and chose to bat`
      : `${away.name} won the toss and chose to field`,
    `${bat.name} ${inn.runs}/${inn.wickets} (${overs(inn.legal)} ov)`,
  ];
  if (c && m.phase !== 'done') lines.push(`Target ${target(m)}: need ${c.need} from ${c.left} balls`);
  lines.push(`Partnership ${inn.partnership.runs} (${inn.partnership.balls})`);
  if (inn.lastWicket) lines.push(`Last wicket: ${inn.lastWicket}`);
  if (bowler) lines.push(`${bowler.name} ${overs(bowler.balls)}-${bowler.runs}-${bowler.wickets}`);
  if (m.phase === 'done') lines.push(m.result);

  Object.assign(out, {
    runxa: String(c ? c.need : inn.runs),
    runxb: String(c ? c.left : inn.legal),
    fav: m.phase === 'done' && m.result === 'Match Tied' ? '' : favourite.name,
    rateA: String(rateA),
    rateB: String(rateA === 0 ? 0 : rateA + 2),
    sessionA: String(projected),
    sessionB: String(projected + 2),
    sessionOver: String(session),
    // Real line breaks: once embedded twice they reach the app as the two
    // characters backslash and "n", which is what its summary view expects.
    summary: lines.join('\n'),
    stat: m.phase,
  });
  return out;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Start time as the feed writes it, in the server's local time: "14 Dec 2026, 07:30 PM". */
export function matchTime(ms: number): string {
  const d = new Date(ms);
  const h = d.getHours();
  const mm = String(d.getMinutes()).padStart(2, '0');
  const hh = String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0');
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()}, ${hh}:${mm} ${h < 12 ? 'AM' : 'PM'}`;
}

/** dd-MM-yyyy of an instant's local day, the date the feed writes. */
export function feedDate(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** Values that replace what the simulator wrote in a match's embedded records (tests steer odd texts with it). */
export type RecordPatch = { detail?: Readonly<Text>; runs?: Readonly<Text> };

// The LiveLine record, with the runs and detail records embedded as JSON texts
// (each inside a one-key wrapper object, the detail under "jsondata").
export function liveLineRecord(m: Match, imgurl: string, patch: RecordPatch = {}): Record<string, unknown> {
  const [home, away] = m.init.teams;
  const finished = m.phase === 'done' ? 1 : 0;
  return {
    jsonruns: m.init.noDetail ? '' : JSON.stringify({ jsonruns: { ...runsRecord(m), ...patch.runs } }),
    jsondata: m.init.noDetail
      ? ''
      : JSON.stringify({ jsondata: { ...detailRecord(m, imgurl), ...patch.detail } }),
    Title: m.title,
    Matchtime: matchTime(m.init.startsAt),
    venue: m.init.venue,
    Result: m.init.result ?? m.result,
    isfinished: m.init.isfinished ?? finished,
    ispriority: m.phase === 'live' || m.phase === 'break' ? 1 : 0,
    TeamA: home.name,
    TeamAImage: home.image,
    TeamB: away.name,
    seriesid: m.init.seriesid,
    TeamBImage: away.image,
    ImgeURL: imgurl,
    MatchType: m.format,
    MatchDate: feedDate(m.init.startsAt),
    MatchId: m.id,
    Appversion: null,
    adphone: '',
    adimage: '',
  };
}
