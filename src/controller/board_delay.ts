// The fan's choice of how far the live board runs behind the feed, kept on
// the device so it holds for every board and after a restart.
import { ports } from '../platform';
import { report } from '../platform/log';
import { PREFERENCE_KEYS } from '../platform/preferences.types';
import { DELAY_CHOICES } from './livescoreboard_engine';

export const BOARD_DELAY_KEY = PREFERENCE_KEYS.boardDelay;

/** The stored delay in seconds; anything but one of the choices reads as none. */
export async function loadBoardDelay(): Promise<number> {
  try {
    const text = await ports.preferences.getString(BOARD_DELAY_KEY);
    const seconds = Number(text);
    return text !== null && (DELAY_CHOICES as readonly number[]).includes(seconds) ? seconds : 0;
  } catch (e) {
    report('board delay: read', e);
    return 0;
  }
}

export async function saveBoardDelay(seconds: number): Promise<void> {
  try {
    await ports.preferences.setString(BOARD_DELAY_KEY, String(seconds));
  } catch (e) {
    // Not kept: the board still runs behind for this opening.
    report('board delay: save', e);
  }
}
