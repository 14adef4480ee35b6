// The score reader is the Live Line tab's until the records' own reader takes its place.
// eslint-disable-next-line import/no-restricted-paths
import { cardScores } from '../appbartab_screen/score_line';
import { LiveMatchList } from '../../widget/live_match_list';
import { useScreenOpening } from '../../widget/screen_opening';

/** The live list opened from the categories, under the shared bar. */
export function LivelinematchOrvix() {
  useScreenOpening();
  return (
    <LiveMatchList
      screenClass="LivelinematchOrvix"
      testID="LivelinematchOrvix"
      title="Live Match"
      cardScores={cardScores}
    />
  );
}
