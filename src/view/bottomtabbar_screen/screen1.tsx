import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigationState, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import { brandTabIndicator, useColors } from '@/constant/darkmode';
import type { FetchResult } from '@/controller/fetch_document';
import { controllerInstance } from '@/controller/getcontroll';
import {
  fetchscoreboard,
  figure,
  linesOf,
  onSide,
  playerImageAddress,
  strikeRate,
  tabLabels,
  TEAM_A,
  TEAM_B,
  type TeamSide,
} from '@/controller/scoreboard_feed';
import { Scoreborad, type Playerslist } from '@/model/scoreboard_pojo';
import { observable, type Observable } from '@/utility/observable';
import { Lottie } from '@/widget/lottie';
import { AdSlot, useNativeAds } from '@/widget/native_ads';
import type { RootStackParamList } from '@/widget/routes';
import { useScreenFetch, type ScreenFetch } from '@/widget/screen_fetch';
import { BackBar, ScreenFrame } from '@/widget/screen_frame';
import { AppText } from '@/widget/text';
import { pacedTabTap, swipeArea, WhileFocused } from '@/widget/tab_frame';

const LOGO = require('../../../assets/images/logo.png');

type Tabs = { ScoreOrvix: undefined; ScoreBOrvix: undefined };
const Top = createMaterialTopTabNavigator<Tabs>();

/** How often the scorecard of a match in play asks again. */
export const LIVE_REFRESH_MS = 10_000;

/**
 * What the scorecard hands its pages so they stay as fresh as its labels:
 * whether the match is in play, a count that grows each time the card asks
 * again, and the way to ask for the labels when a page is pulled. Made once
 * per scorecard, so a page may hold on to it.
 */
export type Freshness = { readonly live: boolean; readonly tick: Observable<number>; pull(): void };

/**
 * Whether the match is in play: as the opener says, else whether the card
 * was opened from the live board of this very match.
 */
function useLive(matchid: string, live: boolean | undefined): boolean {
  const { key } = useRoute();
  const overItsBoard = useNavigationState((state) => {
    const below = state.routes[state.routes.findIndex((r) => r.key === key) - 1];
    return (
      below?.name === 'LivescoreboardOrvix' &&
      (below.params as { matchid?: unknown } | undefined)?.matchid === matchid
    );
  });
  return live ?? overItsBoard;
}

/** Asks again on each tick, unless an answer is still awaited: a slow feed is not asked twice. */
function useRefreshOn(
  tick: Observable<number> | undefined,
  fetched: Pick<ScreenFetch<unknown>, 'refresh' | 'refreshing' | 'status'>,
) {
  const { refresh } = fetched;
  const busy = useRef(false);
  useEffect(() => {
    busy.current = fetched.refreshing || fetched.status === 'loading';
  });
  useEffect(
    () =>
      tick?.subscribe(() => {
        if (!busy.current) refresh();
      }),
    [tick, refresh],
  );
}

/** The scorecard of one match: a tab per side, each labelled with the side's name and score. */
export function ScoreslidOrvix() {
  const { width: W, height: H } = useWindowDimensions();
  const c = useColors();
  const { matchid, live: opened } = useRoute<RouteProp<RootStackParamList, 'ScoreslidOrvix'>>().params;
  const live = useLive(matchid, opened);
  // A failed fetch keeps both labels empty; a failed refresh keeps the last ones.
  const labelledDoc = useRef<Scoreborad | undefined>(undefined);
  const labelled = useScreenFetch({
    load: (signal) => freshAnswer(fetchscoreboard(matchid, signal), labelledDoc.current),
    onLoaded: (board) => {
      labelledDoc.current = board;
    },
    reopenOn: matchid,
  });
  const { doc, refresh } = labelled;
  const labels = useMemo(() => tabLabels(doc), [doc]);

  // The card of a match in play asks again every few seconds while it is open.
  const [tick] = useState(() => observable(0));
  useEffect(() => {
    if (!live) return;
    const timer = setInterval(() => tick.set(tick.value + 1), LIVE_REFRESH_MS);
    return () => clearInterval(timer);
  }, [live, tick]);
  useRefreshOn(tick, labelled);
  const fresh = useMemo<Freshness>(() => ({ live, tick, pull: refresh }), [live, tick, refresh]);

  const label = (name: keyof Tabs) => (name === 'ScoreOrvix' ? labels.a : labels.b);
  // A side not yet known still has a name a screen reader can say.
  const spoken = (name: keyof Tabs) => label(name) || (name === 'ScoreOrvix' ? TEAM_A : TEAM_B);

  return (
    <ScreenFrame testID="ScoreslidOrvix" bar={<BackBar />} style={swipeArea}>
      <Top.Navigator
        screenOptions={{
          swipeEnabled: true,
          lazy: true,
          tabBarStyle: [styles.tabBar, { backgroundColor: c.brand }],
          tabBarIndicatorStyle: brandTabIndicator(c, 'bottom'),
          tabBarPressColor: c.pressOnBrand,
        }}
        screenListeners={{ tabPress: () => pacedTabTap() }}
      >
        {(['ScoreOrvix', 'ScoreBOrvix'] as const).map((name) => (
          <Top.Screen
            key={name}
            name={name}
            options={{
              tabBarLabel: ({ focused }) => (
                <AppText
                  size={H / 75}
                  color={focused ? c.onBrand : c.onBrandMuted}
                  numberOfLines={1}
                  // Each of the two tabs holds half the bar: a long team name is cut, not spilled over its neighbour.
                  style={[styles.tabLabel, { width: W / 2 - TAB_LABEL_INSET }]}
                >
                  {label(name)}
                </AppText>
              ),
              tabBarAccessibilityLabel: spoken(name),
            }}
          >
            {() => (
              // Each side's page exists only while it is in front, as a page
              // view builds it: it fetches, asks for its ads and writes the
              // shared flags anew every time it comes back.
              <WhileFocused>
                {name === 'ScoreOrvix' ? (
                  <ScoreOrvix matchid={matchid} fresh={fresh} />
                ) : (
                  <ScoreBOrvix matchid={matchid} fresh={fresh} />
                )}
              </WhileFocused>
            )}
          </Top.Screen>
        ))}
      </Top.Navigator>
    </ScreenFrame>
  );
}

/** The room a tab label leaves on each side inside its half of the bar. */
const TAB_LABEL_INSET = 24;

type TabLook = {
  side: TeamSide;
  screenClass: 'ScoreOrvix' | 'ScoreBOrvix';
  headerSize: (H: number) => number;
  /** Tab A leaves an empty "outby" line out; tab B always keeps its place. */
  keepEmptyOutby: boolean;
  outbyGap: number;
  adMargin: number;
};

const TAB_A: TabLook = {
  side: TEAM_A,
  screenClass: 'ScoreOrvix',
  headerSize: () => 13,
  keepEmptyOutby: false,
  outbyGap: 4,
  adMargin: 1,
};

const TAB_B: TabLook = {
  side: TEAM_B,
  screenClass: 'ScoreBOrvix',
  headerSize: (H) => H / 60,
  keepEmptyOutby: true,
  outbyGap: 5,
  adMargin: 5,
};

/** Tab A: the batting lines of the side "Team A". */
export function ScoreOrvix({ matchid, fresh }: { matchid: string; fresh?: Freshness }) {
  return <ScoreTab matchid={matchid} look={TAB_A} fresh={fresh} />;
}

/** Tab B: the batting lines of the side "Team B". */
export function ScoreBOrvix({ matchid, fresh }: { matchid: string; fresh?: Freshness }) {
  return <ScoreTab matchid={matchid} look={TAB_B} fresh={fresh} />;
}

/**
 * What a tab holds once its fetch has ended: the scoreboard, or none when the
 * fetch failed or the document came without its list (the two read the same).
 */
type Arrival = { board: Scoreborad | undefined };

const same = (x: Scoreborad, y: Scoreborad) =>
  JSON.stringify(Scoreborad.toJson(x)) === JSON.stringify(Scoreborad.toJson(y));

/**
 * A fresh answer for a card that already shows lines: one that brings no list
 * is a failed refresh, so what is shown stays; one equal to what is shown is
 * handed back as that very document, so nothing is drawn anew.
 */
async function freshAnswer(
  answer: Promise<FetchResult<Scoreborad>>,
  shown: Scoreborad | undefined,
): Promise<FetchResult<Scoreborad>> {
  const result = await answer;
  if (shown?.Playerslist === undefined || result.kind === 'failed') return result;
  if (result.doc.Playerslist === undefined) return { kind: 'failed', reason: 'bad-data' };
  return same(result.doc, shown) ? { kind: 'ok', doc: shown } : result;
}

/**
 * The answer as a tab takes it: a first answer without lines still ends the
 * tab's wait; a refresh without lines leaves the lines shown.
 */
async function arrival(
  answer: Promise<FetchResult<Scoreborad>>,
  shown?: Arrival,
): Promise<FetchResult<Arrival>> {
  const result = await freshAnswer(answer, shown?.board);
  if (result.kind === 'failed' && (result.reason === 'aborted' || shown?.board !== undefined)) return result;
  if (shown !== undefined && result.kind === 'ok' && result.doc === shown.board)
    return { kind: 'ok', doc: shown };
  const board = result.kind === 'ok' && result.doc.Playerslist !== undefined ? result.doc : undefined;
  return { kind: 'ok', doc: { board } };
}

function ScoreTab({ matchid, look, fresh }: { matchid: string; look: TabLook; fresh?: Freshness }) {
  const colors = useColors();
  const { width: W, height: H } = useWindowDimensions();
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  const isA = look.side === TEAM_A;
  // Read when tab A closes.
  const arrivedBoard = useRef<Scoreborad | undefined>(undefined);
  const shown = useRef<Arrival | undefined>(undefined);
  const fetched = useScreenFetch({
    load: (signal) => arrival(fetchscoreboard(matchid, signal), shown.current),
    reopenOn: matchid,
    onOpen: () => controllerInstance().getState().set({ listcount: 0, dataloaded: 0 }),
    // Tab A marks the list loaded whatever came; tab B only once it has lines.
    onLoaded: (doc) => {
      shown.current = doc;
      const { board } = doc;
      arrivedBoard.current = board;
      if (isA || linesOf(board).length > 0) controllerInstance().getState().set({ dataloaded: 1 });
    },
  });
  const { doc: held, refresh } = fetched;
  useRefreshOn(fresh?.live ? fresh.tick : undefined, fetched);

  // A pull asks this page and the tab labels again; its spinner turns for a pull only.
  const [pulled, setPulled] = useState(false);
  if (pulled && !fetched.refreshing) setPulled(false);
  const pull = fresh?.pull;
  const onPull = useCallback(() => {
    setPulled(true);
    refresh();
    pull?.();
  }, [refresh, pull]);

  // Tab A leaves the flag set behind it when its match has no line yet.
  useEffect(() => {
    if (!isA) return;
    return () => {
      if (arrivedBoard.current?.Playerslist?.length === 0)
        controllerInstance().getState().set({ dataloaded: 1 });
    };
  }, [isA]);

  const lines = useMemo(() => linesOf(held?.board), [held]);
  const showRows = lines.length > 0;
  // The other side's lines take no room at all; leaving them out of the list,
  // rather than drawing them without height, keeps the list's windowing able
  // to fill the screen with the lines it does draw.
  const ownLines = useMemo(() => lines.filter((l) => onSide(l, look.side)), [lines, look.side]);
  // Tab B says "No Data Found !" under its waiting animation from the start.
  const notice = held !== undefined || !isA;
  const cell = { width: W / 13 };
  const srCell = { width: W / 7 };
  const headerSize = look.headerSize(H);

  return (
    <ScreenFrame testID={look.screenClass} ads={ads} bottomAd overlay="dataScreen" overlayCoversSmallAd>
      <View style={{ marginHorizontal: look.adMargin }}>
        <AdSlot kind="list" ad={ads.main} />
      </View>
      <View style={styles.headerRow} testID="score-header">
        {(['Batsman', 'R', 'B', '4s', '6s', 'SR'] as const).map((h) => (
          <AppText
            key={h}
            size={headerSize}
            weight={700}
            style={[styles.centred, h === 'Batsman' ? styles.flex : h === 'SR' ? srCell : cell]}
          >
            {h}
          </AppText>
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.border }]} />
      <View style={styles.flex}>
        {showRows ? (
          <FlatList
            testID="score-list"
            // Reachable by the keyboard, so it can be scrolled without a pointer.
            focusable
            data={ownLines}
            keyExtractor={(_, i) => String(i)}
            // A finished match's card does not change: only a match in play takes a pull.
            onRefresh={fresh?.live ? onPull : undefined}
            refreshing={pulled}
            renderItem={({ item }) => <BattingRow line={item} look={look} W={W} H={H} />}
          />
        ) : (
          <View style={styles.waiting}>
            <Lottie name="waite" width={100} height={100} />
            {notice && (
              <AppText style={styles.noData} testID="no-data">
                No Data Found !
              </AppText>
            )}
          </View>
        )}
      </View>
    </ScreenFrame>
  );
}

function BattingRow({ line, look, W, H }: { line: Playerslist; look: TabLook; W: number; H: number }) {
  const outby = line.outby ?? '';
  const size = H / 60;
  const cell = { width: W / 13 };
  const c = useColors();
  return (
    <View testID="batting-row">
      <View style={styles.row}>
        <PlayerPicture key={line.PlayerImage ?? ''} name={line.PlayerImage} diameter={H / 25} />
        <View style={[styles.flex, styles.nameColumn]}>
          <AppText size={size} style={styles.centred} testID="batsman-name">
            {line.PlayerName ?? ''}
          </AppText>
          {(look.keepEmptyOutby || outby !== '') && (
            <AppText
              size={H / 90}
              color={c.greyText}
              style={[styles.centred, { marginTop: look.outbyGap }]}
              testID="batsman-outby"
            >
              {outby}
            </AppText>
          )}
        </View>
        {[line.Runs, line.Balls, line.four, line.six].map((n, i) => (
          <AppText key={i} size={size} style={[styles.centred, cell]} testID="batting-figure">
            {figure(n)}
          </AppText>
        ))}
        <AppText size={size} style={{ width: W / 7 }} testID="batting-sr">
          {strikeRate(line.Runs, line.Balls)}
        </AppText>
      </View>
      <View style={[styles.rowDivider, { backgroundColor: c.outline }]} />
    </View>
  );
}

/** The player in a circle; the app logo while the picture loads and when it cannot be had. */
function PlayerPicture({ name, diameter }: { name: string | undefined; diameter: number }) {
  const uri = playerImageAddress(name);
  const [failed, setFailed] = useState(false);
  const logo = uri === undefined || failed;
  return (
    <Image
      accessibilityLabel=""
      testID={logo ? 'player-logo' : 'player-picture'}
      source={logo ? LOGO : { uri }}
      placeholder={LOGO}
      placeholderContentFit="cover"
      contentFit="cover"
      cachePolicy="memory-disk"
      transition={150}
      onError={() => setFailed(true)}
      style={{ width: diameter, height: diameter, borderRadius: diameter / 2 }}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  tabBar: { elevation: 0, shadowOpacity: 0 },
  tabLabel: { textAlign: 'center' },

  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 8 },
  centred: { textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noData: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 6 },
  nameColumn: { paddingHorizontal: 4 },
  rowDivider: { height: StyleSheet.hairlineWidth },
});
