// What the tab bars of the app share: the paced tab tap, the icon and label
// of a tab, and pages that exist only while their tab is selected.
import { useNavigationState, useRoute } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { useColors } from '../constant/darkmode';
import { pacedTap } from '../controller/pacing';
import { AppText } from './text';

/** A tab tap counts toward the next interstitial; the ad, when one comes, covers whatever is then on screen. */
export function pacedTabTap(after: () => void = () => {}): void {
  pacedTap({ action: after });
}

export function TabIcon({ Icon, size = 20 }: { Icon: ComponentType<SvgProps>; size?: number }) {
  const c = useColors();
  return <Icon width={size} height={size} color={c.onBrand} />;
}

export function TabLabel({ text, size }: { text: string; size: number }) {
  const c = useColors();
  return (
    <AppText size={size} color={c.onBrand} numberOfLines={1} style={styles.label}>
      {text}
    </AppText>
  );
}

/**
 * The style of a view whose tab bars swipe. In a browser a sideways swipe is
 * otherwise also the browser's own (a swipe to the right goes back a page in
 * the history, leaving the app); with this only vertical panning stays the
 * browser's, and the pagers get every sideways move. Scrolling lists and
 * carousels inside keep their own panning.
 */
export const swipeArea: ViewStyle | null =
  Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;

/**
 * Whether this tab page is the one selected in its own tab bar. Not the same
 * as focused: a screen pushed over the frame takes the focus from every tab
 * under it, yet the selected tabs stay selected and must keep their state.
 */
export function useTabSelected(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => state.routes[state.index]?.key === key);
}

/**
 * A tab page is made anew each time its tab is selected and dropped when
 * another tab is, so its requests, ads and timers end with it. A screen pushed
 * over the frame leaves it exactly as it was.
 */
export function WhileSelected({ children }: { children: ReactNode }) {
  const selected = useTabSelected();
  return <View style={styles.page}>{selected ? children : null}</View>;
}

/** A tab page that exists only while its tab is selected; made once per tab, so navigators keep it. */
export function whileSelected(Page: ComponentType): ComponentType {
  function SelectedPage() {
    return (
      <WhileSelected>
        <Page />
      </WhileSelected>
    );
  }
  SelectedPage.displayName = `WhileSelected(${Page.displayName ?? Page.name})`;
  return SelectedPage;
}

/** Older names of the two above, still used by some tab screens. */
export const WhileFocused = WhileSelected;
export const whileFocused = whileSelected;

const styles = StyleSheet.create({
  page: { flex: 1 },
  label: { textAlign: 'center' },
});
