import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { useControl } from '../../controller/getcontroll';
import { CategoryPicture, PICTURE_HEIGHT } from '../../widget/category_list';
import { useNativeAds } from '../../widget/native_ads';
import type { RootStackParamList } from '../../widget/routes';
import { ScreenFrame } from '../../widget/screen_frame';
import { useScreenOpening } from '../../widget/screen_opening';
import { AppText } from '../../widget/text';

/** Dark grey (black at 54 %) on the light theme, white on the dark one. */
export function descriptionColor(lightmode: number): string {
  return lightmode === 1 ? 'rgba(0,0,0,0.54)' : '#FFFFFF';
}

/** A card's description page: its picture over its text. */
export function CategoryDiscriptionOrvix() {
  const { title, description, image } =
    useRoute<RouteProp<RootStackParamList, 'CategoryDiscriptionOrvix'>>().params;
  const lightmode = useControl((c) => c.lightmode);
  const ads = useNativeAds({ variant: 'B', main: 'big' });
  useScreenOpening();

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
            color={descriptionColor(lightmode)}
            style={styles.text}
          >
            {description}
          </AppText>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { padding: 10, paddingBottom: 24 },
  text: { marginTop: 14, paddingHorizontal: 4 },
});
