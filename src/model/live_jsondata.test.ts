/*
 * Checks the two readings of a detail text apart from each other: the character after the bowler
 * marker, found without parsing, and the scores, read through one JSON parse. Each works on the
 * raw string, so a text can satisfy one and yield nothing in the other.
 */
import { bowlerMark, detailScores, hasBegun } from './live_jsondata';

describe('bowlerMark and hasBegun', () => {
  it.each([
    ['{"jsondata":{"batsman":"A|B","bowler":"Starc"}}', 'S', true],
    ['{"jsondata":{"bowler":"0"}}', '0', false],
    // The first marker decides, wherever another one stands.
    ['{"jsondata":{"bowler":"0","x":{"bowler":"Z"}}}', '0', false],
    ['{"jsondata":{"bowler":""}}', '"', true],
    ['{"jsondata":{"batsman":"A|B"}}', undefined, false],
    ['{"bowler":"', undefined, false],
    ['', undefined, false],
    // A text rule: it holds on text that is not JSON at all.
    ['bowler":"Orlov', 'O', true],
  ])('%s gives %p', (text, mark, begun) => {
    // An empty bowler value yields the closing quote as its mark, which is not "0", so it counts
    // as begun. A text ending at the marker has no next character and yields undefined.
    expect(bowlerMark(text)).toBe(mark);
    expect(hasBegun(text)).toBe(begun);
  });
});

describe('detailScores', () => {
  const fields = { teamA: ' Kestrel Isles ', wicketA: '98/3', oversA: '11.4', wicketB: '152/6 (20.0)' };

  it('reads a wrapped detail and a bare one alike, trimmed, with absent or non-text fields empty', () => {
    const want = {
      teamA: 'Kestrel Isles',
      teamB: '',
      wicketA: '98/3',
      oversA: '11.4',
      wicketB: '152/6 (20.0)',
    };
    expect(detailScores(JSON.stringify({ jsondata: fields }))).toEqual(want);
    expect(detailScores(JSON.stringify(fields))).toEqual(want);
    expect(detailScores(JSON.stringify({ ...fields, teamB: 7 }))).toEqual(want);
  });

  it.each([
    ['not JSON', 'bowler":"Starc, wicketA 10/1'],
    ['a list', '[{"wicketA":"7/1"}]'],
    ['a bare text', '"98/3"'],
    ['null', 'null'],
    ['empty', ''],
  ])('yields nothing for a text that is %s', (_, text) => {
    // Null, a list and a bare text all parse, so it is the object test after the parse that turns
    // them away.
    expect(detailScores(text)).toBeUndefined();
  });
});
