/*
 * Checks the rules that decide which LiveLine records are live, what each row of the list shows,
 * and how a card's status and short team name come out. Records go from the fixture through
 * User.fromJson and differ in their bowler mark, Result and isfinished. Row cases pass both flags
 * in by hand, so they do not lean on the module's own matchfoundonce record.
 */
import { User } from '../model/live_pojo';
import { cardStatus, countLiveMatches, liveRows, shortTeamName } from './live_list';
import { detailRecord, liveLineRecord, type LiveLineParts } from './testing/liveline_fixture';

const user = (parts: LiveLineParts) => User.fromJson(liveLineRecord(parts));

// Record kinds as the feed sends them.
const live = (rest = {}) => user({ rest });
/**
 * A bowler of '0' is the mark liveRows treats as not begun; a non-empty Result then moves the row
 * from the class flag to the screen's own flag.
 */
const notStarted = (rest = {}) => user({ detail: detailRecord({ bowler: '0' }), rest });
const finished = (rest = {}) => user({ rest: { isfinished: 1, Result: 'India won by 4 runs', ...rest } });
const noDetail = () => user({ detail: '' });
/**
 * Swapped in after parsing, so a malformed detail reaches the row rule exactly as written.
 */
const withJsondata = (jsondata: string) => ({ ...live(), jsondata });

/**
 * Shared by many cases: liveRows copies the flags into locals and returns new ones, so no case
 * changes this object.
 */
const fresh = { matchfound: 0, matchfoundonce: 0 };

describe('liveRows', () => {
  it.each([
    ['an empty list has no rows and no notice', [], fresh, []],
    [
      'a finished match with a result last, nothing live',
      [noDetail(), finished()],
      fresh,
      ['none', 'notice'],
    ],
    [
      'a live match first silences the notice of a finished last row',
      [live(), finished()],
      fresh,
      ['card', 'none'],
    ],
    ['finished without a result is live', [finished({ Result: '' })], fresh, ['card']],
    ['a result without the finished flag is live', [live({ Result: 'Rain delay' })], fresh, ['card']],
    ['a not-started match last shows the notice', [notStarted()], fresh, ['notice']],
    [
      'a not-started match with a result is not live',
      [notStarted({ Result: 'Abandoned' })],
      fresh,
      ['notice'],
    ],
    ['no detail last shows the notice', [finished(), noDetail()], fresh, ['none', 'notice']],
    [
      'the notice only stands in the last row',
      [noDetail(), notStarted(), live()],
      fresh,
      ['none', 'none', 'card'],
    ],
    [
      'a not-started last row is silenced by the class flag from an earlier visit',
      [notStarted()],
      { matchfound: 0, matchfoundonce: 1 },
      ['none'],
    ],
    [
      'a finished last row is not silenced by the class flag alone',
      [finished()],
      { matchfound: 0, matchfoundonce: 1 },
      ['notice'],
    ],
    [
      'a detail without the bowler marker is not live',
      [withJsondata('{"jsondata":{"batsman":"A|B"}}')],
      fresh,
      ['notice'],
    ],
    ['a detail ending right after the marker is not live', [withJsondata('{"bowler":"')], fresh, ['notice']],
  ])('%s', (_, list, flags, rows) => {
    // With flags 0 and 1, a last not-started row reads matchfoundonce and gives 'none', while a
    // last finished row reads matchfound and gives 'notice'.
    expect(liveRows(list, flags).rows).toEqual(rows);
  });

  it('sets both flags once a card is built, and a second visit keeps the class flag', () => {
    const first = liveRows([live(), notStarted()], fresh);
    expect(first).toMatchObject({ matchfound: 1, matchfoundonce: 1, rows: ['card', 'none'] });
    // A new visit starts its own flag at 0 and carries over only the class flag.
    const secondVisit = liveRows([notStarted()], {
      matchfound: 0,
      matchfoundonce: first.matchfoundonce,
    });
    expect(secondVisit).toMatchObject({ matchfound: 0, matchfoundonce: 1, rows: ['none'] });
  });
});

describe('countLiveMatches', () => {
  it('counts by the same rule as the cards', () => {
    const list = [
      live(),
      live(),
      live(),
      finished({ Result: '' }),
      finished(),
      notStarted(),
      noDetail(),
      withJsondata('{"jsondata":{}}'),
    ];
    // Three live records plus the finished one with an empty Result make four.
    expect(countLiveMatches(list)).toBe(4);
    // The count and the rows are coded separately, so this catches one changing without the other.
    expect(countLiveMatches(list)).toBe(liveRows(list, fresh).rows.filter((r) => r === 'card').length);
  });
});

describe('card helpers', () => {
  it.each([
    [{ Result: ' ', isfinished: 0 }, 'live'],
    [{ Result: '', isfinished: 1 }, 'Upcomming'],
    [{ Result: 'India won', isfinished: 0 }, 'Finish'],
    [{ Result: 'India won', isfinished: 1 }, 'Finish'],
  ])('status of %p is %s', (record, status) => {
    // cardStatus trims Result, so a single space falls through to the isfinished test; liveRows
    // compares it untrimmed.
    expect(cardStatus(record)).toBe(status);
  });

  it.each([
    ['IND', 'IND'],
    ['India', 'Indi'],
    ['SL', 'SL'],
    ['Australia', 'Aust'],
  ])('short name of %s is %s', (name, short) => {
    expect(shortTeamName(name)).toBe(short);
  });
});
