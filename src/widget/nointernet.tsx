import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BRAND_BLUE } from '../constant/darkmode';
import { ports } from '../platform';
import { Lottie } from './lottie';
import { closeRoute, navigationRef, openRoutes, popScreenOrvix } from './navigation';
import { AppText } from './text';

const ROUTE = 'nointernetOrvix';

export function isNointernetShowing(): boolean {
  return openRoutes(ROUTE).length > 0;
}

/** Shows the no-internet dialog over the top screen, unless one is already up. */
export async function nointernetOrvix(): Promise<void> {
  if (!navigationRef.isReady() || isNointernetShowing()) return;
  navigationRef.navigate(ROUTE);
}

/** Closes the no-internet dialog's own route; the screens below stay. */
export function closeNointernet(): void {
  for (const key of openRoutes(ROUTE)) closeRoute(key);
}

type Retry = () => void;
const retryHooks = new Set<Retry>();

/** Lets the screen below the dialog redo its step when "Retry" is tapped. */
export function onNointernetRetry(hook: Retry): () => void {
  retryHooks.add(hook);
  return () => retryHooks.delete(hook);
}

export function NointernetDialog() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const buttonWidth = width / 3.7;
  return (
    <View style={styles.backdrop} testID="nointernetOrvix">
      <View style={[styles.card, { width: width / 1.5 }]} accessibilityRole="alert">
        <Lottie name="internet" width={190} height={130} />
        <AppText size={14} weight={700} lineHeight={1.4} color="#000000">
          No Internet
        </AppText>
        <AppText size={10} lineHeight={1.4} color="#000000" style={styles.message}>
          Please Check Your Internet Connection!
        </AppText>
        <View style={styles.row}>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { width: buttonWidth }]}
            onPress={() => ports.system.exitApp()}
          >
            <AppText size={13} color="#FFFFFF">
              Close
            </AppText>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, { width: buttonWidth }]}
            onPress={() => {
              popScreenOrvix(navigation);
              for (const hook of [...retryHooks]) hook();
            }}
          >
            <AppText size={13} color="#FFFFFF">
              Retry
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    height: 265,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 14,
    paddingHorizontal: 14,
  },
  message: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  button: {
    height: 33,
    borderRadius: 50,
    backgroundColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
