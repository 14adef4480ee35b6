import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BRAND_BLUE } from '../constant/darkmode';
import { ports } from '../platform';
import { AppText } from './text';

/** Outlined button with an icon over a label; the caller adds the tap. */
export function smallwidthbuttonOrvix(width: number, icon: ReactNode, label: string) {
  return (
    <View style={[styles.outlined, { width, height: 80, borderRadius: 8 }]}>
      <View style={styles.icon}>{icon}</View>
      <AppText size={18} color={BRAND_BLUE} style={styles.center}>
        {label}
      </AppText>
    </View>
  );
}

/** Outlined "Go" button. */
export function smallbuttonsaduOrvix(width: number) {
  return (
    <View style={[styles.outlined, { width, height: 50, borderRadius: 10 }]}>
      <AppText size={18} weight={400} color={BRAND_BLUE}>
        Go
      </AppText>
    </View>
  );
}

/** The filled label bar under a picture card. */
export function fullbuttonsaduOrvix(width: number, label: string) {
  return (
    <View style={[styles.full, { width }]}>
      <AppText size={16} weight={400} color="#FFFFFF" numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

/**
 * Opens an address outside the app. Only web addresses are opened: anything
 * else (another scheme, a malformed text) fails like an address that cannot
 * be launched.
 */
export async function _launchInBrowser(url: string): Promise<void> {
  if (!(await ports.browser.canOpen(url))) throw new Error('Could not launch ' + url);
  await ports.browser.open(url);
}

const styles = StyleSheet.create({
  outlined: {
    borderWidth: 1,
    borderColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { height: 25, justifyContent: 'center' },
  center: { textAlign: 'center' },
  full: {
    height: 45,
    backgroundColor: BRAND_BLUE,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
