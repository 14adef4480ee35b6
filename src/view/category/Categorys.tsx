import { useNavigation, useTheme } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { pacedTap } from '../../controller/pacing';
import { AppbarMarlo } from '../../widget/allwidget';
import { screen } from '../../widget/navigation';
import { AppText } from '../../widget/text';

// The category list grows here; for now the page and its bar.
export function CategorysOrvix() {
  const theme = useTheme();
  const navigation = useNavigation();
  return (
    <View testID="CategorysOrvix" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppbarMarlo title="Sports" />
      <Pressable
        accessibilityRole="button"
        style={styles.live}
        onPress={() => pacedTap({ navigation, target: screen('LivelinematchOrvix') })}
      >
        <AppText size={18}>Live</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  live: { padding: 16 },
});
