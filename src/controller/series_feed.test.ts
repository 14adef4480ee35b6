/*
 * Covers the series part of the feed from records to screens' rules: decoding and re-encoding,
 * statuses worked out from dates, taps on fixture cards, and the three fetches. The date cases
 * pass in a fixed clock so the results don't depend on the day they run. The tap cases share the
 * app-wide controller and therefore reset it on each run, and the fetch cases restore the real
 * `fetch` after each test. The `series`, `match` and `row` fixtures serve both the record and the
 * fetch cases.
 */
import { AllSeries, PointsTable, Pointsst, SeriesData } from '../model/series_pojo';
import { settings } from '../settings';
import { docOf } from './fetch_document';
import { controllerInstance, resetControllerForTests } from './getcontroll';
import {
  feedDate,
  fetchfixture,
  fetchpoint,
  fetchseries,
  fixtureStatus,
  fixtureTap,
  scorecardOf,
  seriesStatus,
} from './series_feed';
import { alwaysAnswer as answer } from '../testing/fetch_mock';

const series = {
  seriesname: 'Coastal T20 Trophy',
  seriesid: 300,
  startdate: '11-12-2026',
  enddate: '25-12-2026',
};

/**
 * The last three fields must stay null: the round trip is compared with this object, and the
 * writer gives null for them whatever came in.
 */
const match = {
  jsonruns: '',
  jsondata: '',
  Title: 'Tidewater vs Red Mesa, 5th T20',
  Matchtime: '19 Dec 2026, 03:47 PM',
  venue: 'Saltflat Stadium, Merrow',
  Result: 'Red Mesa Won by 4 wickets',
  isfinished: 1,
  ispriority: 0,
  TeamA: 'Tidewater',
  TeamAImage: 'tidewater.svg',
  TeamB: 'Red Mesa',
  seriesid: 300,
  TeamBImage: 'red-mesa.svg',
  ImgeURL: 'http://127.0.0.1:4000/images/teams/',
  MatchType: 'T20',
  MatchDate: '19-12-2026',
  MatchId: 5004,
  Appversion: null,
  adphone: null,
  adimage: null,
};

/**
 * `NRR` is text because of its sign; as a number, '+1.234' would lose the plus. A numeric one is
 * refused below.
 */
const row = {
  SeriesId: 300,
  TeamName: 'Ironwood',
  TeamImage: 'ironwood.svg',
  Url: 'http://127.0.0.1:4000/images/teams/',
  Matches: 3,
  Won: 2,
  Lost: 1,
  Tied: 0,
  NR: 0,
  Pts: 4,
  NRR: '+1.234',
};

describe('series records', () => {
  it('read what the feed sends and write every key back in order', () => {
    // The list reader takes a bare array, unlike the points table, whose rows sit inside an
    // object.
    const [s] = AllSeries.listFromJson([series]);
    expect(Object.keys(AllSeries.toJson(s!))).toEqual(Object.keys(series));
    const [m, bare] = SeriesData.listFromJson([match, { MatchId: 9 }]);
    expect(SeriesData.toJson(m!)).toEqual(match);
    expect(SeriesData.toJson(bare!)).toMatchObject({ MatchId: 9, Title: null, Result: null, adimage: null });
    // The keys the feed always leaves null are never read, whatever they hold.
    expect(SeriesData.toJson(SeriesData.fromJson({ ...match, adphone: '555', adimage: {} }))).toEqual(match);
    const table = PointsTable.fromJson({
      pointsst: [row, { TeamName: 'Saltmarsh' }],
      success: true,
      msg: '',
    });
    expect(Pointsst.toJson(table.pointsst![0]!)).toEqual(row);
    expect(Object.keys(PointsTable.toJson(table))).toEqual(['pointsst', 'success', 'msg']);
    // Without its list the document writes no "pointsst" at all.
    expect(PointsTable.toJson(PointsTable.fromJson({ pointsst: null, success: false }))).toEqual({
      success: false,
      msg: null,
    });
  });

  // Each reader is wrapped in a function so that it runs, and throws, inside `expect` rather than
  // while the table is being built.
  it.each([
    ['a series id as text', () => AllSeries.listFromJson([{ ...series, seriesid: '300' }])],
    ['a series list that is an object', () => AllSeries.listFromJson({ series: [] })],
    ['a match id as text', () => SeriesData.listFromJson([{ ...match, MatchId: '5004' }])],
    ['a fractional match id', () => SeriesData.listFromJson([{ ...match, MatchId: 5004.5 }])],
    ['a match that is a list', () => SeriesData.listFromJson([[]])],
    ['"pointsst" that is not a list', () => PointsTable.fromJson({ pointsst: {} })],
    ['a number of points as text', () => PointsTable.fromJson({ pointsst: [{ ...row, Pts: '4' }] })],
    ['a net run rate as a number', () => PointsTable.fromJson({ pointsst: [{ ...row, NRR: 1.234 }] })],
    ['"success" of another type', () => PointsTable.fromJson({ pointsst: [], success: 1 })],
  ])('cannot be read with %s', (_name, read) => {
    expect(read).toThrow();
  });
});

describe('dates and statuses', () => {
  // 10:00 local time on 5 March 2024.
  const at = new Date(2024, 2, 5, 10, 0, 0);

  // The start is judged first, and the end is read only once the start has passed: 'soon' does no
  // harm to a series starting tomorrow, but an absent end leaves a started one without a status.
  // '5-3-2024' fails for want of two-digit parts, and 31-02-2024 because `Date` rolls it over to 2
  // March.
  it.each([
    ['starts today', '05-03-2024', '10-03-2024', 'Current'],
    ['starts tomorrow', '06-03-2024', '10-03-2024', 'Upcomming'],
    ['ends today', '01-03-2024', '05-03-2024', 'Finish'],
    ['ended before', '01-02-2024', '04-03-2024', 'Finish'],
    ['starts tomorrow, end unreadable', '06-03-2024', 'soon', 'Upcomming'],
    ['start unreadable', '5-3-2024', '10-03-2024', undefined],
    ['start absent', undefined, '10-03-2024', undefined],
    ['started, end absent', '01-03-2024', undefined, undefined],
    ['started, end not a calendar day', '01-03-2024', '31-02-2024', undefined],
  ])('a series that %s: %s to %s is %s', (_name, startdate, enddate, status) => {
    expect(seriesStatus({ startdate, enddate }, at)).toBe(status);
  });

  it('a card built again after the start day has begun moves from Upcomming to Current', () => {
    // The same record gives both answers: the status is worked out from the clock at each call, so
    // a card has to be built again to show the change.
    const s = { startdate: '06-03-2024', enddate: '10-03-2024' };
    expect(seriesStatus(s, new Date(2024, 2, 5, 23, 59, 59))).toBe('Upcomming');
    expect(seriesStatus(s, new Date(2024, 2, 6, 0, 0, 1))).toBe('Current');
  });

  // Month 13 rolls over to January 2025, so the year no longer matches the text and the date is
  // refused.
  it.each([
    ['today', '05-03-2024', 'Finish'],
    ['yesterday', '04-03-2024', 'Finish'],
    ['tomorrow', '06-03-2024', 'Upcomming'],
    ['in another shape', '2024-03-06', undefined],
    ['with a month the calendar lacks', '06-13-2024', undefined],
    ['absent', undefined, undefined],
  ])('a match dated %s (%s) is %s', (_name, MatchDate, status) => {
    expect(fixtureStatus({ MatchDate }, at)).toBe(status);
  });

  it('reads dd-MM-yyyy as local midnight and nothing else as a date', () => {
    // 2024 is a leap year and 2023 is not, where the same day would roll over to 1 March. The
    // pattern is anchored at both ends, so even one leading space is enough to refuse a text.
    expect(feedDate('29-02-2024')).toEqual(new Date(2024, 1, 29));
    expect(feedDate('29-02-2023')).toBeUndefined();
    expect(feedDate(' 05-03-2024')).toBeUndefined();
    expect(feedDate('')).toBeUndefined();
  });
});

describe('fixture taps', () => {
  function taps(
    n: number,
    opts: { interstatus: number | undefined; allads?: number; rewardedstatus?: number },
  ) {
    // The counter lives in the shared controller; without this reset each run would go on from the
    // count the previous one left.
    resetControllerForTests();
    controllerInstance()
      .getState()
      .set({ allads: opts.allads ?? 0, rewardedstatus: opts.rewardedstatus ?? 0 });
    const events: string[] = [];
    // The ad stub and the opener write to one list, so the result shows their order as well as
    // their number.
    const deps = { ads: { showInteradcopy: () => events.push('ad') }, interstatus: () => opts.interstatus };
    for (let i = 1; i <= n; i++) fixtureTap(() => events.push(`open${i}`), deps);
    return { events, interclick: controllerInstance().getState().interclick };
  }

  // With `interstatus` 3 the count runs 1, 2, 3; the third tap asks for the ad, clears the count
  // and still opens, and the fourth leaves it at 1. With `interstatus` 0 there is no hit, because
  // the count is raised before it is compared and so starts at 1.
  it.each<[string, Parameters<typeof taps>[1], number, string[], number]>([
    [
      'every third tap asks for the ad and still opens',
      { interstatus: 3 },
      4,
      ['open1', 'open2', 'ad', 'open3', 'open4'],
      1,
    ],
    ['counts with rewardedstatus set', { interstatus: 2, rewardedstatus: 1 }, 2, ['open1', 'ad', 'open2'], 0],
    // The ad manager asks for nothing while allads is set; the count still moves.
    ['counts with allads set', { interstatus: 5, allads: 1 }, 2, ['open1', 'open2'], 2],
    ['never hits with interstatus 0', { interstatus: 0 }, 3, ['open1', 'open2', 'open3'], 3],
  ])('%s', (_name, opts, n, events, interclick) => {
    expect(taps(n, opts)).toEqual({ events, interclick });
  });

  // The id comes back as text, the form in which the scorecard fetch takes it. An empty result
  // counts the same as an absent one: the match is not played.
  it.each([
    ['a played match opens its scorecard', match, '5004'],
    ['a match not played opens nothing', { ...match, Result: '' }, undefined],
    ['a match without a result opens nothing', { MatchId: 5004 }, undefined],
    ['a played match without its id opens nothing', { Result: 'Red Mesa Won by 4 wickets' }, undefined],
  ])('%s', (_name, m, matchid) => {
    expect(scorecardOf(SeriesData.fromJson(m))).toBe(matchid);
  });
});

describe('fetches', () => {
  const realFetch = global.fetch;
  afterEach(() => {
    global.fetch = realFetch;
  });

  it('fetchseries gets LiveSeries with an Accept header, in the order received', async () => {
    // The higher id comes first so that any sorting by id would show up in the next check.
    const fetchMock = answer(200, JSON.stringify([{ ...series, seriesid: 302 }, series]));
    expect(docOf(await fetchseries())?.map((s) => s.seriesid)).toEqual([302, 300]);
    expect(fetchMock.mock.calls[0]![0]).toBe(`${settings.feedUrl}/api/values/LiveSeries`);
    // `toMatchObject` looks at the listed options only, so others, such as the abort signal, may
    // be present.
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({
      method: 'GET',
      headers: { Accept: 'application/json' },
    });
  });

  // The calls are wrapped in functions because the table is built before any test runs; called
  // directly, they would go out before the canned answer is in place.
  it.each([
    [
      'fetchfixture posts the series id as text to SeriesMatches',
      () => fetchfixture('300'),
      'SeriesMatches',
      JSON.stringify([match]),
    ],
    [
      'fetchpoint posts the series id as text to Pointstable',
      () => fetchpoint('300'),
      'Pointstable',
      JSON.stringify({ pointsst: [row] }),
    ],
  ])('%s', async (_name, run, path, body) => {
    const fetchMock = answer(200, body);
    await expect(run()).resolves.toMatchObject({ kind: 'ok' });
    expect(fetchMock.mock.calls[0]![0]).toBe(`${settings.feedUrl}/api/values/${path}`);
    expect(fetchMock.mock.calls[0]![1]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: '{"seriesid":"300"}',
    });
  });

  it('empty answers are answers: no series, no matches, a table without rows', async () => {
    answer(200, '[]');
    await expect(fetchseries()).resolves.toEqual({ kind: 'ok', doc: [] });
    await expect(fetchfixture('1')).resolves.toEqual({ kind: 'ok', doc: [] });
    // The table needs an answer of its own, since a bare `[]` is not a table. Missing "pointsst"
    // is accepted here, whereas the results document fails without its "AllMatch".
    answer(200, '{"success":false}');
    await expect(fetchpoint('1')).resolves.toEqual({ kind: 'ok', doc: { success: false } });
  });

  // Two bodies per row, one for the list fetches and one for the table. In the wrong-type row they
  // are swapped in shape: an object where a list belongs, and a list where the table's object
  // belongs. In the last row a single list body breaks both readers, with `seriesid` as text for
  // the series and `MatchId` as text for the matches.
  it.each([
    ['a status other than 200', 503, '[]', '{"pointsst":[]}', 'status'],
    ['an error page', 200, '<html>Bad gateway</html>', '<html>Bad gateway</html>', 'bad-data'],
    ['the wrong JSON type', 200, '{"series":[]}', '[]', 'bad-data'],
    [
      'a record of the wrong type',
      200,
      '[{"seriesid":"300","MatchId":"1"}]',
      '{"pointsst":[{"Pts":"4"}]}',
      'bad-data',
    ],
  ])('fails on %s', async (_name, status, listBody, tableBody, reason) => {
    const failed = { kind: 'failed', reason };
    answer(status, listBody);
    await expect(fetchseries()).resolves.toEqual(failed);
    await expect(fetchfixture('300')).resolves.toEqual(failed);
    answer(status, tableBody);
    await expect(fetchpoint('300')).resolves.toEqual(failed);
  });
});
