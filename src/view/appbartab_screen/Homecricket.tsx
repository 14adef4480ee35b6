import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  Easing,
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { useColors } from '@/constant/darkmode';
import { controllerInstance, type GetcontrollFields } from '@/controller/getcontroll';
import { liveSource, useFreshLiveList } from '@/controller/live_source';
import { getallapidatagreen, newsFallback } from '@/controller/news_feed';
import { pacedTap } from '@/controller/pacing';
import { cardScores, resultLine } from '@/controller/score_line';
import type { User } from '@/model/live_pojo';
import type { NewsList } from '@/model/news_pojo';
import { Lottie } from '@/widget/lottie';
import { CardFollowRow, cardFollowRowHeight } from '@/widget/follow_controls';
import { Badge, MatchCard } from '@/widget/match_card';
import { AdSlot, useNativeAds } from '@/widget/native_ads';
import { NewsCard, type NewsCardLook } from '@/widget/news_card';
import { useScreenFetch } from '@/widget/screen_fetch';
import { ScreenFrame } from '@/widget/screen_frame';
import { TEXT_CAP } from '@/widget/font_scale_rules';
import { AppText } from '@/widget/text';
import { HomeShimmer } from '../shimmer/shimmer';
import {
  cardTarget,
  homeBadge,
  nextAutoPosition,
  pageAtOffset,
  pageForPosition,
  topNews,
} from './homecricket_logic';

const CAROUSEL_HEIGHT = 179;
const AUTO_ADVANCE_MS = 3000;
// In a browser a swipe past the first card would otherwise go on to the page
// itself, which a touch browser takes as "back".
const CAROUSEL_OVERSCROLL =
  Platform.OS === 'web' ? ({ overscrollBehaviorX: 'contain' } as unknown as ViewStyle) : undefined;
const SLIDE_MS = 1000;

/**
 * Writes go straight to the store rather than through a hook, so the fetch callbacks can use this
 * without subscribing the page to those fields.
 */
const set = (fields: Partial<GetcontrollFields>) => controllerInstance().getState().set(fields);

/** What the carousel lets the tab's auto-advance do. */
type Pager = { cards: number; slideTo(page: number): void };

/**
 * The Home tab's "Cricket" page: a carousel of every match of the live list,
 * moving on by itself every three seconds, over the latest news. Both lists
 * are fetched once per opening, side by side; the content waits for both.
 * While the page is open the app's live source keeps the matches fresh.
 */
export function HomeCricketOrvix() {
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  const pagerRef = useRef<Pager | null>(null);

  // The matches: without a list the tab stays on its placeholder until a
  // refresh brings one or it is opened again.
  const matches = useScreenFetch({
    load: (signal) => liveSource.load(signal),
    onOpen: () => set({ listcount: 0, homeflag: 0, dataloaded: 0 }),
    onLoaded: (list) => {
      set({ listcount: list.length });
      set({ dataloaded: 1 });
    },
    retry: false,
  });
  // The news: the new list, else the last good one of this run, else none.
  const news = useScreenFetch({
    load: getallapidatagreen,
    onOpen: () => set({ newsloaded: 0 }),
    // Finished either way, the news no longer holds the tab back.
    onLoaded: () => set({ newsloaded: 1 }),
    onFailed: () => set({ newsloaded: 1 }),
    fallback: newsFallback,
  });

  useEffect(() => {
    let position = 0;
    const timer = setInterval(() => {
      position = nextAutoPosition(position);
      const p = pagerRef.current;
      if (p === null) return;
      const page = pageForPosition(position, p.cards);
      if (page !== undefined) p.slideTo(page);
    }, AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, []);

  const fresh = useFreshLiveList();
  const matchlist = fresh ?? matches.doc;
  const newsItems = news.status !== 'loading' ? (news.doc?.NewsList ?? []) : undefined;
  const loaded = matchlist !== undefined && newsItems !== undefined;
  return (
    <ScreenFrame testID="HomeCricketOrvix" ads={ads} bottomAd overlay="dataScreen">
      {loaded ? (
        <View style={styles.page}>
          <AdSlot kind="list" ad={ads.main} />
          <Carousel matches={matchlist} pagerRef={pagerRef} />
          <LatestNews items={newsItems} />
        </View>
      ) : (
        <HomeShimmer />
      )}
    </ScreenFrame>
  );
}

/** Scrolls a list to an offset with an ease-in over a second; returns a cancel. */
function slide(list: FlatList<User>, from: number, to: number, onFrame: (x: number) => void): () => void {
  // Progress comes from the clock rather than from a frame count, so a slow device draws fewer
  // steps but still finishes in about a second.
  const start = Date.now();
  let frame = 0;
  const step = () => {
    // Capping at 1 makes the last frame land on the target. From 0 to 750 it gives 0 + 750 * 1 =
    // 750, even if that frame comes late.
    const t = Math.min((Date.now() - start) / SLIDE_MS, 1);
    const x = from + (to - from) * Easing.ease(t);
    list.scrollToOffset({ offset: x, animated: false });
    // The caller learns the new offset right away, without waiting for a scroll event, so a slide
    // that replaces this one starts from where the list stands.
    onFrame(x);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  // The variable holds the latest frame handle, so cancelling stops the step still to come and
  // leaves the list where the last step put it.
  return () => cancelAnimationFrame(frame);
}

function Carousel({ matches, pagerRef }: { matches: readonly User[]; pagerRef: RefObject<Pager | null> }) {
  const { width: windowWidth, height: H } = useWindowDimensions();
  const c = useColors();
  const [width, setWidth] = useState(windowWidth);
  // A live card's "Follow" row comes under the card as the matches show it;
  // the pages grow by that row rather than cut it off.
  const height =
    CAROUSEL_HEIGHT + (matches.some((m) => homeBadge(m) === 'live') ? cardFollowRowHeight(H) : 0);
  const [current, setCurrent] = useState(0);
  const list = useRef<FlatList<User>>(null);
  const offset = useRef(0);
  const cancelSlide = useRef<(() => void) | null>(null);

  useEffect(() => {
    pagerRef.current = {
      cards: matches.length,
      slideTo: (page) => {
        const to = page * width;
        if (list.current === null || Math.abs(to - offset.current) < 1) return;
        cancelSlide.current?.();
        cancelSlide.current = slide(list.current, offset.current, to, (x) => {
          offset.current = x;
        });
      },
    };
    return () => {
      pagerRef.current = null;
      cancelSlide.current?.();
    };
  }, [matches.length, width, pagerRef]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = e.nativeEvent.contentOffset.x;
      setCurrent(pageAtOffset(offset.current, width, matches.length));
    },
    [width, matches.length],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0 && Math.abs(w - width) >= 1) setWidth(w);
  };

  return (
    <View testID="home-carousel">
      <View style={{ height }} onLayout={onLayout}>
        <FlatList
          ref={list}
          testID="home-carousel-list"
          horizontal
          pagingEnabled
          style={CAROUSEL_OVERSCROLL}
          showsHorizontalScrollIndicator={false}
          data={matches}
          keyExtractor={(item, i) => `${item.MatchId}-${i}`}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // A hand swipe stops a slide under way; the next tick goes on from its own position.
          onScrollBeginDrag={() => cancelSlide.current?.()}
          renderItem={({ item }) => (
            <View style={{ width, height }}>
              <HomeMatchCard record={item} />
            </View>
          )}
        />
      </View>
      <View style={styles.dots} testID="carousel-dots">
        {matches.map((m, i) => (
          <View
            key={`${m.MatchId}-${i}`}
            testID={i === current ? 'carousel-dot-current' : 'carousel-dot'}
            style={[styles.dot, { backgroundColor: i === current ? c.brandText : c.dotIdle }]}
          />
        ))}
      </View>
    </View>
  );
}

// A refresh keeps the records that did not change, so their cards are not drawn again.
const HomeMatchCard = memo(function HomeMatchCard({ record }: { record: User }) {
  const navigation = useNavigation();
  const { height: H } = useWindowDimensions();
  const c = useColors();
  const badge = homeBadge(record);
  const scores = useMemo(() => cardScores(record), [record]);
  const result = resultLine(record);
  return (
    <MatchCard
      testID={`home-card-${record.MatchId}`}
      title={record.Title}
      badge={
        badge === 'live' ? (
          <Lottie name="live" width={H / 30} height={H / 60} />
        ) : (
          <Badge text={badge} color={badge === 'Finish' ? c.red : c.green} size={H / 110} radius={3} />
        )
      }
      teamA={{ name: record.TeamA, picture: record.ImgeURL + record.TeamAImage, score: scores.a }}
      teamB={{ name: record.TeamB, picture: record.ImgeURL + record.TeamBImage, score: scores.b }}
      lines={
        // The result shares the time's line, so the card keeps the carousel's height.
        <View style={styles.timeLine}>
          <AppText size={H / 80} color={c.brandText} numberOfLines={1}>
            {record.Matchtime}
          </AppText>
          {result !== '' && (
            <AppText
              size={H / 80}
              color={c.green}
              numberOfLines={1}
              style={styles.result}
              testID="card-result"
            >
              {result}
            </AppText>
          )}
        </View>
      }
      venue={{ text: record.venue, ruled: true }}
      shape={{ radius: 8, outline: 1 }}
      footer={badge === 'live' ? <CardFollowRow matchid={String(record.MatchId)} /> : undefined}
      onPress={() => pacedTap({ navigation, target: cardTarget(record) })}
    />
  );
});

function LatestNews({ items }: { items: readonly NewsList[] }) {
  const { height: H } = useWindowDimensions();
  const c = useColors();
  return (
    <View style={styles.page}>
      <AppText size={H / 65} weight={600} style={styles.heading}>
        Latest News
      </AppText>
      <FlatList
        testID="home-news"
        style={styles.page}
        data={topNews(items)}
        keyExtractor={(item, i) => `${i}-${item.URL}`}
        renderItem={({ item, index }) => <NewsCard item={item} look={newsLook(index)} />}
        ListEmptyComponent={
          <View style={styles.empty} testID="home-no-news">
            <AppText color={c.greyText}>No news right now</AppText>
          </View>
        }
      />
    </View>
  );
}

/** The home cards: a title of at most two lines, held from growing past the box. */
const newsLook = (index: number): NewsCardLook => ({
  testID: `home-news-${index}`,
  pictureTestID: 'home-news-picture',
  sizes: { title: 75, more: 76 },
  titleLines: 2,
  titleMaxScale: TEXT_CAP.box,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  timeLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  result: { flex: 1, textAlign: 'right' },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  heading: { paddingHorizontal: 10, paddingVertical: 4 },
  empty: { alignItems: 'center', paddingVertical: 24 },
});
