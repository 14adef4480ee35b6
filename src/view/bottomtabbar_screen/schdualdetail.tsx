/*
 * Draws one upcoming match from the values its opener passed as route params: the title, both
 * teams with their pictures, the time and the venue. It fetches nothing itself, so the card shows
 * what the opener knew and does not change while it is open. Its native ads are requested here and
 * handed to ScreenFrame, which is told where to place them.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import VsIcon from '../../../assets/icons/vs.svg';
import { useColors } from '@/constant/darkmode';
import { Badge, TeamImage } from '@/widget/match_card';
import { useNativeAds } from '@/widget/native_ads';
import type { RootStackParamList } from '@/widget/routes';
import { ScreenFrame } from '@/widget/screen_frame';
import { useScreenOpening } from '@/widget/screen_opening';
import { AppText } from '@/widget/text';

/** One upcoming match as a card of its own. */
export function SchdetailOrvix() {
  const { title, imageA, imageB, teamA, teamB, venue, matchtime } =
    useRoute<RouteProp<RootStackParamList, 'SchdetailOrvix'>>().params;
  // Sizes are fractions of the window. On a width of 400 the card is 250 wide, which leaves 228
  // inside its padding and border. The title takes 222 of that, and the venue 174 beside its
  // badge.
  const { width: W, height: H } = useWindowDimensions();
  const c = useColors();
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  useScreenOpening();

  // On a height of 800 this gives pictures of about 53.
  const picture = 2 * (H / 30);
  return (
    <ScreenFrame
      testID="SchdetailOrvix"
      title="marlo cricket"
      ads={ads}
      topAd="list"
      bottomAd
      overlay="dataScreen"
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={[styles.card, { width: W / 1.6, borderColor: c.line }]}>
          <AppText size={H / 70} color={c.greyText} numberOfLines={1} style={{ width: W / 1.8 }}>
            {title}
          </AppText>
          <View style={[styles.divider, { backgroundColor: c.line }]} />
          <View style={styles.column}>
            <TeamImage uri={imageA} size={picture} />
            <AppText size={H / 60}>{teamA}</AppText>
            <VsIcon height={48} width={48} color={c.brandText} fill={c.brandText} />
            <AppText size={H / 85} color={c.brandText}>
              {matchtime}
            </AppText>
            <TeamImage uri={imageB} size={picture} />
            <AppText size={H / 60} style={styles.lastName}>
              {teamB}
            </AppText>
          </View>
          <View style={styles.strip}>
            <Badge text="VENUE" color={c.green} size={H / 100} />
            <AppText size={H / 80} numberOfLines={1} style={{ width: W / 2.3 }}>
              {venue}
            </AppText>
          </View>
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The card centres its children, so the divider has to stretch itself; with no width of its own it
 * would not be seen.
 */
const styles = StyleSheet.create({
  scroll: { alignItems: 'center', paddingVertical: 16 },
  card: {
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    alignItems: 'center',
    gap: 8,
  },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth },
  column: { alignItems: 'center', gap: 10 },
  lastName: { marginTop: -2 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
