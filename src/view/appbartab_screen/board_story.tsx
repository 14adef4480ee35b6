// The parts of the board that tell the story the feed forgets: the delay
// behind a stream, the current over, the finished overs, the fall of wickets,
// the partnership, the bowler's spell and two charts. Everything here is
// drawn from the engine's story, which only changes when a ball was seen.
import { useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { Circle, Line, Polyline, Rect } from 'react-native-svg';

import { inkOn, useColors, type Palette } from '@/constant/darkmode';
import { DELAY_CHOICES, type LivescoreboardEngine } from '@/controller/livescoreboard_engine';
import { storyOf, type Story } from '@/controller/match_story';
import { useObservable } from '@/utility/observable';
import { AppText } from '@/widget/text';
import { chipColour, delayLabel } from './livescoreboard_logic';

/**
 * React Native flattens nested style arrays, so DelayControl can put this array inside another and
 * have its own gap of 6 win over the box's gap of 4.
 */
const grey = (c: Palette) => [styles.box, { backgroundColor: c.panel }];

/** Everything after the board's summary. */
export function BoardStory({
  engine,
  onDelay,
}: {
  engine: LivescoreboardEngine;
  onDelay: (seconds: number) => void;
}) {
  // Subscribing once here gives the over, the wickets and the charts the same log, so they can't
  // show different moments.
  const log = useObservable(engine.story);
  // Derived again when the log becomes a different object; a log changed in place would leave the
  // old story on screen. An undefined story leaves the delay control alone.
  const story = useMemo(() => storyOf(log), [log]);
  return (
    <View testID="board-story" style={styles.story}>
      <DelayControl engine={engine} onDelay={onDelay} />
      {story === undefined ? null : <StoryParts story={story} />}
    </View>
  );
}

/**
 * Radio row that keeps no choice of its own: the mark comes from engine.delay, and a press just
 * hands the seconds to onDelay. The highlight moves once the engine's delay has changed, not on
 * the tap itself.
 */
function DelayControl({
  engine,
  onDelay,
}: {
  engine: LivescoreboardEngine;
  onDelay: (seconds: number) => void;
}) {
  const { height: H } = useWindowDimensions();
  const c = useColors();
  const delay = useObservable(engine.delay);
  return (
    <View style={[grey(c), styles.delay]} accessibilityRole="radiogroup" accessibilityLabel="Delay">
      <AppText size={H / 65} weight={700} color={c.ink}>
        Delay
      </AppText>
      <View style={styles.choices}>
        {DELAY_CHOICES.map((s) => {
          // Compared by exact value, so a delay missing from DELAY_CHOICES leaves no button
          // checked.
          const chosen = s === delay;
          return (
            <Pressable
              key={s}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              aria-checked={chosen}
              accessibilityLabel={s === 0 ? 'Delay off' : `Delay ${s} seconds`}
              testID={`delay-${s}`}
              hitSlop={4}
              onPress={() => onDelay(s)}
              style={[
                styles.choice,
                { borderColor: c.brandText },
                chosen && { backgroundColor: c.brand, borderColor: c.brand },
              ]}
            >
              <AppText size={H / 75} weight={chosen ? 700 : 400} color={chosen ? c.onBrand : c.ink}>
                {delayLabel(s)}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Leaves out the boxes for overs, wickets and spell when they have nothing to show. The current
 * over and both charts stay in place even before a ball, which is why the chart scales need lower
 * limits.
 */
function StoryParts({ story }: { story: Story }) {
  const { height: H } = useWindowDimensions();
  const c = useColors();
  const size = H / 65;
  return (
    <>
      <View style={grey(c)} testID="this-over">
        <AppText size={size} weight={700} color={c.ink}>
          This over
        </AppText>
        {story.thisOver.chips.length === 0 ? (
          <AppText size={H / 75} color={c.greyText}>
            {`Over ${story.thisOver.number}: no balls yet`}
          </AppText>
        ) : (
          <Chips chips={story.thisOver.chips} label={`Over ${story.thisOver.number}`} />
        )}
      </View>

      {story.overs.length > 0 && (
        <View style={grey(c)} testID="over-rows">
          <AppText size={size} weight={700} color={c.ink}>
            Overs
          </AppText>
          {story.overs.map((row) => (
            <View key={row.number} style={styles.overRow} testID={`over-row-${row.number}`}>
              <AppText size={H / 75} color={c.ink} accessibilityLabel={row.text} style={styles.grow}>
                {row.text}
              </AppText>
            </View>
          ))}
        </View>
      )}

      {story.fallOfWickets.length > 0 && (
        <View style={grey(c)} testID="fall-of-wickets">
          <AppText size={size} weight={700} color={c.ink}>
            Fall of wickets
          </AppText>
          {story.fallOfWickets.map((w, i) => (
            <AppText key={i} size={H / 75} color={c.ink}>
              {w.batsman === undefined ? w.text : `${w.text} ${w.batsman}`}
            </AppText>
          ))}
        </View>
      )}

      {(story.partnership !== undefined || story.bowler !== undefined) && (
        <View style={grey(c)} testID="spell">
          {story.partnership !== undefined && (
            <AppText size={H / 75} color={c.ink} testID="partnership">
              {story.partnership.text}
            </AppText>
          )}
          {story.bowler !== undefined && (
            <AppText size={H / 75} color={c.ink} testID="bowler-figures">
              {story.bowler.text}
            </AppText>
          )}
        </View>
      )}

      <View style={grey(c)} testID="worm-chart">
        <AppText size={size} weight={700} color={c.ink}>
          Run rate
        </AppText>
        <Worm story={story} />
      </View>
      <View style={grey(c)} testID="bars-chart">
        <AppText size={size} weight={700} color={c.ink}>
          Runs per over
        </AppText>
        <Bars story={story} />
      </View>
    </>
  );
}

/**
 * Draws the balls as a wrapping row under one spoken label: chips 1, 4 and W in over 12 read "Over
 * 12: 1 4 W". The same chip can occur twice in an over, so the key is the position.
 */
function Chips({ chips, label }: { chips: readonly string[]; label: string }) {
  const { height: H } = useWindowDimensions();
  const c = useColors();
  // Height is fixed but width is a minimum: in a window 720 high a chip is a disc of 30 with
  // radius 15, and longer text can stretch it into a pill.
  const size = H / 24;
  return (
    <View
      style={styles.chips}
      accessibilityLabel={chips.length === 0 ? `${label}: no balls yet` : `${label}: ${chips.join(' ')}`}
    >
      {chips.map((chip, i) => {
        // inkOn picks the text colour from this same fill, so a change to one must go through the
        // other to stay readable.
        const fill = chipColour(chip);
        return (
          <View
            key={i}
            style={[
              styles.chip,
              { minWidth: size, height: size, borderRadius: size / 2, backgroundColor: fill },
            ]}
          >
            <AppText size={H / 60} weight={700} color={inkOn(fill, c.textFloor)} numberOfLines={1}>
              {chip}
            </AppText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Both charts put their baseline at 120 - 6 = 114, with 108 of plot height between the pads.
 */
const CHART_H = 120;
const PAD = 6;

/** The width the charts have inside their box. */
function useChartWidth(): number {
  const { width: W } = useWindowDimensions();
  // The 16 is the margin of 8 on both sides in styles.box and the 2 * 10 is its padding, so they
  // must change together. A window 360 wide gives 324.
  return Math.max(120, W - 16 - 2 * 10);
}

/**
 * Turns each worm point into pixels through x and y, after both scales are set from the data. A
 * line needs two points, so a shorter worm shows just the baseline and, if there is one, the
 * dashed target.
 */
function Worm({ story }: { story: Story }) {
  const c = useColors();
  const w = useChartWidth();
  // Part overs round up, so a last point at 7.3 gives an axis of 8. The floor of 5 covers an empty
  // worm and keeps x from dividing by zero.
  const overs = Math.max(5, ...story.worm.map((p) => Math.ceil(p.over)));
  // The target counts here so that its line stays inside the chart. A target of 150 with 90 runs
  // gives 165; no target and no runs gives 11.
  const top = Math.max(10, story.target ?? 0, ...story.worm.map((p) => p.runs)) * 1.1;
  const x = (over: number) => PAD + (over / overs) * (w - 2 * PAD);
  // SVG y grows downwards, so runs are taken off the baseline: 0 lands at 114, and 150 on a top of
  // 165 at about 15.8.
  const y = (runs: number) => CHART_H - PAD - (runs / top) * (CHART_H - 2 * PAD);
  const points = story.worm.map((p) => `${x(p.over).toFixed(1)},${y(p.runs).toFixed(1)}`).join(' ');
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={story.wormSummary}>
      <Svg width={w} height={CHART_H}>
        <Line x1={PAD} y1={CHART_H - PAD} x2={w - PAD} y2={CHART_H - PAD} stroke={c.line} strokeWidth={1} />
        {story.target !== undefined && (
          <Line
            x1={PAD}
            y1={y(story.target)}
            x2={w - PAD}
            y2={y(story.target)}
            stroke={c.red}
            strokeWidth={1}
            strokeDasharray="4 3"
          />
        )}
        {story.worm.length > 1 && (
          <Polyline points={points} fill="none" stroke={c.brandText} strokeWidth={2} />
        )}
      </Svg>
      <Caption text={story.wormSummary} />
    </View>
  );
}

/**
 * Bars and wicket dots are drawn in two passes over the same entries, the dots last so they lie on
 * top. Both passes rely on the same slot and h to line up.
 */
function Bars({ story }: { story: Story }) {
  const c = useColors();
  const w = useChartWidth();
  const shown = story.perOver;
  // Reads the last entry alone, so perOver must be in rising order or bars would run off the right
  // edge. Over numbers set the slots: overs 1, 2 and 12 give 12 slots, with the gaps left empty.
  const slots = Math.max(5, shown.length === 0 ? 0 : shown[shown.length - 1]!.over);
  // The floor of 6 avoids dividing by zero when no runs were scored. A best over of 18 gives 20.7.
  const top = Math.max(6, ...shown.map((o) => o.runs)) * 1.15;
  const slot = (w - 2 * PAD) / slots;
  const barW = Math.max(2, slot * 0.7);
  // The further 8 leaves room for the wicket dot, centred 5 above its bar with a radius of up to
  // 4. Eighteen runs on a top of 20.7 stand about 87 high.
  const h = (runs: number) => (runs / top) * (CHART_H - 2 * PAD - 8);
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={story.barsSummary}>
      <Svg width={w} height={CHART_H}>
        <Line x1={PAD} y1={CHART_H - PAD} x2={w - PAD} y2={CHART_H - PAD} stroke={c.line} strokeWidth={1} />
        {shown.map((o) => {
          // Overs count from 1. With 12 slots of 26 and bars of 18.2, over 3 starts at 6 + 52 +
          // 3.9 = 61.9, and its middle is 71, the same as its dot's cx.
          const left = PAD + (o.over - 1) * slot + (slot - barW) / 2;
          const height = h(o.runs);
          return (
            <Rect
              key={`b${o.over}`}
              x={left}
              y={CHART_H - PAD - height}
              width={barW}
              height={height}
              fill={c.brandText}
            />
          );
        })}
        {shown
          .filter((o) => o.wickets > 0)
          .map((o) => (
            <Circle
              key={`w${o.over}`}
              cx={PAD + (o.over - 0.5) * slot}
              cy={CHART_H - PAD - h(o.runs) - 5}
              r={Math.min(4, barW / 2)}
              fill={c.red}
            />
          ))}
      </Svg>
      <Caption text={story.barsSummary} />
    </View>
  );
}

/** The chart's summary in words, under it for everyone (a screen reader hears it as the chart's name). */
function Caption({ text }: { text: string }) {
  const { height: H } = useWindowDimensions();
  const c = useColors();
  return (
    <AppText size={H / 80} color={c.greyText} numberOfLines={3}>
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  story: { gap: 8, marginBottom: 8 },
  box: { borderRadius: 10, marginHorizontal: 8, padding: 10, gap: 4 },
  delay: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  choices: { flexDirection: 'row', gap: 4, flexShrink: 1, flexWrap: 'wrap' },
  choice: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  overRow: { flexDirection: 'row' },
  grow: { flex: 1 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, minHeight: 24 },
  chip: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
});
