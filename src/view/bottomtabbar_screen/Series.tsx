import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { statusColour, useColors } from '@/constant/darkmode';
import { controllerInstance } from '@/controller/getcontroll';
import { pacedTap } from '@/controller/pacing';
import { fetchseries, seriesStatus } from '@/controller/series_feed';
import type { AllSeries } from '@/model/series_pojo';
import { Badge } from '@/widget/match_card';
import { useNativeAds } from '@/widget/native_ads';
import { screen } from '@/widget/navigation';
import type { RootStackParamList } from '@/widget/routes';
import { useScreenFetch } from '@/widget/screen_fetch';
import { BackBar, ScreenFrame } from '@/widget/screen_frame';
import { useScreenOpening } from '@/widget/screen_opening';
import { AppText } from '@/widget/text';
import { Tap } from '@/widget/tap';
import { pacedTabTap, swipeArea, WhileFocused } from '@/widget/tab_frame';
import { SeriesShimmer } from '../shimmer/shimmer';
import { FixturereenOrvix } from './Fixturereen';
import { PointtableOrvix } from './Pointtable';

/** The "Series" tab: every series of the feed, each marked by its dates. */
export function SeriesOrvix() {
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  useScreenOpening();
  // The screen draws only the list it fetched itself; a failed fetch leaves
  // the placeholder while the fetch is tried again.
  const { doc: series } = useScreenFetch({
    load: fetchseries,
    onOpen: () => controllerInstance().getState().set({ listcount: 0, dataloaded: 0 }),
    onLoaded: (list) => controllerInstance().getState().set({ listcount: list.length, dataloaded: 1 }),
  });

  return (
    <ScreenFrame
      testID="SeriesOrvix"
      title="marlo cricket"
      ads={ads}
      topAd="list"
      bottomAd
      overlay="dataScreen"
    >
      <View style={styles.page}>
        {series === undefined ? (
          <SeriesShimmer />
        ) : (
          <FlatList
            data={series}
            keyExtractor={(s, i) => `${s.seriesid ?? 'none'}-${i}`}
            renderItem={({ item }) => <SeriesCard series={item} />}
            initialNumToRender={6}
            windowSize={5}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

function SeriesCard({ series }: { series: AllSeries }) {
  const navigation = useNavigation();
  const { height: H } = useWindowDimensions();
  const c = useColors();
  // Worked out each time the card is built, so a card built after midnight moves on.
  const status = seriesStatus(series);
  const seriesid = series.seriesid === undefined ? undefined : String(series.seriesid);
  return (
    <Tap
      testID={`series-card-${seriesid ?? 'none'}`}
      style={[styles.card, { borderColor: c.line }]}
      // A series the feed sent without its id has no matches to ask for.
      onPress={() => {
        if (seriesid === undefined) return;
        pacedTap({
          navigation,
          target: screen('SeriestabOrvix', { seriesname: series.seriesname ?? '', seriesid }),
        });
      }}
    >
      <View style={styles.badgeRow}>
        {status && <Badge text={status} color={statusColour(c, status)} size={H / 110} radius={3} />}
      </View>
      <View style={[styles.divider, { backgroundColor: c.line }]} />
      <AppText size={H / 55} color={c.brandText} style={styles.name}>
        {series.seriesname ?? ''}
      </AppText>
      <View style={[styles.dates, { borderTopColor: c.line }]}>
        <AppText size={H / 80} numberOfLines={2} style={styles.flex}>
          {'Start Date: ' + (series.startdate ?? '')}
        </AppText>
        <AppText size={H / 80} numberOfLines={2} style={[styles.flex, styles.right]}>
          {'End Date: ' + (series.enddate ?? '')}
        </AppText>
      </View>
    </Tap>
  );
}

/** One series: its name as the only tab above its fixtures and points table. */
export function SeriestabOrvix() {
  const { height: H } = useWindowDimensions();
  const c = useColors();
  const { seriesname, seriesid } = useRoute<RouteProp<RootStackParamList, 'SeriestabOrvix'>>().params;

  return (
    <ScreenFrame
      testID="SeriestabOrvix"
      bar={
        <BackBar>
          {/* A tab bar of one tab: always selected, so nothing to switch. */}
          <View accessibilityRole="tablist">
            <View
              accessibilityRole="tab"
              aria-selected
              style={[styles.nameTab, { borderBottomColor: c.onBrand }]}
            >
              <AppText size={H / 60} color={c.onBrand} numberOfLines={1} style={styles.nameText}>
                {seriesname}
              </AppText>
            </View>
          </View>
        </BackBar>
      }
    >
      <SeriesmatchOrvix seriesid={seriesid} />
    </ScreenFrame>
  );
}

/**
 * The route names double as the visible labels and as the test for which page to draw. Neither
 * route takes params, as the series id reaches the pages through the render functions below.
 */
type SeriesTabs = { Fixturereen: undefined; 'Point Table': undefined };
/**
 * Created once at module level: a navigator made inside the component would be a new component
 * type on each render, and React would then rebuild both pages and forget the selected tab.
 */
const Tabs = createMaterialTopTabNavigator<SeriesTabs>();

/** A series' two pages: its fixtures and its points table. */
export function SeriesmatchOrvix({ seriesid }: { seriesid: string }) {
  const { height: H } = useWindowDimensions();
  const c = useColors();
  return (
    <View testID="SeriesmatchOrvix" style={[styles.page, swipeArea]}>
      <Tabs.Navigator
        screenOptions={{
          swipeEnabled: true,
          lazy: true,
          tabBarStyle: [styles.whiteBar, { backgroundColor: c.surface }],
          // The selected label carries its own underline, as wide as the label.
          tabBarIndicatorStyle: styles.noIndicator,
          tabBarPressColor: c.pressOnSurface,
        }}
        // The tab switches as usual; a hit only asks for the ad on top of it.
        screenListeners={{ tabPress: () => pacedTabTap() }}
      >
        {(['Fixturereen', 'Point Table'] as const).map((name) => (
          <Tabs.Screen
            key={name}
            name={name}
            options={{
              tabBarAccessibilityLabel: name,
              tabBarLabel: ({ focused }) => (
                <View style={[styles.tabLabel, focused && { borderBottomColor: c.brandText }]}>
                  <AppText size={H / 65} color={focused ? c.brandText : c.greyText} numberOfLines={1}>
                    {name}
                  </AppText>
                </View>
              ),
            }}
          >
            {() => (
              // Each page exists only while it is in front: it fetches, asks
              // for its ads and writes the shared flags anew when it comes back.
              <WhileFocused>
                {name === 'Fixturereen' ? (
                  <FixturereenOrvix seriesid={seriesid} />
                ) : (
                  <PointtableOrvix seriesid={seriesid} />
                )}
              </WhileFocused>
            )}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  right: { textAlign: 'right' },
  card: {
    marginTop: 7,
    marginHorizontal: 7,
    marginBottom: 3,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  badgeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 10,
    paddingVertical: 6,
    minHeight: 28,
  },
  divider: { height: StyleSheet.hairlineWidth },
  name: { paddingHorizontal: 10, paddingVertical: 8 },
  dates: {
    flexDirection: 'row',
    gap: 8,
    borderTopWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  nameTab: {
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  nameText: { textAlign: 'center' },
  whiteBar: { elevation: 0, shadowOpacity: 0 },
  noIndicator: { height: 0 },
  tabLabel: { paddingBottom: 4, borderBottomWidth: 2, borderBottomColor: 'transparent' },
});
