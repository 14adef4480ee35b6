/*
 * Shows one upcoming match from its route params alone, with no fetch of its own: title, both
 * teams with their pictures, time and venue in a single centred card. Opening it adds to the
 * shared bonus. The state of its ads and the store's `interready` together decide how long the
 * loading overlay covers the card.
 */
import { useRoute, useTheme, type RouteProp } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import VsIcon from '../../../assets/icons/vs.svg';
import { useColors } from '../../constant/darkmode';
import { controllerInstance, useControl } from '../../controller/getcontroll';
import { AppbarMarlo } from '../../widget/allwidget';
import { Badge, TeamImage } from '../../widget/match_card';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds } from '../../widget/native_ads';
import type { RootStackParamList } from '../../widget/routes';
import { AppText } from '../../widget/text';

/** One upcoming match as a card of its own. */
export function SchdetailOrvix() {
  // The opener has to pass everything the card prints, since nothing is looked up here.
  const { title, imageA, imageB, teamA, teamB, venue, matchtime } =
    useRoute<RouteProp<RootStackParamList, 'SchdetailOrvix'>>().params;
  const theme = useTheme();
  const { width: W, height: H } = useWindowDimensions();
  const c = useColors();
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  const interready = useControl((c) => c.interready);

  // The empty dependency list runs this once per mount, so redraws add nothing: a bonus of 2
  // becomes 2.5. The inner `c` is the store's state and hides the colours of the same name.
  useEffect(() => {
    const c = controllerInstance().getState();
    c.set({ bonus: c.bonus + 0.5 });
  }, []);

  // On a window 800 high this makes each team picture about 53 in size.
  const picture = 2 * (H / 30);
  // Widths are shares of the window, so the one-line texts are cut off inside the card. At 400
  // wide the card is 250, which leaves 228 within its padding and border; the title takes about
  // 222 and the venue about 174 beside its badge.
  return (
    <View testID="SchdetailOrvix" style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppbarMarlo title="marlo cricket" />
      <View style={styles.page}>
        <AdSlot kind="list" ad={ads.main} />
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={[styles.card, { width: W / 1.6 }]}>
            <AppText size={H / 70} color={c.greyText} numberOfLines={1} style={{ width: W / 1.8 }}>
              {title}
            </AppText>
            <View style={styles.divider} />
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
        <LoadingAdsOverlay visible={!overlayHidden.dataScreen({ ready: ads.ready, interready })} />
      </View>
      <AdSlot kind="small" ad={ads.small} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { alignItems: 'center', paddingVertical: 16 },
  card: {
    borderWidth: 1,
    borderColor: '#D3D3D3',
    borderRadius: 8,
    padding: 10,
    alignItems: 'center',
    gap: 8,
  },
  divider: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#D3D3D3' },
  column: { alignItems: 'center', gap: 10 },
  lastName: { marginTop: -2 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
