import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import HomeIcon from '../../../assets/icons/home.svg';
import Prediction11Icon from '../../../assets/icons/prediction11.svg';
import ScheduleIcon from '../../../assets/icons/schedule.svg';
import SeriesIcon from '../../../assets/icons/series.svg';
import TrophyIcon from '../../../assets/icons/trophy.svg';
import { brandTabIndicator, useColors } from '@/constant/darkmode';
import { controllerInstance } from '@/controller/getcontroll';
import { AppbartabControllerOrvix } from './appbartabcontroller';
import { useLiveCount } from './livecount';
import { Notification1Orvix } from '../bottomtabbar_screen/Notification1';
import { PredictionOrvix } from '../bottomtabbar_screen/Prediction';
import { ScheduleOrvix } from '../bottomtabbar_screen/Schedule';
import { SeriesOrvix } from '../bottomtabbar_screen/Series';
import { pacedTabTap, swipeArea, TabIcon, TabLabel, whileSelected } from '@/widget/tab_frame';

/**
 * These keys are the route names and also the visible labels, so renaming one changes the text on
 * screen.
 */
type BottomTabs = {
  Home: undefined;
  Schedule: undefined;
  Prediction: undefined;
  Results: undefined;
  Series: undefined;
};

const Bottom = createMaterialTopTabNavigator<BottomTabs>();

/**
 * A row's position is the number stored as `bottomtab` when its tab is tapped, so reordering the
 * rows changes what the stored values mean.
 */
const TABS: {
  name: keyof BottomTabs;
  Icon: ComponentType<SvgProps>;
  Page: ComponentType;
  labelSize: number;
}[] = [
  // Each tab's page is made anew when the tab is selected, as a page view
  // builds it: it fetches and asks for its ads again, and a failed answer
  // last time is not stuck on screen. A screen pushed over the frame keeps it.
  { name: 'Home', Icon: HomeIcon, Page: whileSelected(AppbartabControllerOrvix), labelSize: 8 },
  { name: 'Schedule', Icon: ScheduleIcon, Page: whileSelected(ScheduleOrvix), labelSize: 8 },
  { name: 'Prediction', Icon: Prediction11Icon, Page: whileSelected(PredictionOrvix), labelSize: 7.5 },
  { name: 'Results', Icon: TrophyIcon, Page: whileSelected(Notification1Orvix), labelSize: 8 },
  { name: 'Series', Icon: SeriesIcon, Page: whileSelected(SeriesOrvix), labelSize: 8 },
];

/** The cricket side of the app: five bottom tabs, the first holding the top tabs. */
export function BottomtabbarOrvix() {
  const insets = useSafeAreaInsets();
  const c = useColors();

  // Counted at each opening and from every newer live list while the frame
  // is open; the LiveLine label follows the count.
  useLiveCount();

  return (
    <View testID="BottomtabbarOrvix" style={[styles.page, swipeArea]}>
      <Bottom.Navigator
        tabBarPosition="bottom"
        screenOptions={{
          swipeEnabled: true,
          lazy: true,
          tabBarShowIcon: true,
          tabBarStyle: [
            styles.tabBar,
            { backgroundColor: c.brand, height: 60 + insets.bottom, paddingBottom: insets.bottom },
          ],
          tabBarIndicatorStyle: brandTabIndicator(c, 'top'),
          tabBarIndicatorContainerStyle: { bottom: insets.bottom },
          tabBarItemStyle: styles.item,
          tabBarPressColor: c.pressOnBrand,
        }}
      >
        {TABS.map(({ name, Icon, Page, labelSize }, index) => (
          <Bottom.Screen
            key={name}
            name={name}
            component={Page}
            listeners={{
              tabPress: () => pacedTabTap(() => controllerInstance().getState().set({ bottomtab: index })),
            }}
            options={{
              tabBarIcon: () => <TabIcon Icon={Icon} />,
              tabBarLabel: () => <TabLabel text={name} size={labelSize} />,
              tabBarAccessibilityLabel: name,
            }}
          />
        ))}
      </Bottom.Navigator>
    </View>
  );
}

/**
 * The gap of 5 sits between the icon and the label.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: { justifyContent: 'center' },
  item: { paddingHorizontal: 0, gap: 5 },
});
