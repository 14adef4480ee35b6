import { useTheme } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppbarMarlo } from '../../widget/allwidget';

// The main tab frame; for now its page and bar.
export function BottomtabbarOrvix() {
  const theme = useTheme();
  return (
    <View testID="BottomtabbarOrvix" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppbarMarlo title="marlo cricket" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
