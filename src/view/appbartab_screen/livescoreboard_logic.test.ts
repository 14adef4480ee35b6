/*
 * Checks the exact strings and colours that the screen logic derives from a detail record, a runs
 * record or the board's state. Cases start from fixture records with a few fields overridden and
 * parsed by `fromJson`, so the functions under test receive parsed records. The last-six case goes
 * one step further and sends its record through `applyDetail` to obtain a state.
 */
import { applyDetail, initialBoardState } from '@/controller/livescoreboard_engine';
import { detailRecord, runsRecord } from '@/controller/testing/liveline_fixture';
import { Jsondata, Jsonrundata } from '@/model/live_pojo';
import {
  ballColour,
  ballsLeft,
  currentRunRate,
  favouriteTeam,
  firstTeamScoreLine,
  lastSixCircles,
  NO_RATE,
  requiredRunRate,
  runRateBox,
  runsNeeded,
  sessionTitle,
  summaryText,
} from './livescoreboard_logic';

const detail = (overrides: Record<string, unknown> = {}) => Jsondata.fromJson(detailRecord(overrides));

describe('run-rate box', () => {
  // The current rate ends at a comma when the title mentions "R.RR" anywhere, otherwise at "|". In
  // the second row "R.RR" is present but no comma follows, so everything up to the end is kept,
  // bar included.
  it.each([
    ['C.RR: 6.20, R.RR: 8.1|x', ' 6.20', ' 8.1'],
    ['C.RR: 6.2|R.RR missing colon', ' 6.2|R.RR missing colon', NO_RATE],
    ['C.RR: 7.5|Target 180', ' 7.5', NO_RATE],
    ['C.RR:5,R.RR:9', '5', '9'],
    ['R.RR: 9.5|', NO_RATE, ' 9.5'],
    ['C.RR 6.2, R.RR 8.1', NO_RATE, NO_RATE],
    ['', NO_RATE, NO_RATE],
    [null, NO_RATE, NO_RATE],
  ])('title %p gives C.R.R %p and R.R.R. %p', (title, crr, rrr) => {
    expect(currentRunRate(title)).toBe(crr);
    expect(requiredRunRate(title)).toBe(rrr);
  });

  // Runs are 180 - 95 + 1 = 86, and balls are 120 - 6 * 15 - 3 = 27. Both rates come from the
  // fixture's own title, leading space kept.
  it('counts the runs needed and the balls left', () => {
    expect(
      runRateBox(detail({ totalballs: '120', oversA: '15.3', wicketB: '180/6', wicketA: '95/2' })),
    ).toEqual({
      crr: ' 6.2',
      rrr: ' 8.1',
      runs: '86',
      balls: '27',
    });
  });

  // A won match or a missing ball count zeroes both cells. Every other bad field affects only the
  // cell that reads it: a ball count of "0" still leaves 86 runs.
  it.each([
    ['the match is won', { score: 'India Won by 5 wkts' }, '0', '0'],
    ['there is no ball count', { totalballs: '' }, '0', '0'],
    ['the ball count is absent', { totalballs: null }, '0', '0'],
    ['the ball count is 0', { totalballs: '0' }, '86', '0'],
    ['the overs have no dot', { oversA: '15' }, '86', '0'],
    ['the overs are unreadable', { oversA: 'x.y' }, '86', '0'],
    ['the ball count is unreadable', { totalballs: 'n/a' }, '86', '0'],
    ['a score is unreadable', { wicketA: 'yet to bat' }, '0', '27'],
    ['a score is absent', { wicketB: null }, '0', '27'],
    ['a score has no wickets part', { wicketB: '180', wicketA: '95' }, '86', '27'],
  ])('when %s', (_, overrides, runs, balls) => {
    // The overrides are spread last so that a row's value replaces the shared one.
    const d = detail({ totalballs: '120', oversA: '15.3', wicketB: '180/6', wicketA: '95/2', ...overrides });
    expect(runsNeeded(d)).toBe(runs);
    expect(ballsLeft(d)).toBe(balls);
  });
});

describe('last six balls', () => {
  it.each([
    ['6', '#581845'],
    ['4', '#900C3F'],
    ['0', '#C70039'],
    ['w', '#FF0000'],
    ['W', '#FF0000'],
    ['1', '#FF5733'],
    ['2', '#FFC300'],
    ['3', '#DE3974'],
    ['', '#000000'],
    ['wd', '#000000'],
    [undefined, '#000000'],
  ])('part %p is %s', (part, colour) => {
    expect(ballColour(part)).toBe(colour);
  });

  it('pairs each slot with the colour of its current part', () => {
    // Splitting "6-W--4" gives "6", "W", "" and "4". The third part is empty and the last two are
    // undefined, so those three circles are black and their slots show a dash.
    const state = applyDetail(initialBoardState, detail({ Last6Balls: '6-W--4' }), 1).state;
    expect(lastSixCircles(state)).toEqual([
      { text: '6', colour: '#581845' },
      { text: 'W', colour: '#FF0000' },
      { text: '-', colour: '#000000' },
      { text: '4', colour: '#900C3F' },
      { text: '-', colour: '#000000' },
      { text: '-', colour: '#000000' },
    ]);
  });

  it('shows dashes in black before any record', () => {
    expect(lastSixCircles(initialBoardState)).toEqual(Array(6).fill({ text: '-', colour: '#000000' }));
  });
});

describe('texts', () => {
  it('joins the first team score line', () => {
    expect(firstTeamScoreLine({ arunOrvix: '95/2', aoverOrvix: '15.3' })).toBe('95/2 (15.3)');
    expect(firstTeamScoreLine(initialBoardState)).toBe(' (0)');
  });

  it('reads the rates box texts of a runs record', () => {
    const r = Jsonrundata.fromJson(runsRecord({ fav: '', sessionOver: null }));
    expect(favouriteTeam(r)).toBeUndefined();
    expect(favouriteTeam(Jsonrundata.fromJson(runsRecord()))).toBe('Australia');
    expect(sessionTitle(r)).toBe('Session (-)');
    expect(sessionTitle(Jsonrundata.fromJson(runsRecord()))).toBe('Session (20)');
  });

  it('turns each backslash-n pair of the summary into a line break', () => {
    expect(summaryText('Need 86\\nfrom 27\\n\\nballs')).toBe('Need 86\nfrom 27\n\nballs');
    // A backslash followed by another letter stays as it is.
    expect(summaryText('a\\b')).toBe('a\\b');
    expect(summaryText(null)).toBe('');
  });
});
