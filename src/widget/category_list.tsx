// The catalogue's list screen, written once: app bar, big native slot, a
// virtualised column of picture cards, and the "Loading Ads" overlay. Each of
// the four list screens gives only its title and its cards.
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useCallback } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';

import { pacedTap } from '../controller/pacing';
import { fullbuttonsaduOrvix } from './allwidget';
import { type CategoryCard } from './category_content';
import { categoryImage, LOGO } from './category_images';
import { useNativeAds } from './native_ads';
import type { Navigator } from './navigation';
import { ScreenFrame } from './screen_frame';
import { useScreenOpening } from './screen_opening';

export const CARD_HEIGHT = 230;
export const PICTURE_HEIGHT = 180;
export const CARD_RADIUS = 10;
/** Space between the cards and around the list. */
const GAP = 10;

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
  const { width } = useWindowDimensions();
  const ads = useNativeAds({ variant: 'B', main: 'big' });
  useScreenOpening();

  // The card fills the screen's width less the list's margins, and so does its label bar.
  const cardWidth = width - 2 * GAP;
  const renderItem = useCallback<ListRenderItem<CategoryCard>>(
    ({ item }) => <Card card={item} width={cardWidth} navigation={navigation} />,
    [cardWidth, navigation],
  );

  return (
    <ScreenFrame testID={screenClass} title={title} ads={ads} topAd="big" overlay="promo">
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
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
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
