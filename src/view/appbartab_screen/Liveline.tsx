import { cardScores } from '@/controller/score_line';
import { LiveMatchList } from '@/widget/live_match_list';

/** The Live Line tab: the live list without a bar of its own. */
export function LivelineOrvix() {
  return <LiveMatchList screenClass="LivelineOrvix" testID="LivelineOrvix" cardScores={cardScores} />;
}
