import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BRAND_BLUE } from '../constant/darkmode';
import { ports } from '../platform';
import { useBackClosesScreen } from './back_action';
import { Lottie } from './lottie';
import { navigationRef, popScreenOrvix, type Navigator } from './navigation';
import { AppText } from './text';

/** Asks before the app closes; shown by the system back action on the home screen. */
export function showBackDilogOrvix(navigation: Navigator = navigationRef): void {
  navigation.dispatch({ type: 'NAVIGATE', payload: { name: 'showBackDilogOrvix' } });
}

export function ExitDialog() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();

  // The back action closes this dialog rather than the page below it.
  useBackClosesScreen();

  const button = [styles.button, { width: width / 4, height: width / 12 }];
  return (
    // Taps beside the card do nothing: only "Yes", "No" or the back action close it.
    <View style={styles.backdrop} testID="showBackDilogOrvix">
      <View style={[styles.card, { width: width / 1.5 }]} accessibilityViewIsModal>
        <Lottie name="exit" width={139} height={110} />
        <AppText size={14} weight={700} lineHeight={1.3} color="#000000">
          Exit App
        </AppText>
        <AppText size={12} lineHeight={1.3} color="#000000" style={styles.centred}>
          Do you want to really exit the app?
        </AppText>
        <View style={styles.row}>
          <Pressable accessibilityRole="button" style={button} onPress={() => ports.system.exitApp()}>
            <AppText size={13} color="#FFFFFF">
              Yes
            </AppText>
          </Pressable>
          <Pressable accessibilityRole="button" style={button} onPress={() => popScreenOrvix(navigation)}>
            <AppText size={13} color="#FFFFFF">
              No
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
    height: 257,
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    paddingHorizontal: 12,
  },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
  button: {
    minHeight: 28,
    borderRadius: 40,
    backgroundColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
