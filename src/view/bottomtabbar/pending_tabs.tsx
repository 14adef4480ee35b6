// The tabs of the main frame whose screens are not built yet: each shows the
// app's name on an empty page of its own, under the class name it will have.
import { useTheme } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../widget/text';

function pending(screenClass: string) {
  function PendingTab() {
    const theme = useTheme();
    return (
      <View testID={screenClass} style={[styles.page, { backgroundColor: theme.colors.background }]}>
        <AppText size={15}>marlo cricket</AppText>
      </View>
    );
  }
  PendingTab.displayName = screenClass;
  return PendingTab;
}

export const SeriesOrvix = pending('SeriesOrvix');

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
