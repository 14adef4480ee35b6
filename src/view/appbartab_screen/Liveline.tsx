import { LiveMatchList } from '../../widget/live_match_list';
import { cardScores } from './score_line';

/** The Live Line tab: the live list without a bar of its own. */
export function LivelineOrvix() {
  return <LiveMatchList screenClass="LivelineOrvix" testID="LivelineOrvix" cardScores={cardScores} />;
}
