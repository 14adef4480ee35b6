// The list of live matches that the Live Line tab and the Live Match screen
// share: each opening fetches it, the app's live source keeps it fresh while
// the screen is open, and a card opens the match's live board.
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColors } from '../constant/darkmode';
import { controllerInstance } from '../controller/getcontroll';
import {
  cardStatus,
  liveRows,
  matchfoundonce,
  type LiveListScreen,
  type LiveRow,
  type LiveRows,
} from '../controller/live_list';
import { liveSource, useFreshLiveList } from '../controller/live_source';
import { pacedTap } from '../controller/pacing';
import { type User } from '../model/live_pojo';
import { Lottie } from './lottie';
import { CardFollowRow } from './follow_controls';
import { Badge, MatchCard } from './match_card';
import { useNativeAds } from './native_ads';
import { screen } from './navigation';
import { useScreenFetch } from './screen_fetch';
import { ScreenFrame } from './screen_frame';
import { AppText } from './text';

/** What a card says under each side's name: the screens' own reading of the record. */
export type ScoresOf = (record: User) => { readonly a: string; readonly b: string };

/** The rows a list screen drew, with the flags it held after drawing them. */
type Drawn = { screenClass: LiveListScreen; list: readonly User[]; rows: LiveRows };

/**
 * The list of live matches, shared by the Live Line tab and the Live Match
 * screen. Each opening fetches it; while the screen is open the app's live
 * source keeps it fresh. Only what came since the screen opened is drawn.
 */
export function LiveMatchList({
  screenClass,
  testID,
  title,
  cardScores,
}: {
  screenClass: LiveListScreen;
  /** The screen's root test id. */
  testID: string;
  /** The shared app bar's title, for the list opened as a screen of its own. */
  title?: string;
  cardScores: ScoresOf;
}) {
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  const { doc: opened } = useScreenFetch({
    load: (signal) => liveSource.load(signal),
    onOpen: () => controllerInstance().getState().set({ listcount: 0, dataloaded: 0 }),
    // Without a list the screen waits: for a refresh, or until it is opened again.
    onLoaded: (list) => {
      const c = controllerInstance().getState();
      c.set({ listcount: list.length });
      c.set({ dataloaded: 1 });
    },
    reopenOn: screenClass,
    retry: false,
  });
  const fresh = useFreshLiveList();
  const matchlist = fresh ?? opened;

  // A newer list is drawn with the flags the screen already holds: once it
  // built a card, a later list without one shows no "No Live Match" notice.
  const [drawn, setDrawn] = useState<Drawn | undefined>(undefined);
  let shown = drawn;
  if (matchlist !== undefined && (drawn?.list !== matchlist || drawn.screenClass !== screenClass)) {
    const own = drawn?.screenClass === screenClass ? drawn.rows.matchfound : 0;
    shown = {
      screenClass,
      list: matchlist,
      rows: liveRows(matchlist, { matchfound: own, matchfoundonce: matchfoundonce[screenClass] }),
    };
    setDrawn(shown);
  }
  const rows = shown?.rows;

  useEffect(() => {
    if (rows === undefined) return;
    if (rows.matchfoundonce !== 0) matchfoundonce[screenClass] = rows.matchfoundonce;
  }, [rows, screenClass]);

  return (
    <ScreenFrame testID={testID} title={title} ads={ads} topAd="list" bottomAd overlay="liveList">
      <View style={styles.list}>
        {matchlist === undefined || rows === undefined ? (
          <View style={styles.centre}>
            <Lottie name="waite" width={100} />
          </View>
        ) : (
          <FlatList
            testID="live-list"
            data={matchlist}
            extraData={rows}
            keyExtractor={(item, i) => `${item.MatchId}-${i}`}
            renderItem={({ item, index }) => (
              <LiveRowView row={rows.rows[index]} record={item} cardScores={cardScores} />
            )}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

// A refresh keeps the records that did not change, so their rows are not drawn again.
const LiveRowView = memo(function LiveRowView({
  row,
  record,
  cardScores,
}: {
  row: LiveRow | undefined;
  record: User;
  cardScores: ScoresOf;
}) {
  if (row === 'card') return <LiveCard record={record} cardScores={cardScores} />;
  if (row === 'notice') return <NoLiveMatch />;
  return null;
});

function NoLiveMatch() {
  return (
    <View style={styles.notice} testID="no-live-match">
      <Lottie name="waite" width={100} />
      <AppText>No Live Match</AppText>
    </View>
  );
}

function LiveCard({ record, cardScores }: { record: User; cardScores: ScoresOf }) {
  const navigation = useNavigation();
  const { height: H } = useWindowDimensions();
  const c = useColors();
  const status = cardStatus(record);
  const matchid = String(record.MatchId);
  const scores = useMemo(() => cardScores(record), [record, cardScores]);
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
      footer={<CardFollowRow matchid={matchid} />}
      onPress={() => pacedTap({ navigation, target: screen('LivescoreboardOrvix', { matchid }) }, 'everyTap')}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
