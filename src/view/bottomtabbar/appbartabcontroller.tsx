/*
 * Builds the app's Home page as a bar without a back button over five swipeable top tabs. One
 * table gives each tab its route name, icon and page, and the navigator is drawn from it in that
 * order. The live match count comes in through an observable that is only read here, and a change
 * of it redraws the LiveLine label.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import CricketIcon from '../../../assets/icons/cricket.svg';
import HighlightIcon from '../../../assets/icons/highlight.svg';
import LivelineIcon from '../../../assets/icons/liveline.svg';
import NewsIcon from '../../../assets/icons/news.svg';
import WallpaperIcon from '../../../assets/icons/wallpaper.svg';
import { brandTabIndicator, useColors } from '@/constant/darkmode';
import { useObservable } from '@/utility/observable';
import { BackBar, ScreenFrame } from '@/widget/screen_frame';
import { LivelineOrvix } from '../appbartab_screen/Liveline';
import { livecount } from './livecount';
import { HighlightOrvix } from '../appbartab_screen/highlight';
import { HomeCricketOrvix } from '../appbartab_screen/Homecricket';
import { NewsOrvix } from '../appbartab_screen/news';
import { WallpaperSOrvix } from '../appbartab_screen/wallpepar';
import { pacedTabTap, TabIcon, TabLabel, whileSelected } from '@/widget/tab_frame';

/**
 * No tab takes route parameters. The names also type the table and the navigator, so a misspelt
 * tab fails to compile.
 */
type TopTabs = {
  Cricket: undefined;
  LiveLine: undefined;
  Wallpaper: undefined;
  News: undefined;
  Highlight: undefined;
};

const Top = createMaterialTopTabNavigator<TopTabs>();

/**
 * The pages are wrapped here, outside the component, so that a new live count does not create new
 * component types and remount the open tab.
 */
const TABS: { name: keyof TopTabs; Icon: ComponentType<SvgProps>; Page: ComponentType }[] = [
  { name: 'Cricket', Icon: CricketIcon, Page: whileSelected(HomeCricketOrvix) },
  { name: 'LiveLine', Icon: LivelineIcon, Page: whileSelected(LivelineOrvix) },
  { name: 'Wallpaper', Icon: WallpaperIcon, Page: whileSelected(WallpaperSOrvix) },
  { name: 'News', Icon: NewsIcon, Page: whileSelected(NewsOrvix) },
  { name: 'Highlight', Icon: HighlightIcon, Page: whileSelected(HighlightOrvix) },
];

/** The Home tab: the app's name over five top tabs. */
export function AppbartabControllerOrvix() {
  const c = useColors();
  // The label follows the count, which may arrive after the frame was drawn.
  const count = useObservable(livecount);
  // Only the shown text carries the count: with 3 live matches it reads LiveLine(3), while the
  // route is still named LiveLine, so navigating by name is unaffected.
  const label = (name: keyof TopTabs) => (name === 'LiveLine' ? `LiveLine(${count})` : name);
  // Pages are built lazily, on the first visit to their tab. The pacing hangs on tabPress, so a
  // swipe between tabs does not go through it.
  return (
    <ScreenFrame testID="AppbartabControllerOrvix" bar={<BackBar back={false} />}>
      <Top.Navigator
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
        {TABS.map(({ name, Icon, Page }) => (
          <Top.Screen
            key={name}
            name={name}
            component={Page}
            options={{
              tabBarIcon: () => <TabIcon Icon={Icon} />,
              // The accessibility label is built by the same function, so a screen reader hears
              // the same count as the one shown.
              tabBarLabel: () => <TabLabel text={label(name)} size={7.5} />,
              tabBarAccessibilityLabel: label(name),
            }}
          />
        ))}
      </Top.Navigator>
    </ScreenFrame>
  );
}

/**
 * Elevation removes the bar's shadow on Android and shadowOpacity does so on iOS, so both are
 * needed for a flat bar.
 */
const styles = StyleSheet.create({
  tabBar: { elevation: 0, shadowOpacity: 0 },
  item: { paddingHorizontal: 0 },
});
