/*
 * Puts the shared app bar over the live match list on a full-height page that takes its background
 * from the navigation theme; it keeps no state and reads no route params.
 */
import { useTheme } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { LiveMatchList } from '../appbartab_screen/Liveline';
import { AppbarMarlo } from '../../widget/allwidget';

/** The live list opened from the categories, under the shared bar. */
export function LivelinematchOrvix() {
  const theme = useTheme();
  return (
    <View testID="LivelinematchOrvix" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppbarMarlo title="Live Match" />
      <LiveMatchList screenClass="LivelinematchOrvix" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
