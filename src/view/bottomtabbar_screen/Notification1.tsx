/*
 * Draws the latest finished matches as cards in a scrolling list, with a placeholder until the
 * first document arrives. The fetch writes its progress into the shared controller state, while
 * the cards are drawn from the fetched document itself. A tap on a card goes through the tap
 * pacing, which is handed the scorecard as its target.
 */
import { useNavigation } from '@react-navigation/native';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColors } from '@/constant/darkmode';
import { controllerInstance } from '@/controller/getcontroll';
import { pacedTap } from '@/controller/pacing';
import { fetchresult, teamPicture } from '@/controller/results_feed';
import type { AllMatchdata } from '@/model/results_pojo';
import { Badge, MatchCard } from '@/widget/match_card';
import { useNativeAds } from '@/widget/native_ads';
import { screen } from '@/widget/navigation';
import { useScreenFetch } from '@/widget/screen_fetch';
import { ScreenFrame } from '@/widget/screen_frame';
import { useScreenOpening } from '@/widget/screen_opening';
import { AppText } from '@/widget/text';
import { ResultShimmer } from '../shimmer/shimmer';

/** The "Results" tab: the latest finished matches, each opening its scorecard. */
export function Notification1Orvix() {
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  useScreenOpening();
  // The screen draws only the document it fetched itself; a failed fetch
  // leaves the placeholder while the fetch is tried again.
  const { doc: result } = useScreenFetch({
    load: fetchresult,
    // The fixture, points and schedule screens write these same two fields, so what an earlier one
    // left is cleared at each opening.
    onOpen: () => controllerInstance().getState().set({ listcount: 0, dataloaded: 0 }),
    // Twelve matches set listcount to 12. An empty list counts as loaded too: listcount stays 0
    // while dataloaded becomes 1.
    onLoaded: (doc) => controllerInstance().getState().set({ listcount: doc.allMatch.length, dataloaded: 1 }),
  });

  // Only a missing document selects the placeholder; a document without matches draws an empty
  // list. Row keys join id and position, so two matches without an id still differ, as none-0 and
  // none-1.
  return (
    <ScreenFrame
      testID="Notification1Orvix"
      title="marlo cricket"
      ads={ads}
      topAd="list"
      bottomAd
      overlay="dataScreen"
    >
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
    </ScreenFrame>
  );
}

function ResultCard({ match }: { match: AllMatchdata }) {
  const navigation = useNavigation();
  // Text sizes follow the window height: at 850 the result and time lines are 10 high.
  const { height: H } = useWindowDimensions();
  const c = useColors();
  // The check comes before the conversion, because String(undefined) would give the text
  // "undefined", which would pass the test in onPress and open a scorecard for it.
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
        // Without an id the tap never reaches the pacing, so nothing opens.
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
