/*
 * Lists the prediction entries as tappable rows under a native ad, each leading to a web page
 * shown on the in-app web screen. The rows come from a shared list of entries, and the address is
 * worked out from the entry at the moment of the tap, then passed along as the route's url.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useColors } from '@/constant/darkmode';
import { AdSlot, useNativeAds } from '@/widget/native_ads';
import { nextScreenOrvix, screen } from '@/widget/navigation';
import { ScreenFrame } from '@/widget/screen_frame';
import { useScreenOpening } from '@/widget/screen_opening';
import { AppText } from '@/widget/text';
import { PREDICTION_ENTRIES, predictionAddress } from './prediction_pages';

/**
 * The path must be a literal, since the bundler resolves it at build time; all rows share this one
 * picture.
 */
const LOGO = require('../../../assets/images/logo.png');

/** The "Prediction" bottom tab: three web pages, each opened inside the app. */
export function PredictionOrvix() {
  const navigation = useNavigation();
  const colors = useColors();
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  useScreenOpening();

  // The frame gets no topAd, because the list ad is placed inside the scroll view and moves away
  // with the rows. Path serves as the key, so entries need distinct paths.
  return (
    <ScreenFrame testID="PredictionOrvix" title="marlo cricket" ads={ads} bottomAd overlay="dataScreen">
      <ScrollView>
        <AdSlot kind="list" ad={ads.main} />
        {PREDICTION_ENTRIES.map((entry) => (
          <View key={entry.path}>
            {/* These taps open the page at once and do not count towards interstitials. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={entry.title}
              style={styles.row}
              onPress={() =>
                nextScreenOrvix(navigation, screen('GamewebOrvix', { url: predictionAddress(entry) }))
              }
            >
              <View style={styles.logoBox}>
                <Image accessibilityLabel="" source={LOGO} style={styles.logo} contentFit="contain" />
              </View>
              <View style={styles.texts}>
                <AppText size={14}>{entry.title}</AppText>
                <AppText size={12} color={colors.greyText}>
                  {entry.subtitle}
                </AppText>
              </View>
            </Pressable>
            <View style={[styles.divider, { backgroundColor: colors.border }]} />
          </View>
        ))}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The logo box gives a row its minimum height of 80. Text starts 84 from the left edge: 16 of
 * padding, 56 of box and 12 before the text.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  logoBox: { height: 80, width: 56, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 30, width: 30 },
  texts: { flex: 1, paddingLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
