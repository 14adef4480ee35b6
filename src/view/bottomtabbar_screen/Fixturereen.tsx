import { useNavigation } from '@react-navigation/native';
import { FlatList, useWindowDimensions } from 'react-native';

import { statusColour, useColors } from '@/constant/darkmode';
import { controllerInstance } from '@/controller/getcontroll';
import { teamPicture } from '@/controller/results_feed';
import { fetchfixture, fixtureStatus, fixtureTap, scorecardOf } from '@/controller/series_feed';
import type { SeriesData } from '@/model/series_pojo';
import { Badge, MatchCard } from '@/widget/match_card';
import { useNativeAds } from '@/widget/native_ads';
import { nextScreenOrvix, screen } from '@/widget/navigation';
import { useScreenFetch } from '@/widget/screen_fetch';
import { ScreenFrame } from '@/widget/screen_frame';
import { AppText } from '@/widget/text';
import { MatchShimmer } from '../shimmer/shimmer';

/** A series' matches, played and to come; a played one opens its scorecard. */
export function FixturereenOrvix({ seriesid }: { seriesid: string }) {
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  // A failed fetch leaves the placeholder while the fetch is tried again.
  const { doc: matches } = useScreenFetch({
    load: (signal) => fetchfixture(seriesid, signal),
    reopenOn: seriesid,
    onOpen: () => controllerInstance().getState().set({ listcount: 0, dataloaded: 0 }),
    onLoaded: (list) => controllerInstance().getState().set({ listcount: list.length, dataloaded: 1 }),
  });

  // The list ad and the overlay come with the list; the placeholder stands alone.
  const loaded = matches !== undefined;
  return (
    <ScreenFrame
      testID="FixturereenOrvix"
      ads={ads}
      topAd={loaded ? 'list' : undefined}
      bottomAd
      overlay={loaded ? 'dataScreen' : undefined}
    >
      {matches === undefined ? (
        <MatchShimmer />
      ) : (
        <FlatList
          data={matches}
          keyExtractor={(m, i) => `${m.MatchId ?? 'none'}-${i}`}
          renderItem={({ item }) => <FixtureCard match={item} />}
          initialNumToRender={4}
          windowSize={5}
        />
      )}
    </ScreenFrame>
  );
}

function FixtureCard({ match }: { match: SeriesData }) {
  const navigation = useNavigation();
  const { height: H } = useWindowDimensions();
  const c = useColors();
  // Worked out when the card is built; a date that does not read shows no badge.
  const status = fixtureStatus(match);
  // Missing text becomes an empty string, so a sparse record still draws a card. Sizes follow the
  // window height: at 880 the badge gets 880 / 110 = 8 and the two lines about 10.4.
  return (
    <MatchCard
      testID={`fixture-card-${match.MatchId ?? 'none'}`}
      title={match.Title ?? ''}
      badge={
        status ? <Badge text={status} color={statusColour(c, status)} size={H / 110} radius={3} /> : null
      }
      teamA={{ name: match.TeamA ?? '', picture: teamPicture(match.ImgeURL, match.TeamAImage) }}
      teamB={{ name: match.TeamB ?? '', picture: teamPicture(match.ImgeURL, match.TeamBImage) }}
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
      venue={{ text: match.venue ?? '', lines: 2, ruled: true }}
      shape={{ radius: 8, outline: 1 }}
      onPress={() =>
        fixtureTap(() => {
          // A match not yet played has no scorecard: the tap only counts.
          const matchid = scorecardOf(match);
          // The id is looked up inside the callback, when the tap is carried out, and not while
          // the card is drawn.
          if (matchid !== undefined) nextScreenOrvix(navigation, screen('ScoreslidOrvix', { matchid }));
        })
      }
    />
  );
}
