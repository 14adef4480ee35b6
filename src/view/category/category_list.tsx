// The catalogue's list screen, written once: app bar, big native slot, a
// virtualised column of picture cards, and the "Loading Ads" overlay. Each of
// the four list screens gives only its title and its cards.
import { useNavigation, useTheme } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback, useEffect } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { controllerInstance, useControl } from '../../controller/getcontroll';
import { pacedTap } from '../../controller/pacing';
import { AppbarMarlo, fullbuttonsaduOrvix } from '../../widget/allwidget';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds } from '../../widget/native_ads';
import type { Navigator } from '../../widget/navigation';
import { type CategoryCard } from './category_content';
import { categoryImage, LOGO } from './category_images';

export const CARD_HEIGHT = 230;
export const PICTURE_HEIGHT = 180;
export const CARD_RADIUS = 10;
/** Space between the cards and around the list. */
const GAP = 10;

/** Each opening of a catalogue screen earns half a dollar, once, after its first frame. */
export function useOpeningBonus(): void {
  useEffect(() => {
    const c = controllerInstance().getState();
    c.set({ bonus: c.bonus + 0.5 });
  }, []);
}

/** A card's picture: cropped to fill, the logo until it is ready. */
export function CategoryPicture({ image, height }: { image: string; height: number }) {
  return (
    <View testID="category-picture" style={[styles.picture, { height }]}>
      <Image
        accessibilityLabel=""
        source={categoryImage(image)}
        placeholder={LOGO}
        placeholderContentFit="cover"
        contentFit="cover"
        transition={200}
        style={StyleSheet.absoluteFill}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

type CardProps = { card: CategoryCard; width: number; navigation: Navigator };

const Card = memo(function Card({ card, width, navigation }: CardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.title}
      testID={`category-card-${card.title}`}
      style={({ pressed }) => [styles.card, { width }, pressed && styles.pressed]}
      onPress={() => pacedTap({ navigation, target: card.target })}
    >
      <CategoryPicture image={card.image} height={PICTURE_HEIGHT} />
      {fullbuttonsaduOrvix(width, card.title)}
    </Pressable>
  );
});

type Props = {
  /** The screen's class name, also its root's test id. */
  screenClass: string;
  title: string;
  cards: readonly CategoryCard[];
};

export function CategoryListScreen({ screenClass, title, cards }: Props) {
  const navigation = useNavigation();
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const ads = useNativeAds({ variant: 'B', main: 'big' });
  const interready = useControl((c) => c.interready);
  useOpeningBonus();

  // The card fills the screen's width less the list's margins, and so does its label bar.
  const cardWidth = width - 2 * GAP;
  const renderItem = useCallback<ListRenderItem<CategoryCard>>(
    ({ item }) => <Card card={item} width={cardWidth} navigation={navigation} />,
    [cardWidth, navigation],
  );

  return (
    <View testID={screenClass} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppbarMarlo title={title} />
      <View style={styles.body}>
        <AdSlot kind="big" ad={ads.main} />
        <FlatList
          testID="category-list"
          style={styles.list}
          contentContainerStyle={styles.content}
          data={cards}
          keyExtractor={(card) => card.title}
          renderItem={renderItem}
          getItemLayout={(_, index) => ({
            length: CARD_HEIGHT + GAP,
            offset: GAP + (CARD_HEIGHT + GAP) * index,
            index,
          })}
          initialNumToRender={4}
          windowSize={5}
        />
        <LoadingAdsOverlay visible={!overlayHidden.promo({ interready, mainSettled: ads.mainSettled })} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  list: { flex: 1 },
  content: { paddingTop: GAP, paddingHorizontal: GAP },
  card: {
    height: CARD_HEIGHT,
    marginBottom: GAP,
    borderRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  picture: {
    width: '100%',
    borderTopLeftRadius: CARD_RADIUS,
    borderTopRightRadius: CARD_RADIUS,
    overflow: 'hidden',
  },
});
