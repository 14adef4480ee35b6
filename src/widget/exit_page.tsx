// What a browser tab shows once the user has asked to leave: a script may not
// close a tab it did not open, so the page says the tab can be closed now,
// and offers the way back in.
import { Pressable, StyleSheet, View } from 'react-native';

import { useColors } from '../constant/darkmode';
import { AppText } from './text';

export function ExitPage({ onReturn }: { onReturn: () => void }) {
  const c = useColors();
  return (
    <View testID="exit-page" style={[styles.page, { backgroundColor: c.background }]}>
      <AppText size={16} weight={700} color={c.ink} accessibilityRole="header" style={styles.title}>
        You can close this tab now
      </AppText>
      <Pressable
        accessibilityRole="link"
        onPress={onReturn}
        style={({ pressed }) => [styles.button, { backgroundColor: c.brand }, pressed && styles.pressed]}
      >
        <AppText size={14} color={c.onBrand}>
          Open marlo cricket again
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { textAlign: 'center', marginBottom: 24 },
  button: { borderRadius: 999, paddingHorizontal: 24, paddingVertical: 12 },
  pressed: { opacity: 0.85 },
});
