import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import VsIcon from '../../../assets/icons/vs.svg';
import { BRAND_BLUE } from '../../constant/darkmode';
import { controllerInstance, useControl } from '../../controller/getcontroll';
import { fetchtopfour } from '../../controller/live_feed';
import {
  cardStatus,
  liveRows,
  matchfoundonce,
  shortTeamName,
  type LiveListScreen,
  type LiveRow,
} from '../../controller/live_list';
import { pacedTap } from '../../controller/pacing';
import { type User } from '../../model/live_pojo';
import { Lottie } from '../../widget/lottie';
import { AdSlot, LoadingAdsOverlay, useNativeAds } from '../../widget/native_ads';
import { screen } from '../../widget/navigation';
import { AppText } from '../../widget/text';

/**
 * The list of live matches, shared by the Live Line tab and the Live Match
 * screen. It is fetched once per opening; only the screen that asked draws
 * the answer, and an answer arriving after it closed is dropped.
 */
export function LiveMatchList({ screenClass }: { screenClass: LiveListScreen }) {
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  const nativeready = useControl((c) => c.nativeready);
  const [matchlist, setMatchlist] = useState<User[] | undefined>(undefined);

  useEffect(() => {
    let open = true;
    const store = controllerInstance();
    store.getState().set({ listcount: 0, dataloaded: 0 });
    if (screenClass === 'LivelinematchOrvix') {
      const c = store.getState();
      c.set({ bonus: c.bonus + 0.5 });
    }
    fetchtopfour()
      .then((list) => {
        if (!open || list === undefined) return;
        setMatchlist(list);
        store.getState().set({ listcount: list.length });
        store.getState().set({ dataloaded: 1 });
      })
      .catch(() => {
        // The list keeps waiting until the screen is opened again.
      });
    return () => {
      open = false;
    };
  }, [screenClass]);

  const rows = useMemo(() => {
    if (matchlist === undefined) return undefined;
    // The list comes once per opening, so the screen's own flag is still 0 here.
    return liveRows(matchlist, { matchfound: 0, matchfoundonce: matchfoundonce[screenClass] });
  }, [matchlist, screenClass]);

  useEffect(() => {
    if (rows === undefined) return;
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
        <LoadingAdsOverlay visible={nativeready === 0} />
      </View>
      <AdSlot kind="small" ad={ads.small} />
    </View>
  );
}

function LiveRowView({ row, record }: { row: LiveRow | undefined; record: User }) {
  if (row === 'card') return <LiveCard record={record} />;
  if (row === 'notice') return <NoLiveMatch />;
  return null;
}

function NoLiveMatch() {
  return (
    <View style={styles.notice} testID="no-live-match">
      <Lottie name="waite" width={100} />
      <AppText>No Live Match</AppText>
    </View>
  );
}

function TeamImage({ uri, size }: { uri: string; size: number }) {
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size, borderRadius: size / 2 }}
      contentFit="cover"
      accessibilityIgnoresInvertColors
    />
  );
}

function LiveCard({ record }: { record: User }) {
  const navigation = useNavigation();
  const { height: H } = useWindowDimensions();
  const status = cardStatus(record);
  const matchid = String(record.MatchId);
  const image = 2 * (H / 45);

  return (
    <Pressable
      testID={`live-card-${matchid}`}
      accessibilityRole="button"
      style={styles.card}
      onPress={() => pacedTap({ navigation, target: screen('LivescoreboardOrvix', { matchid }) }, 'everyTap')}
    >
      <View style={styles.topLine}>
        <AppText size={H / 80} color="grey" style={styles.flex} numberOfLines={1}>
          {record.Title}
        </AppText>
        {status === 'live' ? (
          <Lottie name="live" width={H / 30} height={H / 60} />
        ) : (
          <View style={[styles.badge, { borderColor: status === 'Finish' ? 'red' : 'green' }]}>
            <AppText size={H / 110} color={status === 'Finish' ? 'red' : 'green'}>
              {status}
            </AppText>
          </View>
        )}
      </View>
      <View style={styles.divider} />
      <View style={styles.teams}>
        <View style={styles.flex}>
          <AppText size={H / 70} numberOfLines={1}>
            {record.TeamA}
          </AppText>
          <View style={styles.teamRow}>
            <TeamImage uri={record.ImgeURL + record.TeamAImage} size={image} />
            <AppText size={H / 60} weight={700}>
              {shortTeamName(record.TeamA)}
            </AppText>
          </View>
        </View>
        <VsIcon height={48} width={48} color={BRAND_BLUE} fill={BRAND_BLUE} />
        <View style={[styles.flex, styles.right]}>
          <AppText size={H / 70} numberOfLines={1} style={styles.rightText}>
            {record.TeamB}
          </AppText>
          <View style={styles.teamRow}>
            <AppText size={H / 60} weight={700}>
              {shortTeamName(record.TeamB)}
            </AppText>
            <TeamImage uri={record.ImgeURL + record.TeamBImage} size={image} />
          </View>
        </View>
      </View>
      <AppText size={H / 85} color={BRAND_BLUE}>
        {record.Matchtime}
      </AppText>
      <View style={styles.strip}>
        <View style={[styles.badge, { borderColor: 'green' }]}>
          <AppText size={H / 100} color="green">
            VENUE
          </AppText>
        </View>
        <AppText size={H / 80} style={styles.flex} numberOfLines={1}>
          {record.venue}
        </AppText>
      </View>
    </Pressable>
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
  card: {
    margin: 8,
    padding: 10,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#D3D3D3',
    gap: 6,
  },
  topLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  badge: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 4, paddingVertical: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D3D3D3' },
  teams: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  teamRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  flex: { flex: 1 },
});
