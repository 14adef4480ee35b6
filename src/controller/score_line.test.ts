/*
 * Checks how a match card's score texts are built from a LiveLine record. The cardScores cases go
 * through the whole path, from embedded JSON text to a pair of lines placed under the card's own
 * sides. The later tables feed battingLine, otherLine and resultLine directly, so a broken text
 * format shows up apart from a broken side match. Unreadable input is expected to give an empty
 * text, not an exception.
 */
import { battingLine, cardScores, otherLine, resultLine } from './score_line';

/** A LiveLine record's embedded detail text, wrapped as the feed sends it. */
const detail = (fields: Record<string, unknown>) =>
  JSON.stringify({ jsondata: { batsman: 'A|B', bowler: 'M Starc', ...fields } });

const record = (jsondata: string) => ({ jsondata, TeamA: 'Kestrel Isles', TeamB: 'Monsoon Coast' });

describe('cardScores', () => {
  it('puts the batting side first innings under its own name, the side yet to bat empty', () => {
    // The later spread lets a case replace the default bowler, as the match not yet begun does
    // with '0'.
    const d = detail({
      teamA: 'Kestrel Isles',
      teamB: 'Monsoon Coast',
      wicketA: '26/0',
      oversA: '3.2',
      wicketB: '0/0 (0.0)',
    });
    expect(cardScores(record(d))).toEqual({ a: '26/0 (3.2)', b: '' });
  });

  it('in the chase the detail names the second side first: each score still goes under its own side', () => {
    const d = detail({
      teamA: 'Monsoon Coast',
      teamB: 'Kestrel Isles',
      wicketA: '98/3',
      oversA: '11.4',
      wicketB: '152/6 (20.0)',
    });
    expect(cardScores(record(d))).toEqual({ a: '152/6 (20.0)', b: '98/3 (11.4)' });
  });

  // One matching name is enough to swap: 'MC' fits neither side, but teamB equals the card's
  // TeamA. Without any match the batting side stays in a.
  it.each([
    ['names in another case and with blanks', { teamA: ' monsoon coast ', teamB: '' }, 'swapped'],
    ['only the second name given', { teamA: 'MC', teamB: 'Kestrel Isles' }, 'swapped'],
    ['names matching neither side keep the detail order', { teamA: 'KI', teamB: 'MC' }, 'kept'],
    ['no names at all keep the detail order', {}, 'kept'],
  ])('%s', (_, names, expected) => {
    const d = detail({ ...names, wicketA: '98/3', oversA: '11.4', wicketB: '152/6 (20.0)' });
    const kept = { a: '98/3 (11.4)', b: '152/6 (20.0)' };
    expect(cardScores(record(d))).toEqual(expected === 'kept' ? kept : { a: kept.b, b: kept.a });
  });

  it.each([
    ['no detail yet', ''],
    ['a match not begun', detail({ bowler: '0', wicketA: '0/0', oversA: '0.0' })],
    ['a detail without a bowler', JSON.stringify({ jsondata: { wicketA: '10/1', oversA: '1.0' } })],
    ['a detail that is not JSON', 'bowler":"Starc, wicketA 10/1'],
    ['a detail that is a list', '[{"bowler":"Orlov","wicketA":"7/1"}]'],
  ])('%s shows no score', (_, jsondata) => {
    expect(cardScores(record(jsondata))).toEqual({ a: '', b: '' });
  });

  it('reads a bare detail record as well as a wrapped one', () => {
    const bare = JSON.stringify({ bowler: 'Orlov', teamA: 'Kestrel Isles', wicketA: '7/1', oversA: '1.1' });
    expect(cardScores(record(bare))).toEqual({ a: '7/1 (1.1)', b: '' });
  });

  it('values of another type show nothing for that side only', () => {
    // Each side is read separately, so the numeric wicketA blanks a and leaves b intact.
    const d = detail({ teamA: 'Kestrel Isles', wicketA: 26, oversA: '3.2', wicketB: '140/9 (20.0)' });
    expect(cardScores(record(d))).toEqual({ a: '', b: '140/9 (20.0)' });
  });
});

describe('battingLine', () => {
  // Scores and overs fail separately: 3.6 is dropped because the ball digit stops at 5, yet 26/0
  // stays. More than ten wickets or four run digits empties the whole line.
  it.each([
    ['26/0', '3.2', '26/0 (3.2)'],
    [' 026/0 ', ' 03.2 ', '26/0 (3.2)'],
    ['0/0', '0.0', '0/0 (0.0)'],
    ['210/10', '19.5', '210/10 (19.5)'],
    // A score with overs that cannot be read keeps the score alone.
    ['26/0', '', '26/0'],
    ['26/0', '3.6', '26/0'],
    ['26/0', '3', '26/0'],
    ['26/0', 'null', '26/0'],
    ['', '3.2', ''],
    ['26', '3.2', ''],
    ['26/11', '3.2', ''],
    ['-1/0', '3.2', ''],
    ['26/0 (3.2)', '3.2', ''],
    ['undefined', '3.2', ''],
    ['12345/1', '3.2', ''],
  ])('%j in %j overs reads %j', (wickets, overs, expected) => {
    expect(battingLine(wickets, overs)).toBe(expected);
  });
});

describe('otherLine', () => {
  // Unlike battingLine, unreadable overs lose the whole total here. Only nought for nought without
  // overs bowled counts as yet to bat, so 0/1 (0.3) is kept.
  it.each([
    ['152/6 (20.0)', '152/6 (20.0)'],
    // The feed sometimes leaves the closing bracket off.
    ['152/6 (20.0', '152/6 (20.0)'],
    ['152/6(20.0)', '152/6 (20.0)'],
    ['152/6', '152/6'],
    ['0/1 (0.3)', '0/1 (0.3)'],
    ['0/0 (0.0)', ''],
    ['0/0', ''],
    ['', ''],
    ['152/6 (20.7)', ''],
    ['152/6 20.0', ''],
    ['152/12 (20.0)', ''],
    ['abc', ''],
  ])('%j reads %j', (total, expected) => {
    expect(otherLine(total)).toBe(expected);
  });
});

describe('resultLine', () => {
  it.each([
    ['Kestrel Isles Won by 12 runs', 'Kestrel Isles Won by 12 runs'],
    ['  Match Tied ', 'Match Tied'],
    ['   ', ''],
    ['', ''],
  ])('%j reads %j', (Result, expected) => {
    expect(resultLine({ Result })).toBe(expected);
  });
});
