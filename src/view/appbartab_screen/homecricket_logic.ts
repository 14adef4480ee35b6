// The rules of the home cricket tab that need no screen: the status badge of
// a carousel card, where a card leads, the carousel's auto-advance positions
// and how many news cards the tab shows.
import { hasBegun } from '@/model/live_jsondata';
import type { User } from '@/model/live_pojo';
import type { NewsList } from '@/model/news_pojo';
import { screen, type ScreenTarget } from '@/widget/navigation';

export type HomeBadge = 'Finish' | 'live' | 'Upcomming';

/**
 * The badge of a carousel card. Unlike the live list, a match flagged as
 * finished is never shown live here, whatever its result says. A detail text
 * without a bowler in it is not taken as live.
 */
export function homeBadge(record: Pick<User, 'Result' | 'jsondata' | 'isfinished'>): HomeBadge {
  if (record.Result.trim() !== '') return 'Finish';
  return record.isfinished !== 1 && hasBegun(record.jsondata) ? 'live' : 'Upcomming';
}

/**
 * Where a tap on a carousel card leads: the scorecard once the match has any
 * result text at all (blanks included, though such a card shows no "Finish"),
 * else the live board.
 */
export function cardTarget(record: Pick<User, 'Result' | 'MatchId'>): ScreenTarget {
  const matchid = String(record.MatchId);
  return record.Result !== ''
    ? screen('ScoreslidOrvix', { matchid })
    : screen('LivescoreboardOrvix', { matchid });
}

/** The auto-advance runs through five positions, 0 to 4, whatever the number of cards. */
export const AUTO_POSITIONS = 5;

export function nextAutoPosition(position: number): number {
  return position >= AUTO_POSITIONS - 1 ? 0 : position + 1;
}

/** The card a position shows: positions past the last card rest on it; undefined with no cards. */
export function pageForPosition(position: number, cards: number): number | undefined {
  if (cards <= 0) return undefined;
  return Math.min(Math.max(position, 0), cards - 1);
}

/** The page a horizontal offset shows, for the dot row. */
export function pageAtOffset(offset: number, pageWidth: number, cards: number): number {
  if (cards <= 0 || pageWidth <= 0) return 0;
  return Math.min(Math.max(Math.round(offset / pageWidth), 0), cards - 1);
}

/** The tab shows at most this many news cards. */
export const TOP_NEWS_LIMIT = 20;

export function topNews(items: readonly NewsList[]): readonly NewsList[] {
  return items.length > TOP_NEWS_LIMIT ? items.slice(0, TOP_NEWS_LIMIT) : items;
}
