import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions, type ListViewToken } from 'react-native';

import { useColors } from '@/constant/darkmode';
import { controllerInstance } from '@/controller/getcontroll';
import { fetchHighlightList, playerAddress } from '@/controller/highlight_feed';
import { pacedTap } from '@/controller/pacing';
import type { HighlightmatchOrvix } from '@/model/highlight_pojo';
import { PortWebView } from '@/platform';
import { pageFullScreen } from '@/platform/webview';
import { settings } from '@/settings';
import { Lottie } from '@/widget/lottie';
import { useNativeAds } from '@/widget/native_ads';
import { screen } from '@/widget/navigation';
import { useScreenFetch } from '@/widget/screen_fetch';
import { ScreenFrame } from '@/widget/screen_frame';
import { AppText } from '@/widget/text';
import { addressAt, awaitPlace, playerPlaceOf, type PlayerPlace } from './player_handoff';

/** A card of the list: a video the app can build a player address for. */
export type HighlightCard = { key: string; id: string; title: string; address: string };

/**
 * The cards of a list answer, in the service's order. A video whose id is not
 * a plain token has no safe player address and is left out.
 */
export function highlightCards(doc: HighlightmatchOrvix): HighlightCard[] {
  const cards: HighlightCard[] = [];
  doc.list.forEach((video, i) => {
    const address = playerAddress(video.id);
    if (address !== undefined)
      cards.push({ key: `${i}-${video.id}`, id: video.id, title: video.title, address });
  });
  return cards;
}

/** The cards around the ones on screen hold a player; the rest wait as plain boxes. */
export function playerWindow(visible: readonly number[]): { first: number; last: number } {
  if (visible.length === 0) return { first: 0, last: 1 };
  return { first: Math.min(...visible) - 1, last: Math.max(...visible) + 1 };
}

/**
 * The embedded player of one video, filling its box. Swipes stay with the
 * player rather than stepping back through its pages. `onMessage` hears what
 * the player page says, and only pages of the video service's web host.
 */
export function HeighlighttOrvix({
  address,
  testID,
  onMessage,
}: {
  address: string;
  testID?: string;
  onMessage?: (data: unknown) => void;
}) {
  const id = testID ?? 'highlight-player';
  if (!onMessage) return <PortWebView uri={address} swipeNavigation={false} testID={id} />;
  return (
    <PortWebView
      uri={address}
      swipeNavigation={false}
      testID={id}
      onMessage={onMessage}
      messageOrigin={settings.videoWebUrl}
    />
  );
}

/**
 * Where the card's player has got to, as its page last said: the framed page
 * in a browser, the web view's page on a phone, each heard through the web
 * view only from the video service's web host. A player given up off screen
 * starts again from the beginning, and so does its full screen. Back from
 * the full screen, the card's player opens where that one left off.
 */
function usePlayerPlace(video: string, live: boolean) {
  const played = useRef<PlayerPlace | undefined>(undefined);
  const [resumed, setResumed] = useState<PlayerPlace | undefined>(undefined);
  // While its full screen is open the card's player rests, so the two never play at once.
  const [away, setAway] = useState(false);
  const [wasLive, setWasLive] = useState(live);
  if (live !== wasLive) {
    setWasLive(live);
    if (!live) setResumed(undefined);
  }
  useEffect(() => {
    played.current = undefined;
  }, [video, live]);
  const onMessage = useCallback(
    (data: unknown) => {
      const place = playerPlaceOf(data, video);
      if (place !== undefined) played.current = place;
    },
    [video],
  );
  const waiting = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => waiting.current?.(), []);
  const awaitReturn = useCallback(() => {
    waiting.current?.();
    setAway(true);
    waiting.current = awaitPlace(video, (place) => {
      waiting.current = undefined;
      const at = place ?? played.current;
      played.current = at;
      setResumed(at);
      setAway(false);
    });
  }, [video]);
  return { played, resumed, away, onMessage, awaitReturn };
}

function Divider() {
  const c = useColors();
  return (
    <View style={styles.dividerBox}>
      <View style={[styles.divider, { backgroundColor: c.outline }]} />
    </View>
  );
}

function VideoCard({ card, index, live }: { card: HighlightCard; index: number; live: boolean }) {
  const navigation = useNavigation();
  const { height: H } = useWindowDimensions();
  const c = useColors();
  const { played, resumed, away, onMessage, awaitReturn } = usePlayerPlace(card.id, live);
  const fullScreen = () => {
    // Asked for here, in the tap itself: a browser grants full screen only
    // during the reader's gesture, and the screen may open only once an ad has closed.
    pageFullScreen.enter();
    awaitReturn();
    pacedTap({
      navigation,
      target: screen('NewsdisOrvix', { url: addressAt(card.address, played.current) }),
    });
  };
  return (
    <View testID={`highlight-card-${index}`} style={[styles.card, { borderColor: c.outline }]}>
      <AppText size={H / 80} color={c.brandText} style={styles.title}>
        {card.title}
      </AppText>
      <Divider />
      <View style={{ height: H / 3.5 }}>
        {live && !away ? (
          <HeighlighttOrvix address={addressAt(card.address, resumed)} onMessage={onMessage} />
        ) : (
          <View testID="highlight-player-idle" style={[styles.idle, { backgroundColor: c.playerIdle }]} />
        )}
      </View>
      <View style={[styles.strip, { borderTopColor: c.outline }]}>
        <View style={[styles.adLabel, { borderColor: c.red }]}>
          <AppText size={H / 100} color={c.red}>
            AD
          </AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          style={[styles.fullScreen, { backgroundColor: c.greenFill, borderColor: c.greenFill }]}
          onPress={fullScreen}
        >
          <AppText size={10} color={c.onFill}>
            Full Screen
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

const VIEWABILITY = { itemVisiblePercentThreshold: 1 };

function CardList({ cards }: { cards: HighlightCard[] }) {
  const [visible, setVisible] = useState<number[]>([]);
  // FlatList wants the same callback for its whole life.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ListViewToken[] }) => {
    setVisible(viewableItems.map((v) => v.index).filter((i): i is number => i !== null));
  }, []);
  const { first, last } = playerWindow(visible);
  return (
    <FlatList
      testID="highlight-list"
      style={styles.list}
      data={cards}
      keyExtractor={(c) => c.key}
      extraData={`${first}:${last}`}
      renderItem={({ item, index }) => (
        <VideoCard card={item} index={index} live={index >= first && index <= last} />
      )}
      onViewableItemsChanged={onViewable}
      viewabilityConfig={VIEWABILITY}
      initialNumToRender={3}
      windowSize={5}
    />
  );
}

/** The card list once the tab holds a list, else the waiting animation. */
function highgreen(doc: HighlightmatchOrvix | undefined, cards: HighlightCard[]) {
  if (doc === undefined) {
    return (
      <View style={styles.centre} testID="highlight-waiting">
        <Lottie name="waite" width={100} />
      </View>
    );
  }
  return <CardList cards={cards} />;
}

/**
 * The "Highlight" top tab: the video service's sport videos, each played in
 * its card. The list is fetched once per opening; an answer that arrives
 * after the tab closed is dropped, and a failed fetch leaves the tab waiting.
 */
export function HighlightOrvix() {
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  // A failure marks nothing loaded: the tab keeps its animation while the fetch is tried again.
  const { doc } = useScreenFetch({
    load: fetchHighlightList,
    onOpen: () => controllerInstance().getState().set({ listcount: 0, dataloaded: 0 }),
    onLoaded: (list) => controllerInstance().getState().set({ listcount: list.list.length, dataloaded: 1 }),
  });
  const cards = useMemo(() => (doc === undefined ? [] : highlightCards(doc)), [doc]);

  return (
    <ScreenFrame testID="HighlightOrvix" ads={ads} topAd="list" bottomAd overlay="dataScreen">
      {highgreen(doc, cards)}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
  idle: { flex: 1 },
  strip: {
    borderTopWidth: 1,
    paddingHorizontal: 10,
    paddingVertical: 6,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  adLabel: { borderWidth: 1, borderRadius: 3, paddingHorizontal: 4 },
  fullScreen: {
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
});
