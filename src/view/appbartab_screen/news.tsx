import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColors, type Palette } from '@/constant/darkmode';
import { controllerInstance } from '@/controller/getcontroll';
import { getallapidatagreen, newsFallback } from '@/controller/news_feed';
import { pacedTap } from '@/controller/pacing';
import { NO_ARTICLE, type NewsListsOrvix } from '@/model/news_pojo';
import { isWebAddress } from '@/platform';
import { Lottie } from '@/widget/lottie';
import { AdSlot, useNativeAds } from '@/widget/native_ads';
import { NewsCard, NewsDivider, NewsPicture, type NewsCardLook } from '@/widget/news_card';
import { screen } from '@/widget/navigation';
import type { RootStackParamList } from '@/widget/routes';
import { useScreenFetch } from '@/widget/screen_fetch';
import { ScreenFrame } from '@/widget/screen_frame';
import { useScreenOpening } from '@/widget/screen_opening';
import { AppText } from '@/widget/text';

const DETAIL_PICTURE = require('../../../assets/logo/s.png');

/** The tab's cards: the whole title, and both texts at an eightieth of the window's height. */
const cardLook = (index: number): NewsCardLook => ({
  testID: `news-card-${index}`,
  sizes: { title: 80, more: 80 },
});

function Waiting() {
  return (
    <View style={styles.centre} testID="news-waiting">
      <Lottie name="waite" width={100} />
    </View>
  );
}

/** The card list, or the waiting animation while the screen holds no list. */
function upcomminggreen(doc: NewsListsOrvix | undefined, c: Palette) {
  if (doc === undefined) return <Waiting />;
  return (
    <FlatList
      testID="news-list"
      style={styles.list}
      data={doc.NewsList}
      keyExtractor={(item, i) => `${i}-${item.URL}`}
      renderItem={({ item, index }) => <NewsCard item={item} look={cardLook(index)} />}
      // At most about three screens of cards stay built: the first card (the
      // list keeps it for a quick return to the top) and one and a half of the
      // list's heights either side of what shows. With less ahead, a wheel
      // that reached the last built card could leave the list there for good:
      // at the end of what is built the page no longer scrolls, so the list
      // hears nothing that would make it build on.
      initialNumToRender={1}
      windowSize={4}
      ListEmptyComponent={
        <View style={styles.empty} testID="no-news">
          <AppText color={c.greyText}>No news right now</AppText>
        </View>
      }
    />
  );
}

/**
 * The "News" top tab: every item of the news feed as a card, in feed order.
 * The list is fetched once per opening. When the fetch fails the tab shows
 * the last good list of this run, or keeps waiting when there is none.
 */
// `data` is what the tab frame passes ("all"); the list is the same whatever it says.
export function NewsOrvix({ data: _data = 'all' }: { data?: string }) {
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  const colors = useColors();
  const { doc: shown } = useScreenFetch({
    load: getallapidatagreen,
    onOpen: () => controllerInstance().getState().set({ listcount: 0, dataloaded: 0 }),
    // Only a list that has just arrived counts as this screen's data.
    onLoaded: (doc) => controllerInstance().getState().set({ listcount: doc.NewsList.length, dataloaded: 1 }),
    fallback: newsFallback,
  });

  return (
    <ScreenFrame testID="NewsOrvix" ads={ads} bottomAd overlay="dataScreen">
      {shown !== undefined && <AdSlot kind="list" ad={ads.main} />}
      {upcomminggreen(shown, colors)}
    </ScreenFrame>
  );
}

/** One news item larger, with its description; the card opens the article inside the app. */
export function NewsdetailOrvix() {
  const { description, title, image, url } =
    useRoute<RouteProp<RootStackParamList, 'NewsdetailOrvix'>>().params;
  const navigation = useNavigation();
  const { height: H } = useWindowDimensions();
  const colors = useColors();
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  useScreenOpening();

  // An item without an article ("1"), or with an address that is not a web
  // page, has nothing to open: the card stays still and offers no "MORE".
  const opens = url !== NO_ARTICLE && isWebAddress(url);
  const open = () => pacedTap({ navigation, target: screen('NewsdisOrvix', { url }) });

  return (
    <ScreenFrame
      testID="NewsdetailOrvix"
      title="marlo cricket"
      ads={ads}
      bottomAd
      overlay="dataScreen"
      insetBottom
    >
      <ScrollView>
        <AdSlot kind="list" ad={ads.main} />
        <Pressable
          testID="news-detail-card"
          accessibilityRole={opens ? 'button' : undefined}
          disabled={!opens}
          style={[styles.card, { borderColor: colors.outline }]}
          onPress={open}
        >
          <AppText size={H / 80} color={colors.brandText} style={styles.title}>
            {title}
          </AppText>
          <NewsDivider />
          <NewsPicture uri={image} fallback={DETAIL_PICTURE} fit="fill" />
          <View style={[styles.strip, { borderTopColor: colors.outline }]}>
            <AppText size={H / 80}>{description}</AppText>
            {opens && (
              <View style={[styles.more, { borderColor: colors.green }]} testID="news-more">
                <AppText size={H / 100} color={colors.green}>
                  MORE
                  <AppText size={H / 100} color={colors.red}>
                    {' (AD)'}
                  </AppText>
                </AppText>
              </View>
            )}
          </View>
        </Pressable>
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { alignItems: 'center', paddingVertical: 24 },
  card: {
    marginHorizontal: 8,
    marginVertical: 5,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  title: { paddingHorizontal: 10, paddingTop: 8 },
  strip: { borderTopWidth: 1, paddingHorizontal: 10, paddingVertical: 8, gap: 10 },
  more: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
