import { useRoute, useTheme, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppbarMarlo } from '../../widget/allwidget';
import type { RootStackParamList } from '../../widget/routes';
import { AppText } from '../../widget/text';

// The scorecard of one match; for now its page, bar and the match it is for.
export function ScoreslidOrvix() {
  const theme = useTheme();
  const { matchid } = useRoute<RouteProp<RootStackParamList, 'ScoreslidOrvix'>>().params;
  return (
    <View testID="ScoreslidOrvix" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppbarMarlo title="marlo cricket" />
      <View style={styles.body}>
        <AppText>{matchid}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
