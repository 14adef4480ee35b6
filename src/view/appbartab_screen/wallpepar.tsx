/*
 * Shows wallpapers in two swipeable sub-tabs, landscape and portrait, above one small ad that both
 * share. A sub-tab fetches its category, turns the photos into image addresses and draws them in a
 * two-column grid, where a tap on a cell leads to the download screen. The outer tab owns the
 * small ad, so changing sub-tab does not ask for it again. Ad and list progress is also written to
 * the shared controller, where both grids use the same listcount and dataloaded fields.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColors } from '@/constant/darkmode';
import { firstConfigRecord } from '@/controller/api_function';
import { controllerInstance } from '@/controller/getcontroll';
import { pacedTap } from '@/controller/pacing';
import type { FetchResult } from '@/controller/fetch_document';
import { CATEGORY, fetchWallpapers, imageAddress } from '@/controller/wallpaper_feed';
import type { Wallpaper } from '@/model/wallpaper_pojo';
import { isWebAddress, ports, type NativeAd } from '@/platform';
import { useNativeAds, type NativeAds } from '@/widget/native_ads';
import { screen } from '@/widget/navigation';
import { useScreenFetch } from '@/widget/screen_fetch';
import { ScreenFrame } from '@/widget/screen_frame';
import { AppText } from '@/widget/text';
import { Tap } from '@/widget/tap';
import { imageshimmergreen, potretshimmergreen } from '../shimmer/shimmer';
import { pacedTabTap, whileFocused } from '@/widget/tab_frame';

const LOGO = require('../../../assets/images/logo.png');
const ROW_GAP = 10;
const INDICATOR_WIDTH = 64;

/** The two columns' cell frame: width over height is W / (H / divisor). */
export function cellSize(width: number, height: number, divisor: number) {
  // The height works out as H / (2 * divisor), whatever the width. On a 400 by 800 window, divisor
  // 2 gives cells of 200 by 200 and divisor 1.2 gives 200 by about 333, so a smaller divisor makes
  // taller cells.
  const cellWidth = width / 2;
  return { width: cellWidth, height: cellWidth / (width / (height / divisor)) };
}

function nativeAdsOff(): boolean {
  const c = controllerInstance().getState();
  const r = firstConfigRecord();
  // Ads run only when all the flags are 0. For allads both the controller and the first config
  // record must say 0; nativestatus comes from the record, and from the controller only when the
  // record has none. A controller allads of 0 with a record allads of 1 therefore means off.
  return c.allads !== 0 || (r?.allads ?? c.allads) !== 0 || (r?.nativestatus ?? c.nativestatus) !== 0;
}

/**
 * The tab's own small ad at the bottom. The shared ad hook always asks for a
 * main ad too, which here would take the sub-tab's list-ad flag, so the one
 * small request is made here. A cancelled load calls nothing back and
 * releases a late ad itself, so closing needs only the cancel.
 */
function useSmallAdOnly(): NativeAds {
  // Decided once, when the tab opens, as the shared ad hook decides.
  const [off] = useState(nativeAdsOff);
  const [ad, setAd] = useState<NativeAd | undefined>(undefined);
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    const store = controllerInstance();
    // The flags of an earlier opening are cleared before the request goes out. With ads off
    // nothing will ever settle, so nativeready is set to 1 at once.
    store.getState().set({ smallnativeloaded: false, nativeready: off ? 1 : 0 });
    if (off) return;
    // The cleanup needs the ad itself. The ad state seen by this effect stays the undefined of its
    // first render, so the loaded ad is kept in a local variable as well.
    let held: NativeAd | undefined;
    // A failure counts as settled too, so whatever waits on nativeready goes on without an ad.
    // smallnativeloaded stays false.
    const failed = () => {
      setSettled(true);
      store.getState().set({ nativeready: 1 });
    };
    let load: { cancel(): void } | undefined;
    try {
      load = ports.ads.loadNative(store.getState().nativeid, 'listTilesmall', {
        onLoaded: (loaded) => {
          held = loaded;
          setAd(loaded);
          setSettled(true);
          store.getState().set({ smallnativeloaded: true, nativeready: 1 });
        },
        onFailed: failed,
      });
    } catch {
      // A load that throws straight away would call neither callback, so it is settled here as a
      // failure.
      failed();
    }
    // Covers both ways of closing: the cancel ends a load still under way, and the release gives
    // back an ad that has already arrived. Either may be missing, hence the optional calls.
    return () => {
      load?.cancel();
      held?.release();
    };
  }, [off]);
  // No main ad is asked for, so none is awaited.
  const done = off || settled;
  // The main ad counts as settled from the start, so ready depends on the small one alone.
  return { main: undefined, small: ad, mainSettled: true, smallSettled: done, ready: done };
}

function WallpaperCell({ item, index, divisor }: { item: string; index: number; divisor: number }) {
  const navigation = useNavigation();
  const { width: W, height: H } = useWindowDimensions();
  const size = cellSize(W, H, divisor);
  // An item that is not a web address shows the logo and takes no tap, so the download screen is
  // never opened with it from here.
  const web = isWebAddress(item);
  const c = useColors();
  const open = () => pacedTap({ navigation, target: screen('DownloadwallpaperOrvix', { image: item }) });
  // Indexes 0 and 1 make up the first row, which alone gets a top margin; later rows are spaced by
  // the cells' bottom margin and ROW_GAP.
  return (
    <View style={size}>
      <Tap
        testID={`wallpaper-cell-${index}`}
        label={`Wallpaper ${index + 1}`}
        disabled={!web}
        onPress={open}
        style={[styles.cell, { borderColor: c.outline, marginTop: index < 2 ? 5 : 0 }]}
      >
        <Image
          accessibilityLabel=""
          source={web ? { uri: item } : LOGO}
          placeholder={LOGO}
          placeholderContentFit="cover"
          contentFit="cover"
          transition={300}
          style={styles.fill}
          accessibilityIgnoresInvertColors
        />
      </Tap>
    </View>
  );
}

type SubTab = { testID: 'LandscapOrvix' | 'PotrateOrvix'; category: string; divisor: number };

/**
 * One sub-tab: the grid of its category. The list is fetched each time the
 * tab is shown; the grid draws only its own answer, so the other category's
 * late answer never lands here. A failed fetch leaves the placeholder on
 * screen.
 */
function WallpaperGrid({ testID, category, divisor }: SubTab) {
  const ads = useNativeAds({ variant: 'A', main: 'list' });
  const colors = useColors();
  const { doc: shown } = useScreenFetch({
    load: (signal) => getdatagreen(category, signal),
    reopenOn: category,
    // Both fields go back to 0 at opening, so the count of the sub-tab shown before does not stand
    // for this one while its list loads.
    onOpen: () => controllerInstance().getState().set({ listcount: 0, dataloaded: 0 }),
    onLoaded: (doc) =>
      controllerInstance().getState().set({ listcount: doc.wallpaperdata.length, dataloaded: 1 }),
  });

  // The placeholder follows the divisor, not the category: exactly 2 picks the first one and any
  // other value the second. Changing the landscape divisor would also swap its placeholder.
  const Placeholder = divisor === 2 ? potretshimmergreen : imageshimmergreen;
  // The list ad and the grid both wait for a fetched list. An empty list is still an answer, so it
  // shows the "No wallpapers right now" text instead of the placeholder.
  const items = shown?.wallpaperdata.map((w) => imageAddress(w.photo)) ?? [];
  return (
    <ScreenFrame
      testID={testID}
      ads={ads}
      topAd={shown === undefined ? undefined : 'list'}
      overlay="dataScreen"
    >
      {shown === undefined ? (
        <Placeholder />
      ) : (
        <FlatList
          testID="wallpaper-grid"
          style={styles.fill}
          data={items}
          numColumns={2}
          keyExtractor={(item, i) => `${i}-${item}`}
          columnWrapperStyle={styles.row}
          renderItem={({ item, index }) => <WallpaperCell item={item} index={index} divisor={divisor} />}
          ListEmptyComponent={
            <View style={styles.empty} testID="no-wallpapers">
              <AppText color={colors.greyText}>No wallpapers right now</AppText>
            </View>
          }
        />
      )}
    </ScreenFrame>
  );
}

/** Fetches a category's list for a sub-tab; the shared holder keeps the last good one. */
export function getdatagreen(category: string, signal?: AbortSignal): Promise<FetchResult<Wallpaper>> {
  return fetchWallpapers(category, signal);
}

export function LandscapOrvix() {
  return <WallpaperGrid testID="LandscapOrvix" category={CATEGORY.landscape} divisor={2} />;
}

export function PotrateOrvix() {
  return <WallpaperGrid testID="PotrateOrvix" category={CATEGORY.portrait} divisor={1.2} />;
}

type SubTabs = { Landscape: undefined; Portrait: undefined };
const Sub = createMaterialTopTabNavigator<SubTabs>();
/**
 * Wrapped once at module level, because a wrapper made during render would be a new component type
 * each time and React would remount the page, losing its list.
 */
const LandscapePage = whileFocused(LandscapOrvix);
const PortraitPage = whileFocused(PotrateOrvix);

/** The "Wallpaper" top tab: the two sub-tabs over the tab's own small ad. */
export function WallpaperSOrvix() {
  const ads = useSmallAdOnly();
  const { width: W, height: H } = useWindowDimensions();
  const c = useColors();
  // Text size follows the window height: 800 / 75 is about 10.7.
  const label = (text: string, focused: boolean) => (
    <AppText size={H / 75} color={focused ? c.brandText : c.ink} numberOfLines={1}>
      {text}
    </AppText>
  );
  // Each of the two tabs is W / 2 wide, and the left margin centres the 64 wide indicator under
  // it: at W = 400 that is (200 - 64) / 2 = 68.
  return (
    <ScreenFrame testID="WallpaperSOrvix" ads={ads} bottomAd>
      <Sub.Navigator
        screenOptions={{
          swipeEnabled: true,
          lazy: true,
          tabBarStyle: [styles.tabBar, { backgroundColor: c.surface }],
          tabBarIndicatorStyle: [
            styles.indicator,
            {
              backgroundColor: c.brandText,
              width: INDICATOR_WIDTH,
              marginLeft: (W / 2 - INDICATOR_WIDTH) / 2,
            },
          ],
          tabBarPressColor: c.pressOnSurface,
        }}
        screenListeners={{ tabPress: () => pacedTabTap() }}
      >
        <Sub.Screen
          name="Landscape"
          component={LandscapePage}
          options={{ tabBarLabel: ({ focused }) => label('Landscape', focused) }}
        />
        <Sub.Screen
          name="Portrait"
          component={PortraitPage}
          options={{ tabBarLabel: ({ focused }) => label('Portrait', focused) }}
        />
      </Sub.Navigator>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1 },
  row: { marginBottom: ROW_GAP },
  cell: {
    flex: 1,
    marginLeft: 5,
    marginRight: 5,
    marginBottom: 5,
    padding: 3,
    borderWidth: 1,
    borderRadius: 4,
    overflow: 'hidden',
  },
  empty: { alignItems: 'center', paddingVertical: 24 },
  tabBar: {},
  indicator: { height: 2 },
});
