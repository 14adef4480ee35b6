/*
 * Shows upcoming matches on five top tabs, one per match type, all drawn by the same page
 * component with a different filter. Each page fetches on its own, but the document it draws comes
 * from a value the pages share, so a newer one reaches them all. The filter then turns the matches
 * into cards and a possible notice. The tab in front is recorded in the controller state, and a
 * tap on a card carries the match's details to the next screen.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import CricketIcon from '../../../assets/icons/cricket.svg';
import { brandTabIndicator, useColors } from '@/constant/darkmode';
import { controllerInstance } from '@/controller/getcontroll';
import { pacedTap } from '@/controller/pacing';
import {
  getupcommingOrvix,
  scheduleEntries,
  upcommingdata,
  type TypeFilter,
} from '@/controller/upcoming_feed';
import type { AllMatch } from '@/model/upcoming_pojo';
import { useObservable } from '@/utility/observable';
import { Lottie } from '@/widget/lottie';
import { MatchCard } from '@/widget/match_card';
import { useNativeAds } from '@/widget/native_ads';
import { screen } from '@/widget/navigation';
import { useScreenFetch } from '@/widget/screen_fetch';
import { BackBar, ScreenFrame } from '@/widget/screen_frame';
import { useScreenOpening } from '@/widget/screen_opening';
import { AppText } from '@/widget/text';
import { pacedTabTap, TabIcon, TabLabel, whileFocused } from '@/widget/tab_frame';
import { MatchShimmer } from '../shimmer/shimmer';

/**
 * The names serve as route names, visible labels and accessibility labels at once; undefined means
 * that a tab takes no parameters.
 */
type ScheduleTabs = { All: undefined; T10: undefined; T20: undefined; ODI: undefined; Test: undefined };

/**
 * Created once, outside any component: a navigator made during rendering would be a new type each
 * time and lose its state.
 */
const Tabs = createMaterialTopTabNavigator<ScheduleTabs>();

/**
 * Binds a filter to a page component. Each call gives a new component type, so it is called while
 * the module loads and not during rendering, which would remount the page.
 */
function page(typefilter: TypeFilter) {
  return whileFocused(function SchedulePage() {
    return <Screean1Orvix typefilter={typefilter} />;
  });
}

/**
 * The order sets both the tabs' order and the number stored in scheduletab: All is 0, T20 is 2,
 * Test is 4. Moving an entry changes those numbers.
 */
const PAGES: { name: keyof ScheduleTabs; Page: ReturnType<typeof page> }[] = [
  { name: 'All', Page: page('all') },
  { name: 'T10', Page: page('t10') },
  { name: 'T20', Page: page('t20') },
  { name: 'ODI', Page: page('odi') },
  { name: 'Test', Page: page('test') },
];

/** The "Schedule" tab: the upcoming matches, one page per match type. */
export function ScheduleOrvix() {
  const c = useColors();
  // The 0 is the index of the All page, the one in front when the navigator opens.
  useScreenOpening({ bonus: false, flags: { scheduletab: 0 } });

  // The outer frame brings only the bar; ads and overlay belong to each page's own frame. The
  // focus listener records a page however it was reached, while tabPress fires for taps alone, so
  // a swipe updates scheduletab without a paced tap.
  return (
    <ScreenFrame testID="ScheduleOrvix" bar={<BackBar back={false} />}>
      <Tabs.Navigator
        screenOptions={{
          swipeEnabled: true,
          lazy: true,
          tabBarShowIcon: true,
          tabBarStyle: [styles.tabBar, { backgroundColor: c.brand }],
          tabBarIndicatorStyle: brandTabIndicator(c, 'bottom'),
          tabBarItemStyle: styles.item,
          tabBarPressColor: c.pressOnBrand,
        }}
        screenListeners={{ tabPress: () => pacedTabTap() }}
      >
        {PAGES.map(({ name, Page }, index) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={Page}
            listeners={{ focus: () => controllerInstance().getState().set({ scheduletab: index }) }}
            options={{
              tabBarIcon: () => <TabIcon Icon={CricketIcon} size={23} />,
              tabBarLabel: () => <TabLabel text={name} size={9} />,
              tabBarAccessibilityLabel: name,
            }}
          />
        ))}
      </Tabs.Navigator>
    </ScreenFrame>
  );
}

/**
 * A line of the list; only a card carries a match, so kind has to be checked before match is read.
 */
type Shown = { kind: 'card'; match: AllMatch } | { kind: 'notice' };

/** One schedule page: the upcoming matches of its type. */
export function Screean1Orvix({ typefilter }: { typefilter: TypeFilter }) {
  const { height: H } = useWindowDimensions();
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  const latest = useObservable(upcommingdata);
  // A failed fetch leaves the placeholder while the fetch is tried again.
  const { doc: own } = useScreenFetch({
    load: getupcommingOrvix,
    onOpen: () => controllerInstance().getState().set({ listcount: 0, dataloaded: 0 }),
    // Counts the document before filtering: with 20 matches, 5 of them T20, the T20 page also
    // stores 20.
    onLoaded: (doc) => controllerInstance().getState().set({ listcount: doc.AllMatch.length, dataloaded: 1 }),
  });
  // Every page fetches when it opens; once its own fetch has brought a
  // document it shows the latest one any page brought.
  const list = own === undefined ? undefined : (latest ?? own).AllMatch;
  // Entries without height would keep a virtualised list from ever reaching
  // the matches below them, so the list holds only what it shows.
  const shown = useMemo(() => {
    // Kept apart from an empty result: undefined draws the placeholder, an empty array an empty
    // list.
    if (list === undefined) return undefined;
    // The entries run parallel to the list, entry i telling what match i becomes. A card keeps its
    // match, a notice drops it, and anything else yields no line, so card, notice and one other
    // value give two lines.
    const entries = scheduleEntries(list, typefilter);
    return list.flatMap((match, i): Shown[] =>
      entries[i] === 'card' ? [{ kind: 'card', match }] : entries[i] === 'notice' ? [{ kind: 'notice' }] : [],
    );
  }, [list, typefilter]);

  // Card keys add the position, so a repeated id does no harm. The notice has a fixed key, which
  // holds only while the list has at most one.
  return (
    <ScreenFrame testID={`Screean1Orvix-${typefilter}`} ads={ads} topAd="list" bottomAd overlay="dataScreen">
      <AppText size={H / 65} style={styles.heading}>
        Upcoming Matchs
      </AppText>
      <View style={styles.page}>
        {shown === undefined ? (
          <MatchShimmer />
        ) : (
          <FlatList
            data={shown}
            keyExtractor={(entry, i) => (entry.kind === 'card' ? `${entry.match.MatchId}-${i}` : 'notice')}
            renderItem={({ item }) =>
              item.kind === 'card' ? (
                <UpcomingCard match={item.match} typed={typefilter !== 'all'} />
              ) : (
                <View style={styles.notice} testID="no-upcoming-match">
                  <Lottie name="waite" width={100} />
                  <AppText>No Upcomming match</AppText>
                </View>
              )
            }
            initialNumToRender={4}
            windowSize={5}
          />
        )}
      </View>
    </ScreenFrame>
  );
}

/**
 * On the pages for a single type the venue may take two lines, on the All page one.
 */
function UpcomingCard({ match, typed }: { match: AllMatch; typed: boolean }) {
  const navigation = useNavigation();
  // Joined without a separator, so the base must bring its own: "img/" and "a.png" give
  // "img/a.png". The same strings serve the card and the detail screen.
  const imageA = match.ImageUrl + match.TeamAImage;
  const imageB = match.ImageUrl + match.TeamBImage;
  // The detail screen receives texts and picture addresses as route parameters; the match id is
  // not among them.
  return (
    <MatchCard
      testID={`upcoming-card-${match.MatchId}`}
      title={match.Title}
      badge={null}
      teamA={{ name: match.TeamA, picture: imageA }}
      teamB={{ name: match.TeamB, picture: imageB }}
      lines={<MatchTime text={match.Matchtime} />}
      venue={{ text: match.Venue, lines: typed ? 2 : 1, ruled: true }}
      shape={{ radius: 8, outline: 1 }}
      onPress={() =>
        pacedTap({
          navigation,
          target: screen('SchdetailOrvix', {
            title: match.Title,
            imageA,
            imageB,
            teamA: match.TeamA,
            teamB: match.TeamB,
            venue: match.Venue,
            matchtime: match.Matchtime,
          }),
        })
      }
    />
  );
}

/**
 * A component of its own because the size and colour come from hooks; at a height of 850 the text
 * is 10.
 */
function MatchTime({ text }: { text: string }) {
  const { height: H } = useWindowDimensions();
  const c = useColors();
  return (
    <AppText size={H / 85} color={c.brandText}>
      {text}
    </AppText>
  );
}

/**
 * Both shadow settings are needed for a flat tab bar: elevation acts on Android, shadowOpacity on
 * iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { elevation: 0, shadowOpacity: 0 },
  item: { paddingHorizontal: 0, gap: 5 },
  heading: { marginHorizontal: 10, marginVertical: 6 },
  notice: { alignItems: 'center', justifyContent: 'center', paddingVertical: 16 },
});
