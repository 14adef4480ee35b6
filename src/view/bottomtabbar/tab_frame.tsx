// What the two tab bars of the main frame share: the paced tab tap, the icon
// and label of a tab, and pages that exist only while they are in front.
import { useIsFocused } from '@react-navigation/native';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { pacedTap } from '../../controller/pacing';
import { AppText } from '../../widget/text';

/** A tab tap counts toward the next interstitial; the ad, when one comes, covers whatever is then on screen. */
export function pacedTabTap(after: () => void = () => {}): void {
  pacedTap({ action: after });
}

export function TabIcon({ Icon, size = 20 }: { Icon: ComponentType<SvgProps>; size?: number }) {
  return <Icon width={size} height={size} color="#FFFFFF" />;
}

export function TabLabel({ text, size }: { text: string; size: number }) {
  return (
    <AppText size={size} color="#FFFFFF" numberOfLines={1} style={styles.label}>
      {text}
    </AppText>
  );
}

/**
 * A tab's page is made anew each time it comes to the front and dropped when
 * it leaves, so its requests, ads and timers end with it.
 */
export function WhileFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <View style={styles.page}>{focused ? children : null}</View>;
}

/** A tab page that exists only while its tab is in front; made once per tab, so navigators keep it. */
export function whileFocused(Page: ComponentType): ComponentType {
  function FocusedPage() {
    return (
      <WhileFocused>
        <Page />
      </WhileFocused>
    );
  }
  return FocusedPage;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  label: { textAlign: 'center' },
});
