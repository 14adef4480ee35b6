/*
 * Pins the rules behind the home cricket tab: the badge of a card, the target of a tap on it, the
 * carousel's movement and the cut of the news list. The cases are mostly tables of input and
 * expected output, and nothing is rendered. The auto-advance cases chain two functions, one giving
 * the next position and the other turning it into a card, so they check that the pair agrees.
 */
import { newsItems } from '@/model/testing/news_fixture';
import { NewsList } from '@/model/news_pojo';
import {
  cardTarget,
  homeBadge,
  nextAutoPosition,
  pageAtOffset,
  pageForPosition,
  topNews,
} from './homecricket_logic';

const LIVE = '{"jsondata":{"batsman":"A|B","bowler":"M Starc","score":"1"}}';
const NOT_BEGUN = '{"jsondata":{"batsman":"","bowler":"0","score":""}}';

describe('homeBadge', () => {
  it.each([
    ['a result wins over everything', { Result: 'India won', jsondata: LIVE, isfinished: 0 }, 'Finish'],
    ['a finished flag with a result', { Result: 'India won', jsondata: '', isfinished: 1 }, 'Finish'],
    ['a result of blanks is no result', { Result: '   ', jsondata: LIVE, isfinished: 0 }, 'live'],
    ['a bowler who has bowled', { Result: '', jsondata: LIVE, isfinished: 0 }, 'live'],
    ['flagged finished is never live here', { Result: '', jsondata: LIVE, isfinished: 1 }, 'Upcomming'],
    ['a bowler mark of "0" has not begun', { Result: '', jsondata: NOT_BEGUN, isfinished: 0 }, 'Upcomming'],
    ['no detail yet', { Result: '', jsondata: '', isfinished: 0 }, 'Upcomming'],
    ['a detail without a bowler', { Result: '', jsondata: '{"jsondata":{}}', isfinished: 0 }, 'Upcomming'],
    ['a detail ending at the marker', { Result: '', jsondata: 'x bowler":"', isfinished: 0 }, 'Upcomming'],
    ['other finished values still count as live', { Result: '', jsondata: LIVE, isfinished: 2 }, 'live'],
  ])('%s', (_name, record, badge) => {
    expect(homeBadge(record)).toBe(badge);
  });
});

describe('cardTarget', () => {
  it.each([
    ['', 'LivescoreboardOrvix'],
    ['Red Mesa won by 4 wickets', 'ScoreslidOrvix'],
    // No "Finish" badge for blanks, but the card still leads to the scorecard.
    ['  ', 'ScoreslidOrvix'],
  ])('Result %j opens %s with the id as decimal text', (Result, name) => {
    expect(cardTarget({ Result, MatchId: 5004 })).toEqual({ name, params: { matchid: '5004' } });
  });
});

describe('auto-advance', () => {
  /** The card shown after each tick, starting from position 0. */
  function shown(cards: number, ticks: number): (number | undefined)[] {
    const out: (number | undefined)[] = [];
    let position = 0;
    for (let i = 0; i < ticks; i++) {
      // The raw position is fed back, not the clamped card. With two cards it still walks 1, 2, 3,
      // 4, 0 while the card shown stays at 1 for four ticks.
      position = nextAutoPosition(position);
      out.push(pageForPosition(position, cards));
    }
    return out;
  }

  it('runs through five positions whatever the number of cards', () => {
    expect(shown(8, 11)).toEqual([1, 2, 3, 4, 0, 1, 2, 3, 4, 0, 1]);
  });

  it('rests on the last card for the positions past it', () => {
    // Cards are counted from 0 here: card 1 and card 2 of two.
    expect(shown(2, 6)).toEqual([1, 1, 1, 1, 0, 1]);
    expect(shown(1, 5)).toEqual([0, 0, 0, 0, 0]);
  });

  it('has nowhere to go without cards', () => {
    expect(shown(0, 3)).toEqual([undefined, undefined, undefined]);
  });

  it.each([
    [0, 400, 4, 0],
    [190, 400, 4, 0],
    [210, 400, 4, 1],
    [1200, 400, 4, 3],
    [5000, 400, 4, 3],
    [-30, 400, 4, 0],
    [100, 0, 4, 0],
    [100, 400, 0, 0],
  ])('offset %d over pages %d wide, %d cards, is page %d', (offset, width, cards, page) => {
    // 190 / 400 = 0.475 rounds to page 0 and 210 / 400 = 0.525 to page 1, while 5000 / 400 is far
    // past the end and is clamped to 3. For -30 the rounding gives -0, which the clamp turns into
    // 0; toBe tells the two apart.
    expect(pageAtOffset(offset, width, cards)).toBe(page);
  });
});

describe('topNews', () => {
  it.each([
    [35, 20],
    [20, 20],
    [3, 3],
    [0, 0],
  ])('of %d items shows %d, the first ones in feed order', (count, shows) => {
    const items = newsItems(count).map((i) => NewsList.fromJson(i));
    const top = topNews(items);
    expect(top).toHaveLength(shows);
    // Comparing titles in order shows that the cut takes the head of the list: 35 items leave the
    // first 20, and 3 stay 3.
    expect(top.map((i) => i.title)).toEqual(items.slice(0, shows).map((i) => i.title));
  });
});
