/*
 * Draws the live board of one match from an engine that the screen builds in an effect and
 * disposes of in its cleanup. The engine publishes its state as observables, and each section
 * subscribes to the part it draws, so an answer reaches a section without passing through the
 * screen's own state. Taps and the chosen delay travel the other way, as calls on the engine. Two
 * streams feed the sections: the detail, without which the whole board waits, and the runs, for
 * which the rates and the summary wait on their own. A result noted from the live list changes
 * several sections to their finished look.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { inkOn, useColors, type Palette } from '@/constant/darkmode';
import { firstConfigRecord } from '@/controller/api_function';
import { ballLogs } from '@/controller/ball_log_store';
import { loadBoardDelay, saveBoardDelay } from '@/controller/board_delay';
import { follows } from '@/controller/follow';
import { controllerInstance, useControl } from '@/controller/getcontroll';
import { finishedResult, liveSource } from '@/controller/live_source';
import {
  eventView,
  LivescoreboardEngine,
  type BoardDetail,
  type BoardSound,
  type Speaker,
} from '@/controller/livescoreboard_engine';
import { pacedTap } from '@/controller/pacing';
import { type Jsonrundata } from '@/model/live_pojo';
import { ports } from '@/platform';
import { report } from '@/platform/log';
import { observable, useObservable, useObservableSelect } from '@/utility/observable';
import { _launchInBrowser, AppbarMarlo } from '@/widget/allwidget';
import { BoardFollowRow } from '@/widget/follow_controls';
import { Lottie } from '@/widget/lottie';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds } from '@/widget/native_ads';
import { screen } from '@/widget/navigation';
import type { RootStackParamList } from '@/widget/routes';
import { useScreenOpening } from '@/widget/screen_opening';
import { TEXT_CAP } from '@/widget/font_scale_rules';
import { AppText } from '@/widget/text';
import { storeLink } from '@/controller/store_link';
import { BoardFreshnessLine, useReconnecting } from './board_freshness_line';
import { BoardStory } from './board_story';
import {
  batsmenLines,
  favouriteTeam,
  firstTeamScoreLine,
  lastSixCircles,
  type BatsmenFields,
  type LastSixFields,
  pillText,
  runRateBox,
  sessionTitle,
  shownBatsmen,
  summaryText,
} from './livescoreboard_logic';

/**
 * Serves twice in Team: as the picture of a team without a logo address, and as the placeholder
 * while a remote logo loads.
 */
const LOGO = require('../../../assets/images/logo.png');
/** A summary longer than this many lines ends with an ellipsis. */
const SUMMARY_LINES = 6;
/** How many times an event's animation plays before it rests on its last frame. */
const EVENT_PLAYS = 2;

// Each section picks from the board only the fields it draws, so it renders
// again only when one of those changed, not on every answer.
const hasRecord = (d: BoardDetail) => d.record !== undefined;
const eventOf = (d: BoardDetail) => d.state.displayscoreOrvix;
/**
 * The value 2 is drawn as muted; any other value shows the "on" icon.
 */
const soundiconOf = (s: BoardSound) => s.soundicon;
/**
 * The second team's score is passed on as it stands, while the first team's line is put together
 * by firstTeamScoreLine. The selector builds a new object at each call, so comparing its results
 * by identity would report a change every time.
 */
const teamsOf = ({ state: s }: BoardDetail) => ({
  logoA: s.teamalogoOrvix,
  nameA: s.teamanameOrvix,
  scoreA: firstTeamScoreLine(s),
  logoB: s.teamblogoOrvix,
  nameB: s.teambnameOrvix,
  scoreB: s.teambrunoverOrvix,
});
/**
 * The fields are copied out one by one, so a change elsewhere in the state leaves this pick equal.
 * A field that lastSixCircles starts to need has to be added here as well as to its type.
 */
const ballsOf = ({ state: s }: BoardDetail): LastSixFields => ({
  lastsixballOrvix: s.lastsixballOrvix,
  a1Orvix: s.a1Orvix,
  a2Orvix: s.a2Orvix,
  a3Orvix: s.a3Orvix,
  a4Orvix: s.a4Orvix,
  a5Orvix: s.a5Orvix,
  a6Orvix: s.a6Orvix,
});
/**
 * Reads the raw record, unlike the neighbouring selectors that read the state, and so has to allow
 * for a record that has not arrived.
 */
const runRateOf = (d: BoardDetail) => (d.record === undefined ? undefined : runRateBox(d.record));
/** A finished match needs no rate: the required one reads as the dashes of "none". */
const NO_RATE = '- - -';
/** What is drawn dimmed while the board has lost the feed. */
const DIMMED = 0.5;
/**
 * The same tag goes to activate and deactivate, so that the release on closing matches the request
 * made on opening.
 */
const KEEP_AWAKE_TAG = 'live-board';
/**
 * The bowler's name travels with the batsmen because BatsmenTable draws both; a change of bowler
 * alone therefore redraws the table too.
 */
const batsmenOf = ({ state: s }: BoardDetail): BatsmenFields & { bowler: string } => ({
  batsman1Orvix: s.batsman1Orvix,
  r1Orvix: s.r1Orvix,
  b1Orvix: s.b1Orvix,
  s4Orvix: s.s4Orvix,
  s6Orvix: s.s6Orvix,
  batsman2Orvix: s.batsman2Orvix,
  r2Orvix: s.r2Orvix,
  b2Orvix: s.b2Orvix,
  ns4Orvix: s.ns4Orvix,
  ns6Orvix: s.ns6Orvix,
  bowler: s.bowlernameOrvix,
});

// A name of thousands of letters without a space must still break inside the
// box; phones do that by themselves, a browser only when told.
const breakLongWords: TextStyle =
  Platform.OS === 'web' ? ({ overflowWrap: 'anywhere' } as unknown as TextStyle) : {};

// The engine is handed the port at each call, so a swapped port (tests) or
// a late speech engine is always the one used.
const speaker: Speaker = {
  speak: (text, options) => ports.speech.speak(text, options),
  stop: () => ports.speech.stop(),
};

type Ads = ReturnType<typeof useNativeAds>;

/** A light grey box of the board, in the theme's panel shade. */
const grey = (c: Palette) => [styles.greyBox, { backgroundColor: c.panel }];

/** The live board of one match; it polls only while it is open. */
export function LivescoreboardOrvix() {
  const { matchid } = useRoute<RouteProp<RootStackParamList, 'LivescoreboardOrvix'>>().params;
  const insets = useSafeAreaInsets();
  // The main ad sits inside the scrolled board, between the batsmen and the summary; the small one
  // stays below the board, outside the scrolling. The ready flag counts towards hiding the loading
  // overlay.
  const ads = useNativeAds({ variant: 'A', main: 'list', small: true });
  const interready = useControl((c) => c.interready);
  // One engine per opening, made and closed with the screen; the holder only
  // lets the sections see it.
  const [holder] = useState(() => observable<LivescoreboardEngine | undefined>(undefined));
  // Undefined during the first render, because the effect that makes the engine runs after it. The
  // page shows the waiting view until the holder is filled.
  const engine = useObservable(holder);

  // What is opened here is closed in the returned cleanup. The match is fixed when the engine is
  // built, so another matchid tears the old engine down and makes a new one instead of redirecting
  // it.
  useEffect(() => {
    const board = new LivescoreboardEngine({
      matchid,
      speaker,
      // The engine hands over the action of a sound tap instead of running it unpaced. It goes
      // through the same helper as the tap on the "Scoreboard" button.
      paceSoundTap: (action) => pacedTap({ action }, 'counted'),
      // The sound setting is also written to the shared controller state, so it is held outside
      // this one engine.
      onSoundChange: (sound) => controllerInstance().getState().set(sound),
      logs: ballLogs,
    });
    // Published before the delay has been read: the sections can subscribe and show their waiting
    // state while the start is still pending.
    holder.set(board);
    // The fan's delay behind a stream holds from the first answer on, so
    // the board starts once it is read.
    void loadBoardDelay().then((seconds) => {
      board.setDelay(seconds);
      board.start();
    });
    // The live list says when the match is finished; it is asked while the board is open.
    const finished = () => board.noteResult(finishedResult(liveSource.recordFor(matchid)));
    // The listener takes no value from the change itself; it looks this match up again in the live
    // source and passes on whatever result finishedResult finds.
    const stopListening = liveSource.latest.subscribe(finished);
    const stopWatching = liveSource.watch();
    // Run once by hand, so that a result the live source already holds counts at once and does not
    // have to wait for the next change of the list.
    finished();
    void ports.keepAwake.activate(KEEP_AWAKE_TAG);
    return () => {
      // The live list is let go before the engine is disposed of, so a change of the list can no
      // longer call noteResult on a closed board.
      stopWatching();
      stopListening();
      void ports.keepAwake.deactivate(KEEP_AWAKE_TAG);
      board.dispose();
      // Clearing the holder sends the page back to the waiting view, so that no section goes on
      // drawing from a disposed engine.
      holder.set(undefined);
    };
  }, [holder, matchid]);
  // Each opening earns its half dollar once its board is made.
  useScreenOpening();

  return (
    <View testID="LivescoreboardOrvix" style={[styles.page, { paddingBottom: insets.bottom }]}>
      <AppbarMarlo title="marlo cricket" />
      <View style={styles.body}>
        {engine ? <DetailSection engine={engine} ads={ads} /> : <Waiting />}
        <LoadingAdsOverlay visible={!overlayHidden.dataScreen({ ready: ads.ready, interready })} />
      </View>
      <AdSlot kind="small" ad={ads.small} />
    </View>
  );
}

/**
 * Stands in at three places: before the engine exists, before the first record, and in the summary
 * until the runs arrive. The children slot lets DetailSection put the freshness line under the
 * animation.
 */
function Waiting({ children }: { children?: ReactNode }) {
  const c = useColors();
  return (
    <View style={[styles.waiting, { backgroundColor: c.page }]}>
      <Lottie name="ipl" width={120} />
      <AppText maxScale={TEXT_CAP.box} weight={700} color={c.ink}>
        Wait while loading
      </AppText>
      {children}
    </View>
  );
}

function DetailSection({ engine, ads }: { engine: LivescoreboardEngine; ads: Ads }) {
  const navigation = useNavigation();
  // Sizes on the board are mostly shares of the window. At a height of 800, H / 80 gives text of
  // size 10 and H / 65 about 12.3. The maxScale on each text then limits how far the user's font
  // setting can enlarge it.
  const { height: H } = useWindowDimensions();
  const c = useColors();
  // Selects a boolean, so this large layout is not rendered again for each answer, but when a
  // record appears or goes away. The sections below follow the finer changes themselves.
  const shown = useObservableSelect(engine.detail, hasRecord);
  const refreshing = useObservable(engine.refreshing);
  // While the engine is reconnecting, the match row and the inner scroll area are drawn at half
  // opacity. The header with its freshness line and the follow row keep full strength, so the
  // notice stays readable. This hook has to stay above the early return below, as React needs the
  // same hooks in each render.
  const dimmed = useReconnecting(engine);
  // A delay chosen in the story section goes to the running engine and is also stored, where the
  // next opening reads it through loadBoardDelay. The save is not awaited, so the engine does not
  // wait for storage.
  const setDelay = (seconds: number) => {
    engine.setDelay(seconds);
    void saveBoardDelay(seconds);
  };

  // After a failed answer the section waits, but still says how old the
  // board's news is, and when it is reconnecting.
  if (!shown)
    return (
      <Waiting>
        <BoardFreshnessLine engine={engine} size={H / 80} />
      </Waiting>
    );

  // Two vertical scroll views are nested: the outer one owns the pull to refresh, the inner one
  // moves the sections under the match row. On Android the inner one needs nestedScrollEnabled to
  // scroll inside its parent.
  return (
    <ScrollView
      contentContainerStyle={styles.grow}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void engine.refresh()} />}
    >
      <View style={styles.header}>
        <View style={styles.headerTitle}>
          <AppText maxScale={TEXT_CAP.box} size={H / 65} weight={700}>
            Live Line
          </AppText>
          <BoardFreshnessLine engine={engine} size={H / 80} />
        </View>
        <Pressable
          accessibilityRole="button"
          style={[styles.scoreboard, { borderColor: c.brandText }]}
          onPress={() =>
            pacedTap({
              navigation,
              target: screen('ScoreslidOrvix', { matchid: engine.matchid, live: true }),
            })
          }
        >
          <AppText maxScale={TEXT_CAP.box} size={H / 80} color={c.brandText}>
            Scoreboard
          </AppText>
        </Pressable>
      </View>
      <FollowShareRow engine={engine} />
      <View style={[styles.matchRow, dimmed && styles.dimmed]} testID={dimmed ? 'board-dimmed' : undefined}>
        <EventBox engine={engine} />
        <TeamsBox engine={engine} />
      </View>
      <ScrollView style={[styles.grow, dimmed && styles.dimmed]} nestedScrollEnabled>
        <LastSixBalls engine={engine} />
        <View style={[styles.ratesRow, { height: H / 5 }]}>
          <RunRateBox engine={engine} />
          <RatesBox engine={engine} />
        </View>
        <BatsmenTable engine={engine} />
        <AdSlot kind="list" ad={ads.main} />
        <AppText maxScale={TEXT_CAP.box} size={H / 60} weight={700} style={styles.inset}>
          Summery
        </AppText>
        <Summary engine={engine} />
        <BoardStory engine={engine} onDelay={setDelay} />
      </ScrollView>
    </ScrollView>
  );
}

const recordOf = (d: BoardDetail) => d.record;

/** "Follow" and "Share"; while it is open the board, not the live list, feeds the match's story. */
function FollowShareRow({ engine }: { engine: LivescoreboardEngine }) {
  // Object.is compares the record by identity: a new record object counts as a change even if its
  // fields are equal, and the same object does not.
  const record = useObservableSelect(engine.detail, recordOf, Object.is);
  // The value boardOpen returns becomes the cleanup of the effect, which ends the board's turn
  // when the row goes away or the engine changes. Putting the call in braces without a return
  // would lose that cleanup.
  useEffect(() => follows.boardOpen(engine.matchid), [engine]);
  return <BoardFollowRow matchid={engine.matchid} record={record} />;
}

/**
 * Shows the latest event as an animation or as text, with the sound switch and a live mark above
 * it. Once there is a result, the pulsing mark gives way to a still grey dot.
 */
function EventBox({ engine }: { engine: LivescoreboardEngine }) {
  const { height: H, width: W } = useWindowDimensions();
  const c = useColors();
  const soundicon = useObservableSelect(engine.sound, soundiconOf);
  const result = useObservable(engine.result);
  // A finished match shows its result where the event was.
  const event = useObservableSelect(engine.detail, eventOf);
  // The ?? lets the result replace the event as soon as it is defined, even if it were an empty
  // text. The view's divisor divides the window height, so a larger one draws smaller: at a height
  // of 800, a divisor of 40 gives size 20.
  const view = eventView(result ?? event);
  return (
    <View testID="event-box" style={[grey(c), styles.eventBox, { width: W / 2, height: H / 4 }]}>
      <View style={styles.spread}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={soundicon === 2 ? 'Sound off' : 'Sound on'}
          hitSlop={6}
          onPress={() => engine.soundTap()}
        >
          <MaterialIcons name={soundicon === 2 ? 'volume-off' : 'volume-up'} size={H / 35} color={c.ink} />
        </Pressable>
        {result === undefined ? (
          <Lottie name="live" width={H / 22} height={H / 45} pulse />
        ) : (
          <View
            testID="live-dot-stopped"
            accessibilityLabel="Finished"
            style={[styles.stoppedDot, { backgroundColor: c.greyText, height: H / 90, width: H / 90 }]}
          />
        )}
      </View>
      {view.kind === 'lottie' && <Lottie name={view.name} width={H / view.divisor} plays={EVENT_PLAYS} />}
      {view.kind === 'text' && (
        <AppText
          maxScale={TEXT_CAP.box}
          size={H / view.divisor}
          weight={700}
          color={c.ink}
          numberOfLines={3}
          style={[styles.centreText, breakLongWords]}
        >
          {view.text}
        </AppText>
      )}
      <View style={styles.pullLine}>
        <AppText maxScale={TEXT_CAP.box} size={H / 85} color={c.ink} numberOfLines={1}>
          Pull to refresh
        </AppText>
        {/* A mouse cannot pull: in a browser the same refresh is a tap away. */}
        {Platform.OS === 'web' && <RefreshButton engine={engine} size={H / 55} color={c.ink} />}
      </View>
    </View>
  );
}

/** The web's stand-in for a pull: the same refresh, its spinner in place of the icon while it runs. */
function RefreshButton({
  engine,
  size,
  color,
}: {
  engine: LivescoreboardEngine;
  size: number;
  color: string;
}) {
  // The same flag drives the pull spinner in DetailSection, so a refresh begun either way shows
  // here. The button is disabled while it is set, so a second tap cannot start another refresh on
  // top of a running one.
  const refreshing = useObservable(engine.refreshing);
  return (
    <Pressable
      testID="board-refresh"
      accessibilityRole="button"
      accessibilityLabel="Refresh"
      accessibilityState={{ busy: refreshing }}
      hitSlop={8}
      disabled={refreshing}
      onPress={() => void engine.refresh()}
    >
      {refreshing ? (
        <ActivityIndicator testID="board-refreshing" size={size} color={color} />
      ) : (
        <MaterialIcons name="refresh" size={size} color={color} />
      )}
    </Pressable>
  );
}

/**
 * One half of the teams box. The logo is a circle because its radius is half its side: at a height
 * of 800, H / 23 is about 34.8 and H / 46 about 17.4. It sits in a frame of fixed size, so both
 * teams' names start at the same distance below their logo's frame.
 */
function Team({ logo, name, score }: { logo: string; name: string; score: string }) {
  const { height: H, width: W } = useWindowDimensions();
  const c = useColors();
  return (
    <View style={styles.team}>
      <View style={[styles.logoFrame, { height: H / 17, width: W / 6 }]}>
        <Image
          accessibilityLabel=""
          source={logo === '' ? LOGO : { uri: logo }}
          placeholder={LOGO}
          transition={300}
          contentFit="cover"
          style={{ height: H / 23, width: H / 23, borderRadius: H / 46 }}
        />
      </View>
      <AppText
        maxScale={TEXT_CAP.box}
        size={H / 70}
        weight={700}
        color={c.ink}
        numberOfLines={2}
        style={[styles.centreText, breakLongWords]}
      >
        {name}
      </AppText>
      <AppText
        maxScale={TEXT_CAP.box}
        size={H / 65}
        color={c.ink}
        numberOfLines={1}
        style={styles.centreText}
      >
        {score}
      </AppText>
    </View>
  );
}

function TeamsBox({ engine }: { engine: LivescoreboardEngine }) {
  // The width has to fit beside EventBox. W / 2 and W / 2.2 together take about 95% of the row: at
  // 400 wide that is 200 + 181.8, which leaves some 18 for the gaps.
  const { height: H, width: W } = useWindowDimensions();
  const c = useColors();
  const t = useObservableSelect(engine.detail, teamsOf);
  return (
    <View testID="teams-box" style={[grey(c), styles.teamsBox, { width: W / 2.2, height: H / 3.9 }]}>
      <Team logo={t.logoA} name={t.nameA} score={t.scoreA} />
      <View style={[styles.divider, { backgroundColor: c.cellFrame }]} />
      <Team logo={t.logoB} name={t.nameB} score={t.scoreB} />
    </View>
  );
}

function LastSixBalls({ engine }: { engine: LivescoreboardEngine }) {
  const { height: H, width: W } = useWindowDimensions();
  const c = useColors();
  const balls = useObservableSelect(engine.detail, ballsOf);
  const row = H / 15;
  // A circle must fit both the row's height and a sixth of the width; the 16 is the inset style's
  // margin of 8 on each side. At 400 by 800 the height decides: 53.3 - 4 = 49.3 against 384 / 6 -
  // 6 = 58. At 320 by 800 the width does: 304 / 6 - 6 = 44.7.
  const size = Math.min(row - 4, (W - 16) / 6 - 6);
  return (
    <View style={styles.inset}>
      <View style={styles.lastSixHeader}>
        <AppText maxScale={TEXT_CAP.box} size={H / 65} weight={700}>
          Last 6 Ball
        </AppText>
        <View style={[styles.dot, { backgroundColor: c.greyText }]} />
        <AppText maxScale={TEXT_CAP.box} size={H / 65} color={c.greyText}>
          6
        </AppText>
      </View>
      <View style={[styles.lastSixRow, { height: row }]}>
        {lastSixCircles(balls).map((ball, i) => (
          <View key={i} style={styles.ballCell}>
            <View
              testID={`ball-${i + 1}`}
              style={[
                styles.ball,
                { width: size, height: size, borderRadius: size / 2, backgroundColor: ball.colour },
              ]}
            >
              <AppText
                maxScale={TEXT_CAP.box}
                size={H / 50}
                weight={700}
                color={inkOn(ball.colour, c.textFloor)}
                numberOfLines={1}
              >
                {ball.text}
              </AppText>
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

function Cell({ label, value }: { label: string; value: string }) {
  const { height: H } = useWindowDimensions();
  const c = useColors();
  return (
    <View style={[styles.cell, { borderColor: c.cellFrame }]}>
      <AppText maxScale={TEXT_CAP.box} size={H / 53} color={c.ink} numberOfLines={1}>
        {label}
      </AppText>
      <AppText maxScale={TEXT_CAP.box} size={H / 53} color={c.ink} numberOfLines={1}>
        {value}
      </AppText>
    </View>
  );
}

function RunRateBox({ engine }: { engine: LivescoreboardEngine }) {
  const c = useColors();
  const box = useObservableSelect(engine.detail, runRateOf);
  // A result can come from the live list without a new detail answer, so it is watched separately.
  // It blanks the required rate alone; the current rate, runs and balls keep their last values.
  const finished = useObservable(engine.result) !== undefined;
  // With nothing drawn here, RatesBox takes the full width of the row, since both boxes share it
  // by flex. The return has to stay below the hooks.
  if (box === undefined) return null;
  return (
    <View style={[grey(c), styles.half, styles.runRate]} testID="run-rate-box">
      <View style={styles.cellLine}>
        <Cell label="C.R.R" value={box.crr} />
        <Cell label="R.R.R." value={finished ? NO_RATE : box.rrr} />
      </View>
      <View style={styles.cellLine}>
        <Cell label="Runs" value={box.runs} />
        <Cell label="Balls" value={box.balls} />
      </View>
    </View>
  );
}

/**
 * The fill is made by appending the alpha digits CC to the colour, 204 of 255 or 80%, so the
 * colour must be written as a six-digit hex value: '#336699' becomes '#336699CC'. A short form or
 * a colour name would give an invalid fill. The value may be null, and pillText decides what is
 * shown for it.
 */
function Pill({ value, colour }: { value: string | null; colour: string }) {
  const { height: H } = useWindowDimensions();
  const c = useColors();
  return (
    <View style={[styles.pill, { backgroundColor: colour + 'CC', borderColor: colour }]}>
      <AppText maxScale={TEXT_CAP.box} size={H / 60} color={inkOn(colour, c.textFloor)} numberOfLines={1}>
        {pillText(value)}
      </AppText>
    </View>
  );
}

function RatesBox({ engine }: { engine: LivescoreboardEngine }) {
  const { height: H } = useWindowDimensions();
  const c = useColors();
  // The runs are a separate observable from the detail, so this box can still be waiting while the
  // rest of the board is already drawn.
  const runs = useObservable(engine.runs);
  if (runs === undefined) {
    return (
      <View style={[styles.half, styles.waiting]}>
        <Lottie name="ipl" width={H / 12} />
        <AppText maxScale={TEXT_CAP.box} size={H / 70} weight={700}>
          Wait while loading
        </AppText>
      </View>
    );
  }
  // Without a favourite the name is left out, but the star and the pair of rates below it stay.
  const fav = favouriteTeam(runs);
  return (
    <View style={[grey(c), styles.half, styles.rates]} testID="rates-box">
      <AppText maxScale={TEXT_CAP.box} size={H / 70} weight={700} color={c.ink} numberOfLines={1}>
        {sessionTitle(runs)}
      </AppText>
      <PillPair r={runs} a="sessionA" b="sessionB" colour={c.brand} />
      <View style={styles.pair}>
        <AppText maxScale={TEXT_CAP.box} size={H / 70} weight={700} color={c.ink}>
          Run
        </AppText>
        <AppText maxScale={TEXT_CAP.box} size={H / 70} weight={700} color={c.ink}>
          Ball
        </AppText>
      </View>
      <PillPair r={runs} a="runxa" b="runxb" colour={c.brand} />
      <View style={styles.fav}>
        {fav !== undefined && (
          <AppText
            maxScale={TEXT_CAP.box}
            size={H / 70}
            weight={700}
            color={c.ink}
            numberOfLines={1}
            style={styles.shrink}
          >
            {fav}
          </AppText>
        )}
        <MaterialIcons name="star" size={H / 50} color={c.brandText} />
      </View>
      <PillPair r={runs} a="rateA" b="rateB" colour={c.pillOrange} />
    </View>
  );
}

/**
 * Limits PillPair to the six fields drawn as pills, so a mistyped key or a field of another kind
 * fails to compile.
 */
type RunsKey = 'sessionA' | 'sessionB' | 'runxa' | 'runxb' | 'rateA' | 'rateB';

function PillPair({ r, a, b, colour }: { r: Jsonrundata; a: RunsKey; b: RunsKey; colour: string }) {
  return (
    <View style={styles.pair}>
      <Pill value={r[a]} colour={colour} />
      <Pill value={r[b]} colour={colour} />
    </View>
  );
}

/**
 * Heading and batsmen share this line so that their columns align: each value is W / 10 wide and
 * the name takes the rest. At 400 wide, the table's margins and padding use 32 and four values use
 * 160, leaving 208 for the name.
 */
function TableLine({ name, values, bold = false }: { name: string; values: string[]; bold?: boolean }) {
  const { height: H, width: W } = useWindowDimensions();
  const c = useColors();
  return (
    <View style={styles.tableLine}>
      <AppText
        maxScale={TEXT_CAP.box}
        size={H / 65}
        weight={bold ? 700 : 400}
        color={c.ink}
        numberOfLines={1}
        style={styles.nameColumn}
      >
        {name}
      </AppText>
      {values.map((v, i) => (
        <AppText
          maxScale={TEXT_CAP.box}
          key={i}
          size={H / 65}
          weight={bold ? 700 : 400}
          color={c.ink}
          numberOfLines={1}
          style={[styles.centreText, { width: W / 10 }]}
        >
          {v}
        </AppText>
      ))}
    </View>
  );
}

/**
 * Draws the heading, the batsmen and the bowler. The bowler's name is given 4 * W / 10, the width
 * of the four value columns together, so it starts exactly where the runs column does.
 */
function BatsmenTable({ engine }: { engine: LivescoreboardEngine }) {
  const { height: H, width: W } = useWindowDimensions();
  const c = useColors();
  const b = useObservableSelect(engine.detail, batsmenOf);
  const finished = useObservable(engine.result) !== undefined;
  // The finished flag goes into the choice of lines, so the rows can change when a result arrives
  // even though the batsmen's figures did not.
  const lines = shownBatsmen(batsmenLines(b), finished);
  // The order must match the headings R, B, 4s and 6s, because TableLine places values by position
  // alone. String turns each figure into the text that it expects.
  const line = (l: (typeof lines)[number]) => [l.runs, l.balls, l.fours, l.sixes].map(String);
  return (
    <View style={[grey(c), styles.table]} testID="batsmen-table">
      <TableLine name="Batsman" values={['R', 'B', '4s', '6s']} bold />
      <View style={[styles.divider, { backgroundColor: c.cellFrame }]} />
      {lines.map((l, i) => (
        <TableLine key={i} name={l.name} values={line(l)} />
      ))}
      <View style={[styles.divider, { backgroundColor: c.cellFrame }]} />
      <View style={styles.tableLine}>
        <AppText
          maxScale={TEXT_CAP.box}
          size={H / 65}
          weight={700}
          color={c.ink}
          numberOfLines={1}
          style={styles.nameColumn}
        >
          Bowler :
        </AppText>
        <AppText
          maxScale={TEXT_CAP.box}
          size={H / 65}
          color={c.ink}
          numberOfLines={1}
          style={{ width: (4 * W) / 10 }}
        >
          {b.bowler}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Keeps undefined for runs that have not arrived, so Summary can tell waiting from a summary that
 * is merely empty.
 */
const summaryOf = (r: Jsonrundata | undefined) => (r === undefined ? undefined : summaryText(r.summary));

function Summary({ engine }: { engine: LivescoreboardEngine }) {
  const { height: H } = useWindowDimensions();
  const c = useColors();
  // The runs also carry the session and the rates; picking just the summary text spares this
  // section a render when those change.
  const summary = useObservableSelect(engine.runs, summaryOf);
  // The config record is looked up at the tap, not at render, so a record that came in after the
  // board was drawn is still used. If there is none, storeLink is called with undefined.
  const rateUs = () => {
    // A store page that cannot open leaves the board as it is.
    _launchInBrowser(storeLink(firstConfigRecord()?.package)).catch((e: unknown) =>
      report('board: store page', e, 'debug'),
    );
  };
  return (
    <View style={[grey(c), styles.summary]} testID="summary">
      {summary === undefined ? (
        <Waiting />
      ) : (
        <AppText
          maxScale={TEXT_CAP.box}
          size={H / 65}
          color={c.ink}
          numberOfLines={SUMMARY_LINES}
          style={[styles.centreText, breakLongWords]}
        >
          {summary}
        </AppText>
      )}
      <Pressable
        accessibilityRole="button"
        style={[styles.rateUs, { backgroundColor: c.brand }]}
        onPress={rateUs}
      >
        <AppText maxScale={TEXT_CAP.box} weight={700} color={c.onBrand}>
          Rate Us
        </AppText>
      </Pressable>
    </View>
  );
}

/**
 * Holds the fixed parts of the look; sizes taken from the window and colours from the theme are
 * added inline. The inset margin of 8 is counted in the circle size of LastSixBalls, so the two
 * must change together. The half style gives both boxes of the rates row equal width, and the
 * radius of 999 rounds pills and the stopped dot fully whatever their size.
 */
const styles = StyleSheet.create({
  pullLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  page: { flex: 1 },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  waiting: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
  },
  headerTitle: { flexShrink: 1, minWidth: 0, marginRight: 8 },
  scoreboard: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  matchRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  greyBox: { borderRadius: 10 },
  eventBox: { justifyContent: 'space-between', alignItems: 'center', padding: 8 },
  spread: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  teamsBox: { justifyContent: 'space-evenly', alignItems: 'center', padding: 4 },
  team: { alignItems: 'center' },
  logoFrame: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
  dimmed: { opacity: DIMMED },
  stoppedDot: { borderRadius: 999 },
  centreText: { textAlign: 'center' },
  inset: { marginHorizontal: 8, marginTop: 8 },
  lastSixHeader: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  lastSixRow: { flexDirection: 'row', alignItems: 'center' },
  ballCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ball: { alignItems: 'center', justifyContent: 'center' },
  ratesRow: { flexDirection: 'row', gap: 8, marginHorizontal: 8, marginTop: 8 },
  half: { flex: 1 },
  runRate: { justifyContent: 'space-evenly', padding: 4 },
  cellLine: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cell: {
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 4,
    paddingHorizontal: 4,
    minWidth: 56,
  },
  rates: { justifyContent: 'space-evenly', alignItems: 'center', padding: 4 },
  pair: { flexDirection: 'row', justifyContent: 'space-evenly', alignSelf: 'stretch' },
  pill: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, minWidth: 44, alignItems: 'center' },
  fav: { flexDirection: 'row', alignItems: 'center', gap: 4, maxWidth: '100%' },
  table: { marginHorizontal: 8, marginTop: 8, padding: 8, gap: 4 },
  tableLine: { flexDirection: 'row', alignItems: 'center' },
  nameColumn: { flex: 1 },
  shrink: { flexShrink: 1 },
  summary: { marginTop: 8, marginBottom: 8, padding: 10, alignItems: 'center', gap: 10 },
  rateUs: {
    width: 80,
    height: 35,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
