import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SnackQueue, type SnackHandle } from './snackbar_queue';
import { AppText } from './text';

const snacks = new SnackQueue();

/** Shows a red message bar at the bottom; a new bar waits behind the one showing. */
export function SnackBarrrOrvix(message: string): SnackHandle {
  return snacks.show(message);
}

/** Draws the message bar that is showing; mounted once by the root. */
export function SnackBarHost() {
  const current = useSyncExternalStore(
    snacks.subscribe,
    () => snacks.showing,
    () => snacks.showing,
  );
  const insets = useSafeAreaInsets();
  if (!current) return null;
  return (
    <View pointerEvents="box-none" style={[styles.host, { paddingBottom: insets.bottom + 12 }]}>
      <View style={styles.bar} accessibilityRole="alert" accessibilityLiveRegion="polite" testID="snackbar">
        <AppText size={14} color="#FFFFFF" style={styles.text}>
          {current.message}
        </AppText>
        {/* An action without a label, as the bar has always had; it does nothing. */}
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" style={styles.action}>
          <AppText size={14} color="#FFFFFF">
            {''}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  bar: {
    backgroundColor: 'rgba(255,0,0,0.8)',
    borderRadius: 6,
    paddingVertical: 14,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1 },
  action: { minWidth: 8 },
});
