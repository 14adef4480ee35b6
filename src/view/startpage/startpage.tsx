import { Image, StyleSheet, View } from 'react-native';

import { AppText } from '../../widget/text';

// The first screen of the root. It grows into the full start page (configuration,
// start-up ad, "Get Start") on top of this.
export function StartpageOrvix() {
  return (
    <View testID="StartpageOrvix" style={styles.page}>
      <View style={styles.centre}>
        <Image source={require('../../../assets/images/logo.png')} style={styles.logo} resizeMode="contain" />
        <AppText size={15} weight={700} color="#000000">
          marlo cricket
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 140, width: 140, marginBottom: 12 },
});
