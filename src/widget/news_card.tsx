// The news item as a card: its title, a rule, its picture and a "More" strip;
// a tap opens the item's detail. The news tab and the home cricket tab both
// list their news with it and differ only in sizes and names.
import { useNavigation } from '@react-navigation/native';
import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColors } from '../constant/darkmode';
import { pacedTap } from '../controller/pacing';
import type { NewsList } from '../model/news_pojo';
import { isWebAddress } from '../platform';
import { screen } from './navigation';
import { Tap } from './tap';
import { AppText } from './text';

const CARD_PICTURE = require('../../assets/images/logo.png');
const PICTURE_HEIGHT = 180;

/**
 * A news picture, or the app's own picture in its place when the item has
 * none, names something that is not a web address, or fails to load.
 *
 * Only a network picture fades in over the app's picture. The stand-in is
 * drawn on its own, with no placeholder and no fade: when the source is the
 * placeholder itself, the web image view takes the two for one picture,
 * fades it out once it has loaded and only shows it again when that fade
 * reports its end, which a page that is not painting never does, leaving a
 * blank area. Each kind is a fresh view, so a failed picture never inherits
 * the fade state of the one before.
 */
export function NewsPicture({
  uri,
  fallback,
  fit,
  testID = 'news-picture',
}: {
  uri: string;
  fallback: number;
  fit: ImageContentFit;
  /** The picture's test id; its stand-in carries the same with "-placeholder". */
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  if (!isWebAddress(uri) || failed) {
    return (
      <Image
        accessibilityLabel=""
        key="stand-in"
        testID={`${testID}-placeholder`}
        source={fallback}
        contentFit={fit}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
    );
  }
  return (
    <Image
      accessibilityLabel=""
      key="picture"
      testID={testID}
      source={{ uri }}
      placeholder={fallback}
      placeholderContentFit={fit}
      contentFit={fit}
      transition={300}
      onError={() => setFailed(true)}
      style={styles.picture}
      accessibilityIgnoresInvertColors
    />
  );
}

/** The thin rule between a news card's title and its picture. */
export function NewsDivider() {
  const c = useColors();
  return (
    <View style={styles.dividerBox}>
      <View style={[styles.divider, { backgroundColor: c.outline }]} />
    </View>
  );
}

export type NewsCardLook = {
  /** The card's test id; its picture's is given apart. */
  testID: string;
  pictureTestID?: string;
  /** Text sizes as parts of the window's height: the title is H / `title`, "More" H / `more`. */
  sizes: { title: number; more: number };
  /** Lines the title may take before it is cut; all of them when not given. */
  titleLines?: number;
  /** How far the reader's text size may grow the title. */
  titleMaxScale?: number;
};

export function NewsCard({ item, look }: { item: NewsList; look: NewsCardLook }) {
  const navigation = useNavigation();
  const { height: H } = useWindowDimensions();
  const c = useColors();
  const open = () =>
    pacedTap({
      navigation,
      target: screen('NewsdetailOrvix', {
        description: item.description,
        title: item.title,
        image: item.URLToImage,
        url: item.URL,
      }),
    });
  return (
    <Tap testID={look.testID} style={[styles.card, { borderColor: c.outline }]} onPress={open}>
      <AppText
        maxScale={look.titleMaxScale}
        size={H / look.sizes.title}
        color={c.brandText}
        numberOfLines={look.titleLines}
        style={styles.title}
      >
        {item.title}
      </AppText>
      <NewsDivider />
      <NewsPicture uri={item.URLToImage} fallback={CARD_PICTURE} fit="cover" testID={look.pictureTestID} />
      <View style={[styles.strip, { borderTopColor: c.outline }]}>
        <AppText size={H / look.sizes.more}>More</AppText>
      </View>
    </Tap>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 8,
    marginVertical: 5,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  title: { paddingHorizontal: 10, paddingTop: 8 },
  dividerBox: { height: 15, justifyContent: 'center', paddingHorizontal: 10 },
  divider: { height: 0.8 },
  picture: { width: '100%', height: PICTURE_HEIGHT },
  strip: { borderTopWidth: 1, paddingHorizontal: 10, paddingVertical: 8 },
});
