/*
 * Draws a card's description page from its route parameters alone. The title and the ads go to the
 * shared frame, while the picture and any text share one scroll view, so a long description moves
 * the picture along with it.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { useColors } from '@/constant/darkmode';
import { CategoryPicture, PICTURE_HEIGHT } from '@/widget/category_list';
import { useNativeAds } from '@/widget/native_ads';
import type { RootStackParamList } from '@/widget/routes';
import { ScreenFrame } from '@/widget/screen_frame';
import { useScreenOpening } from '@/widget/screen_opening';
import { AppText } from '@/widget/text';

/** A card's description page: its picture over its text. */
export function CategoryDiscriptionOrvix() {
  // The parameters are read with no fallback, so a navigation to this route must carry them:
  // destructuring undefined throws on the first render.
  const { title, description, image } =
    useRoute<RouteProp<RootStackParamList, 'CategoryDiscriptionOrvix'>>().params;
  // Dark grey (black at 54 %) in the light theme, white in the dark one.
  const c = useColors();
  // The size asked for here is named again as topAd below, so change the two together.
  const ads = useNativeAds({ variant: 'B', main: 'big' });
  useScreenOpening();

  // An empty description leaves out the whole text element, and its 14-point top margin goes with
  // it.
  return (
    <ScreenFrame testID="CategoryDiscriptionOrvix" title={title} ads={ads} topAd="big" overlay="adOnly">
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
            color={c.description}
            style={styles.text}
          >
            {description}
          </AppText>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

/**
 * The more specific paddingBottom wins over padding: 24 below the content, 10 on the other three
 * sides.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 10, paddingBottom: 24 },
  text: { marginTop: 14, paddingHorizontal: 4 },
});
