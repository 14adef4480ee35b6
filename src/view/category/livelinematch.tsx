import { cardScores } from '@/controller/score_line';
import { LiveMatchList } from '@/widget/live_match_list';
import { useScreenOpening } from '@/widget/screen_opening';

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
