/*
 * Draws one card's description page entirely from the params of its route: the title goes to the
 * app bar, the image path to the picture and the description to the text. Two other inputs change
 * what is drawn: the controller's `lightmode` picks the text colour, and the native ad state fills
 * the big slot and decides when the loading overlay lifts.
 */
import { useRoute, useTheme, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useControl } from '../../controller/getcontroll';
import { AppbarMarlo } from '../../widget/allwidget';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds } from '../../widget/native_ads';
import type { RootStackParamList } from '../../widget/routes';
import { AppText } from '../../widget/text';
import { CategoryPicture, PICTURE_HEIGHT, useOpeningBonus } from '../category/category_list';

/** Dark grey (black at 54 %) on the light theme, white on the dark one. */
export function descriptionColor(lightmode: number): string {
  // Only exactly 1 counts as light: 0, 2 or any other number gives white.
  return lightmode === 1 ? 'rgba(0,0,0,0.54)' : '#FFFFFF';
}

/** A card's description page: its picture over its text. */
export function CategoryDiscriptionOrvix() {
  // The params are destructured with no fallback, so opening this route without params throws
  // here. An unknown image path is tolerated and draws the logo, and an empty description draws no
  // text element.
  const { title, description, image } =
    useRoute<RouteProp<RootStackParamList, 'CategoryDiscriptionOrvix'>>().params;
  const theme = useTheme();
  const lightmode = useControl((c) => c.lightmode);
  const ads = useNativeAds({ variant: 'B', main: 'big' });
  // Runs once per mount, so a re-render from a theme change or a settled ad does not add the bonus
  // again.
  useOpeningBonus();

  return (
    <View
      testID="CategoryDiscriptionOrvix"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <AppbarMarlo title={title} />
      <View style={styles.body}>
        <AdSlot kind="big" ad={ads.main} />
        <ScrollView
          testID="description-scroll"
          // Reachable by the keyboard, so it can be scrolled without a pointer.
          focusable
          style={styles.scroll}
          contentContainerStyle={styles.content}
          bounces
          alwaysBounceVertical
          overScrollMode="always"
        >
          <CategoryPicture image={image} height={PICTURE_HEIGHT} />
          {description !== '' && (
            <AppText
              testID="description-text"
              size={12}
              lineHeight={1.5}
              color={descriptionColor(lightmode)}
              style={styles.text}
            >
              {description}
            </AppText>
          )}
        </ScrollView>
        <LoadingAdsOverlay visible={!overlayHidden.adOnly({ mainSettled: ads.mainSettled })} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: 10, paddingBottom: 24 },
  text: { marginTop: 14, paddingHorizontal: 4 },
});
