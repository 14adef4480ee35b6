// The "Follow" star of a live match (on its cards and its board) and the
// board's "Share".
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColors } from '../constant/darkmode';
import { follows, useFollowed } from '../controller/follow';
import { matchLink } from '../controller/match_link';
import { scoreOf } from '../controller/ball_log';
import { scoreText } from '../controller/match_alerts';
import type { Jsondata } from '../model/live_pojo';
import { ports } from '../platform';
import { SnackBarrrOrvix } from './snackbar';
import { Tap } from './tap';
import { AppText } from './text';

export const LINK_COPIED = 'Link copied';

/** A star that follows or unfollows the match; its pressed state is read out. */
export function FollowStar({ matchid, showLabel = false }: { matchid: string; showLabel?: boolean }) {
  const followed = useFollowed(matchid);
  const { height: H } = useWindowDimensions();
  const c = useColors();
  return (
    <Tap
      testID={`follow-${matchid}`}
      label="Follow"
      accessibilityState={{ selected: followed }}
      aria-pressed={followed}
      hitSlop={8}
      style={styles.star}
      onPress={() => follows.toggle(matchid)}
    >
      <MaterialIcons name={followed ? 'star' : 'star-border'} size={H / 40} color={c.brandText} />
      {showLabel && (
        <AppText size={H / 80} color={c.brandText}>
          {followed ? 'Following' : 'Follow'}
        </AppText>
      )}
    </Tap>
  );
}

/** How tall the row under a live card is, for a layout that must make room for it. */
export const cardFollowRowHeight = (windowHeight: number): number => Math.ceil(windowHeight / 40) + 6;

/** The row under a live card's venue strip. */
export function CardFollowRow({ matchid }: { matchid: string }) {
  const { height: H } = useWindowDimensions();
  return (
    <View style={[styles.cardRow, { height: cardFollowRowHeight(H) }]}>
      <FollowStar matchid={matchid} showLabel />
    </View>
  );
}

/** "India 99/3 (15.4) v Australia — follow it live: <link>", from the board's record. */
export function shareMessage(record: Jsondata | undefined, link: string): string {
  const teamA = (record?.teamA ?? '').trim();
  const teamB = (record?.teamB ?? '').trim();
  const score = record ? scoreOf(record) : undefined;
  const first = score ? scoreText(teamA, score) : teamA;
  const line = [first, teamB].filter((t) => t !== '').join(' v ');
  return line === '' ? `Follow it live: ${link}` : `${line} — follow it live: ${link}`;
}

async function shareMatch(matchid: string, record: Jsondata | undefined): Promise<void> {
  const message = shareMessage(record, matchLink(matchid));
  const outcome = await ports.browser.share({ message }).catch(() => 'unavailable' as const);
  // A browser without a share sheet copies it, which nobody would notice unless told.
  if (outcome === 'copied') SnackBarrrOrvix(LINK_COPIED);
}

/** The board's row under its header line: "Follow" and "Share". */
export function BoardFollowRow({ matchid, record }: { matchid: string; record: Jsondata | undefined }) {
  const { height: H } = useWindowDimensions();
  const c = useColors();
  return (
    <View style={styles.boardRow}>
      <FollowStar matchid={matchid} showLabel />
      <Tap
        testID="share-match"
        label="Share"
        hitSlop={8}
        style={styles.star}
        onPress={() => void shareMatch(matchid, record)}
      >
        <MaterialIcons name="share" size={H / 40} color={c.brandText} />
        <AppText size={H / 80} color={c.brandText}>
          Share
        </AppText>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  star: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 32, paddingHorizontal: 4 },
  cardRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 6 },
  boardRow: { flexDirection: 'row', justifyContent: 'flex-end', gap: 16, paddingHorizontal: 10 },
});
