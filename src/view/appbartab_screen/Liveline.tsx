/*
 * Loads the live matches and draws them as cards, with notices where the row plan asks for them
 * and ad slots above and below. The fetched list goes through liveRows, which decides what stands
 * at each index, and the FlatList then pairs each record with its planned row. A flag per screen
 * class is kept outside the component: it is read when the rows are planned and written back after
 * rendering, so it carries over to later openings. The tab at the end is a thin wrapper that
 * passes its own class name.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColors } from '../../constant/darkmode';
import { controllerInstance } from '../../controller/getcontroll';
import { fetchtopfour } from '../../controller/live_feed';
import {
  cardStatus,
  liveRows,
  matchfoundonce,
  type LiveListScreen,
  type LiveRow,
} from '../../controller/live_list';
import { pacedTap } from '../../controller/pacing';
import { type User } from '../../model/live_pojo';
import { Lottie } from '../../widget/lottie';
import { Badge, MatchCard } from '../../widget/match_card';
import { AdSlot, LoadingAdsOverlay, useNativeAds } from '../../widget/native_ads';
import { screen } from '../../widget/navigation';
import { useScreenFetch } from '../../widget/screen_fetch';
import { AppText } from '../../widget/text';
import { cardScores } from './score_line';

/**
 * The list of live matches, shared by the Live Line tab and the Live Match
 * screen. It is fetched once per opening, and only the screen that asked
 * draws the answer.
 */
export function LiveMatchList({ screenClass }: { screenClass: LiveListScreen }) {
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  const { doc: matchlist } = useScreenFetch({
    load: fetchtopfour,
    onOpen: () => {
      // This is a snapshot of the store. The bonus is read from it after the first set, which is
      // sound because that set does not touch the bonus.
      const c = controllerInstance().getState();
      c.set({ listcount: 0, dataloaded: 0 });
      // Each opening of the Live Match screen adds half a point, so two openings add 1. The Live
      // Line tab adds nothing, although it shares this component.
      if (screenClass === 'LivelinematchOrvix') c.set({ bonus: c.bonus + 0.5 });
    },
    // Without a list the screen keeps waiting until it is opened again.
    onLoaded: (list) => {
      const c = controllerInstance().getState();
      // As on the home page, the count goes in before the flag, so whoever waits for the flag
      // finds the count in place.
      c.set({ listcount: list.length });
      c.set({ dataloaded: 1 });
    },
    reopenOn: screenClass,
  });

  // The row plan depends on the remembered flag as it stood when the list arrived. The flag is not
  // a dependency, so writing it later does not plan the same list again.
  const rows = useMemo(() => {
    if (matchlist === undefined) return undefined;
    // The list comes once per opening, so the screen's own flag is still 0 here.
    return liveRows(matchlist, { matchfound: 0, matchfoundonce: matchfoundonce[screenClass] });
  }, [matchlist, screenClass]);

  useEffect(() => {
    if (rows === undefined) return;
    // Writing in an effect keeps rendering free of side effects. Zero is skipped, so a list that
    // leaves the flag at 0 does not erase what an earlier opening stored.
    if (rows.matchfoundonce !== 0) matchfoundonce[screenClass] = rows.matchfoundonce;
  }, [rows, screenClass]);

  return (
    <View style={styles.page}>
      <View style={styles.body}>
        <AdSlot kind="list" ad={ads.main} />
        <View style={styles.list}>
          {matchlist === undefined || rows === undefined ? (
            <View style={styles.centre}>
              <Lottie name="waite" width={100} />
            </View>
          ) : (
            <FlatList
              data={matchlist}
              keyExtractor={(item, i) => `${item.MatchId}-${i}`}
              renderItem={({ item, index }) => <LiveRowView row={rows.rows[index]} record={item} />}
            />
          )}
        </View>
        <LoadingAdsOverlay visible={!ads.ready} />
      </View>
      <AdSlot kind="small" ad={ads.small} />
    </View>
  );
}

/**
 * The plan and the records share an index, so neither may be sorted or filtered alone. A row that
 * is neither a card nor a notice takes up no space but keeps its place in the list.
 */
function LiveRowView({ row, record }: { row: LiveRow | undefined; record: User }) {
  if (row === 'card') return <LiveCard record={record} />;
  if (row === 'notice') return <NoLiveMatch />;
  return null;
}

/**
 * This notice is a row inside the loaded list, unlike the centred animation without text, which
 * means that no list has arrived yet.
 */
function NoLiveMatch() {
  return (
    <View style={styles.notice} testID="no-live-match">
      <Lottie name="waite" width={100} />
      <AppText>No Live Match</AppText>
    </View>
  );
}

function LiveCard({ record }: { record: User }) {
  const navigation = useNavigation();
  const { height: H } = useWindowDimensions();
  const c = useColors();
  // The status picks the badge alone. Unlike a home card, a card here opens the scoreboard even
  // for a finished match.
  const status = cardStatus(record);
  // The id becomes text once, for the route param as well as the test id.
  const matchid = String(record.MatchId);
  const scores = useMemo(() => cardScores(record), [record]);
  return (
    <MatchCard
      testID={`live-card-${matchid}`}
      title={record.Title}
      badge={
        status === 'live' ? (
          <Lottie name="live" width={H / 30} height={H / 60} />
        ) : (
          <Badge text={status} color={status === 'Finish' ? c.red : c.green} size={H / 110} />
        )
      }
      teamA={{ name: record.TeamA, picture: record.ImgeURL + record.TeamAImage, score: scores.a }}
      teamB={{ name: record.TeamB, picture: record.ImgeURL + record.TeamBImage, score: scores.b }}
      lines={
        <AppText size={H / 85} color={c.brandText}>
          {record.Matchtime}
        </AppText>
      }
      venue={{ text: record.venue }}
      onPress={() => pacedTap({ navigation, target: screen('LivescoreboardOrvix', { matchid }) }, 'everyTap')}
    />
  );
}

/** The Live Line tab: the live list without a bar of its own. */
export function LivelineOrvix() {
  return (
    <View testID="LivelineOrvix" style={styles.page}>
      <LiveMatchList screenClass="LivelineOrvix" />
    </View>
  );
}

/**
 * The centre style fills the free space for the waiting state, while notice has only padding, so
 * it takes a row's height within the list.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
