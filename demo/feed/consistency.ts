// Checks that the feed's answers tell one season, read the way the app reads
// them: series marked from their dates agree with their matches, each match
// stands where its date and state say, numbers run in date order and no side
// plays two matches at once. It answers with the problems found (none when
// all is well), so a unit test and a check of a running server share it.
// `check.ts` runs it against a running server.

/** Answers one feed request with its decoded JSON body. */
export type Ask = (path: string, body?: Record<string, string>) => Promise<unknown>;

type Series = { seriesname: string; seriesid: number; startdate: string; enddate: string };
type Fixture = {
  Title: string;
  Matchtime: string;
  venue: string;
  Result: string;
  TeamA: string;
  TeamB: string;
  MatchType: string;
  MatchDate: string;
  MatchId: number;
};
type Listed = Fixture & { jsondata: string; isfinished: number; seriesid: number };
type Dated = { Title: string; Matchtime: string; MatchId: number; Result: unknown; TeamA: string };

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const HOUR = 3_600_000;
// How long a side is taken by a match of each format.
const SPAN: Record<string, number> = { T10: 2 * HOUR, T20: 3.5 * HOUR, ODI: 8 * HOUR, Test: 103 * HOUR };

/** dd-MM-yyyy as local midnight, the way the app reads a feed date. */
export function midnight(text: string): number {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])).getTime() : NaN;
}

/** "20 Dec 2026, 07:30 PM" as a local instant. */
export function startTime(text: string): number {
  const m = /^(\d{1,2}) (\w{3}) (\d{4}), (\d{2}):(\d{2}) (AM|PM)$/.exec(text);
  if (!m) return NaN;
  const hour = (Number(m[4]) % 12) + (m[6] === 'PM' ? 12 : 0);
  return new Date(Number(m[3]), MONTHS.indexOf(m[2]!), Number(m[1]), hour, Number(m[5])).getTime();
}

/** The app's series status: started once its first midnight has passed, over from its last. */
export function seriesStatus(s: Series, now: number): 'Upcomming' | 'Current' | 'Finish' {
  if (midnight(s.startdate) >= now) return 'Upcomming';
  return midnight(s.enddate) <= now ? 'Finish' : 'Current';
}

/** The app's live test of a LiveLine record. */
export function isLive(u: Listed): boolean {
  if (u.jsondata === '') return false;
  const i = u.jsondata.indexOf('bowler":"');
  const mark = i < 0 ? '0' : u.jsondata.charAt(i + 9);
  return mark !== '0' && !(u.isfinished !== 0 && u.Result !== '');
}

// The match's number in its series, from its title: "11th T20", "T10 League, Match 3".
function number(title: string): number {
  const m = /, (?:(\d+)(?:st|nd|rd|th) (?:T20|ODI|Test)|T10 League, Match (\d+))$/.exec(title);
  return m ? Number(m[1] ?? m[2]) : NaN;
}

export async function checkSeason(ask: Ask, now: number): Promise<string[]> {
  const problems: string[] = [];
  const fail = (text: string) => problems.push(text);
  const today = new Date(now);
  const todayStart = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();

  const series = (await ask('/api/values/LiveSeries')) as Series[];
  const listed = (await ask('/api/values/LiveLine')) as Listed[];
  const upcoming = ((await ask('/api/values/upcomingMatches')) as { AllMatch: Dated[] }).AllMatch;
  const results = (
    (await ask('/api/values/MatchResults', { start: '0', end: '100' })) as { AllMatch: Dated[] }
  ).AllMatch;

  const live = new Set(listed.filter(isLive).map((u) => u.MatchId));
  const upcomingIds = new Set(upcoming.map((m) => m.MatchId));
  const resultById = new Map(results.map((m) => [m.MatchId, m]));
  const everywhere = new Map<number, { f: Fixture; seriesid: number }>();

  for (const s of series) {
    const fixtures = (await ask('/api/values/SeriesMatches', { seriesid: String(s.seriesid) })) as Fixture[];
    const name = `${s.seriesname} (${s.seriesid})`;
    if (fixtures.length === 0) fail(`${name} has no matches`);
    for (const f of fixtures) {
      if (everywhere.has(f.MatchId)) fail(`match ${f.MatchId} stands in two series`);
      everywhere.set(f.MatchId, { f, seriesid: s.seriesid });
    }
    const days = fixtures.map((f) => midnight(f.MatchDate));
    if (days.some(Number.isNaN)) fail(`${name}: a match date does not read`);
    if (s.startdate !== fixtures[0]?.MatchDate)
      fail(`${name} starts ${s.startdate}, its first match ${fixtures[0]?.MatchDate}`);
    if (midnight(s.enddate) < Math.max(...days)) fail(`${name} ends ${s.enddate}, before its last match`);

    // The status the app shows must fit what the series' matches are doing.
    const status = seriesStatus(s, now);
    const played = fixtures.filter((f) => f.Result !== '');
    const inPlay = fixtures.filter((f) => live.has(f.MatchId));
    const ahead = fixtures.filter((f) => f.Result === '' && !live.has(f.MatchId));
    if (status === 'Finish' && (ahead.length > 0 || inPlay.length > 0))
      fail(`${name} shows Finish with ${inPlay.length} live and ${ahead.length} to come`);
    if (status === 'Upcomming' && (played.length > 0 || inPlay.length > 0))
      fail(`${name} shows Upcomming with ${played.length} played and ${inPlay.length} live`);
    if (inPlay.length > 0 && status !== 'Current') fail(`${name} has a live match but shows ${status}`);

    // Numbers in date order, from 1, without gaps.
    const order = [...fixtures].sort((a, b) => startTime(a.Matchtime) - startTime(b.Matchtime));
    order.forEach((f, i) => {
      if (number(f.Title) !== i + 1) fail(`${name}: "${f.Title}" is match ${i + 1} by date`);
      if (!f.Title.startsWith(`${f.TeamA} vs ${f.TeamB}, `)) fail(`"${f.Title}" does not name its sides`);
      if (!f.Title.toLowerCase().includes(f.MatchType.toLowerCase()))
        fail(`"${f.Title}" does not name its format ${f.MatchType}`);
    });

    for (const f of fixtures) {
      const day = midnight(f.MatchDate);
      const tag = `${name}: ${f.MatchId} "${f.Title}" on ${f.MatchDate}`;
      if (f.Result !== '') {
        if (day > todayStart) fail(`${tag} has a result before its day`);
        const r = resultById.get(f.MatchId);
        if (r?.Result !== f.Result) fail(`${tag} is missing from the results or reads otherwise there`);
        const card = (await ask('/api/values/GetAllPlayers', { MatchId: String(f.MatchId) })) as {
          Playerslist: { TeamName: string }[] | null;
        };
        if (!card.Playerslist?.some((l) => l.TeamName === f.TeamA)) fail(`${tag} has no scorecard`);
      } else if (live.has(f.MatchId)) {
        if (startTime(f.Matchtime) > now) fail(`${tag} is live before its time`);
      } else {
        if (!upcomingIds.has(f.MatchId)) fail(`${tag} is still to come but not in the upcoming list`);
        if (day < todayStart) fail(`${tag} lies in the past without a result`);
      }
    }
  }

  for (const u of listed) {
    const at = everywhere.get(u.MatchId);
    if (!at) fail(`LiveLine ${u.MatchId} "${u.Title}" is in no series' fixtures`);
    else if (at.f.Title !== u.Title || at.seriesid !== u.seriesid)
      fail(`LiveLine ${u.MatchId} "${u.Title}" reads "${at.f.Title}" in series ${at.seriesid}`);
    if (midnight(u.MatchDate) !== midnight(at?.f.MatchDate ?? ''))
      fail(`LiveLine ${u.MatchId} is dated otherwise`);
  }
  for (const m of upcoming) {
    const at = everywhere.get(m.MatchId);
    if (!at || at.f.Result !== '' || live.has(m.MatchId))
      fail(`upcoming ${m.MatchId} "${m.Title}" is not a match to come`);
    if (at && at.f.Title !== m.Title)
      fail(`upcoming ${m.MatchId} reads "${m.Title}", its series "${at.f.Title}"`);
  }
  const times = upcoming.map((m) => startTime(m.Matchtime));
  if (times.some((t, i) => i > 0 && t < times[i - 1]!)) fail('the upcoming list is not soonest first');
  for (const r of results)
    if (!everywhere.has(r.MatchId)) fail(`result ${r.MatchId} "${r.Title}" is in no series`);
  const titles = [...everywhere.values()].map((x) => x.f.Title);
  if (new Set(titles).size !== titles.length) fail('two matches share a title');

  // No side in two matches at once.
  const bySide = new Map<string, { from: number; to: number; title: string }[]>();
  for (const { f } of everywhere.values()) {
    const from = startTime(f.Matchtime);
    const slot = { from, to: from + (SPAN[f.MatchType] ?? SPAN.T20!), title: f.Title };
    for (const side of [f.TeamA, f.TeamB]) bySide.set(side, [...(bySide.get(side) ?? []), slot]);
  }
  for (const [side, slots] of bySide) {
    slots.sort((a, b) => a.from - b.from);
    for (let i = 1; i < slots.length; i++) {
      if (slots[i]!.from < slots[i - 1]!.to)
        fail(`${side} plays "${slots[i - 1]!.title}" and "${slots[i]!.title}" at once`);
    }
  }
  return problems;
}
