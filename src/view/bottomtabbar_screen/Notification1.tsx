import { useNavigation, useTheme } from '@react-navigation/native';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColors } from '../../constant/darkmode';
import { controllerInstance, useControl } from '../../controller/getcontroll';
import { pacedTap } from '../../controller/pacing';
import { fetchresult, teamPicture } from '../../controller/results_feed';
import type { AllMatchdata } from '../../model/results_pojo';
import { AppbarMarlo } from '../../widget/allwidget';
import { Badge, MatchCard } from '../../widget/match_card';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds } from '../../widget/native_ads';
import { screen } from '../../widget/navigation';
import { useScreenFetch } from '../../widget/screen_fetch';
import { AppText } from '../../widget/text';
import { ResultShimmer } from '../shimmer/shimmer';

/** The "Results" tab: the latest finished matches, each opening its scorecard. */
export function Notification1Orvix() {
  const theme = useTheme();
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  const interready = useControl((c) => c.interready);
  // The screen draws only the document it fetched itself; a failed fetch
  // leaves the placeholder while the fetch is tried again.
  const { doc: result } = useScreenFetch({
    load: fetchresult,
    onOpen: () => {
      const c = controllerInstance().getState();
      c.set({ listcount: 0, dataloaded: 0, bonus: c.bonus + 0.5 });
    },
    onLoaded: (doc) => controllerInstance().getState().set({ listcount: doc.allMatch.length, dataloaded: 1 }),
  });

  return (
    <View testID="Notification1Orvix" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppbarMarlo title="marlo cricket" />
      <View style={styles.body}>
        <AdSlot kind="list" ad={ads.main} />
        <View style={styles.list}>
          {result === undefined ? (
            <ResultShimmer />
          ) : (
            <FlatList
              data={result.allMatch}
              keyExtractor={(m, i) => `${m.MatchId ?? 'none'}-${i}`}
              renderItem={({ item }) => <ResultCard match={item} />}
              initialNumToRender={4}
              windowSize={5}
            />
          )}
        </View>
        <LoadingAdsOverlay visible={!overlayHidden.dataScreen({ ready: ads.ready, interready })} />
      </View>
      <AdSlot kind="small" ad={ads.small} />
    </View>
  );
}

function ResultCard({ match }: { match: AllMatchdata }) {
  const navigation = useNavigation();
  const { height: H } = useWindowDimensions();
  const c = useColors();
  const matchid = match.MatchId === undefined ? undefined : String(match.MatchId);
  return (
    <MatchCard
      testID={`result-card-${matchid ?? 'none'}`}
      title={match.Title ?? ''}
      badge={<Badge text="Finish" color={c.red} size={H / 110} radius={3} />}
      teamA={{ name: match.TeamA ?? '', picture: teamPicture(match.ImageUrl, match.TeamAImage) }}
      teamB={{ name: match.TeamB ?? '', picture: teamPicture(match.ImageUrl, match.TeamBImage) }}
      lines={
        <>
          <AppText size={H / 85} color={c.green}>
            {match.Result ?? ''}
          </AppText>
          <AppText size={H / 85} color={c.brandText}>
            {match.Matchtime ?? ''}
          </AppText>
        </>
      }
      venue={{ text: match.Venue ?? '', lines: 2, ruled: true }}
      shape={{ radius: 8, outline: 1 }}
      // A match the feed sent without its id has no scorecard to open.
      onPress={() => {
        if (matchid !== undefined) pacedTap({ navigation, target: screen('ScoreslidOrvix', { matchid }) });
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { flex: 1 },
});
