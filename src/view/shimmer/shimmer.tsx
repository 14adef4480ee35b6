// The loading placeholders: grey skeletons of what a screen or an ad slot is
// about to show, swept by a moving highlight. They hold no state and fetch
// nothing; the window size is their only input. The ad slots' placeholders
// belong to the slot control and are named here too.
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BannerNativeShimmer, NativeBigShimmer, NativeShimmer } from '@/widget/ad_placeholders';
import { useColors } from '@/constant/darkmode';
import { Block, Circle, Divider, Gap, Skeleton } from '@/widget/skeleton';

/**
 * Passed on so that screens can take the ad placeholders and the screen placeholders from one
 * module; the import above is still needed for the aliases further down.
 */
export { BannerNativeShimmer, NativeBigShimmer, NativeShimmer };
export { SWEEP_MS } from '@/widget/skeleton';

/**
 * One result card: a title block, a divider, a pair of labels, then two teams mirrored around a
 * middle circle. `logo` is the circles' radius, not their width, so a value of 18 draws discs 36
 * across.
 */
function ResultRowSkeleton({ logo }: { logo: number }) {
  const c = useColors();
  return (
    <View style={{ padding: 8 }}>
      <View style={[styles.resultBox, { backgroundColor: c.skeletonCard }]}>
        <View style={{ padding: 5 }}>
          <Block w={100} h={25} r={5} />
        </View>
        <Divider />
        <View style={[styles.row, styles.between, styles.inner]}>
          <Block w={50} h={15} r={10} />
          <Block w={50} h={15} r={10} />
        </View>
        <View style={[styles.row, styles.between, styles.inner]}>
          <View style={styles.row}>
            <Circle radius={logo} />
            <Gap w={5} />
            <Block w={50} h={15} r={10} />
          </View>
          <Circle radius={logo} />
          <View style={styles.row}>
            <Block w={50} h={15} r={10} />
            <Gap w={5} />
            <Circle radius={logo} />
          </View>
        </View>
        <Block h={18} r={8} />
        <View style={[styles.row, { padding: 8 }]}>
          <Block w={30} h={15} r={5} />
          <Gap w={10} />
          <Block w={50} h={15} r={5} />
        </View>
      </View>
    </View>
  );
}

/**
 * One series card. It takes no size from the window: the blocks have fixed heights, and those
 * without a `w` are left to the width of the card.
 */
function SeriesCardSkeleton() {
  const c = useColors();
  return (
    <View style={[styles.seriesCard, { borderColor: c.outline }]}>
      <View style={[styles.row, styles.between, { padding: 10 }]}>
        <Block w={60} h={10} r={10} />
        <Block w={30} h={15} r={10} />
      </View>
      <Divider height={15} />
      <View style={{ paddingHorizontal: 10 }}>
        <Block h={10} r={10} />
        <Gap h={5} />
        <Block h={10} r={10} />
      </View>
      <View style={[styles.strip, { borderTopColor: c.outline }]}>
        <Block w={100} h={10} r={10} />
      </View>
    </View>
  );
}

/**
 * Ten rows inside a box of fixed height; what does not fit is reached by scrolling and does not
 * stretch the screen. `row` is a function, called once per entry, so each one gets an element of
 * its own. The index is good enough as a key because the rows never change order or number.
 */
function ListSkeleton({ testID, height, row }: { testID: string; height: number; row: () => ReactNode }) {
  return (
    <Skeleton testID={testID} highlight="content" style={{ height }}>
      <ScrollView showsVerticalScrollIndicator={false}>
        {Array.from({ length: 10 }, (_, i) => (
          <View key={i}>{row()}</View>
        ))}
      </ScrollView>
    </Skeleton>
  );
}

/**
 * Both sizes follow the window height: at 800 the list is about 473 high (800 / 1.69) and the logo
 * radius is about 17.8 (800 / 45). A rotation or resize recomputes them through the hook.
 */
export function ResultShimmer() {
  const { height } = useWindowDimensions();
  return (
    <ListSkeleton
      testID="resultshimmer"
      height={height / 1.69}
      row={() => <ResultRowSkeleton logo={height / 45} />}
    />
  );
}

/**
 * Draws the same rows as the result list in a slightly shorter box: a window 800 high gives 400
 * here.
 */
export function MatchShimmer() {
  const { height } = useWindowDimensions();
  return (
    <ListSkeleton
      testID="matchshimmer"
      height={height / 2}
      row={() => <ResultRowSkeleton logo={height / 45} />}
    />
  );
}

/**
 * Only the list's height depends on the window, about 476 for a height of 800; the cards keep
 * their fixed measures.
 */
export function SeriesShimmer() {
  const { height } = useWindowDimensions();
  return <ListSkeleton testID="seriesshimmer" height={height / 1.68} row={() => <SeriesCardSkeleton />} />;
}

/**
 * The two team columns differ on purpose of layout: the left one stacks its circle between two
 * blocks, while the right one sets a block beside its circle. `logo` is again a radius.
 */
function MatchCardSkeleton({ logo }: { logo: number }) {
  const c = useColors();
  return (
    <View style={[styles.matchCard, { borderColor: c.outline, backgroundColor: c.skeletonCard }]}>
      <View style={[styles.row, styles.between, { padding: 8 }]}>
        <Block w={40} h={15} r={3} />
        <Block w={40} h={15} r={3} />
      </View>
      <Gap h={5} />
      <Divider height={1} indent={10} />
      <Gap h={5} />
      <View style={[styles.row, styles.between, styles.inner]}>
        <View style={styles.teamColumn}>
          <Block w={40} h={15} r={3} />
          <Gap h={5} />
          <Circle radius={logo} />
          <Gap h={5} />
          <Block w={40} h={15} r={3} />
        </View>
        <Block w={40} h={15} r={3} />
        <View style={styles.teamColumn}>
          <Block w={40} h={15} r={3} />
          <Gap h={5} />
          <View style={styles.row}>
            <Block w={40} h={15} r={3} />
            <Gap w={5} />
            <Circle radius={logo} />
          </View>
        </View>
      </View>
      <Gap h={10} />
      <View style={styles.centre}>
        <Block w={40} h={15} r={3} />
      </View>
      <Gap h={5} />
      <View style={[styles.strip, styles.row, { borderTopColor: c.outline }]}>
        <Block w={40} h={15} r={3} />
        <Gap w={8} />
        <Block w={40} h={15} r={3} />
      </View>
    </View>
  );
}

/** The whole content area, inside the safe area, with a padding of 8. */
function ContentSkeleton({ testID, children }: { testID: string; children: ReactNode }) {
  // Both levels need the fill style: the inner one can only grow into the room that the outer one
  // takes. The safe-area insets lie outside the padding of 8, so the two add up.
  return (
    <SafeAreaView style={styles.fill}>
      <Skeleton testID={testID} highlight="content" style={[styles.fill, { padding: 8 }]}>
        {children}
      </Skeleton>
    </SafeAreaView>
  );
}

/**
 * The match card stands outside the scroll view, so it stays in place while the ten result rows
 * move beneath it.
 */
export function HomeShimmer() {
  const { height } = useWindowDimensions();
  // The same share of the height as in the result and match lists, so the row's circles come out
  // equally large in all three.
  const logo = height / 45;
  return (
    <ContentSkeleton testID="homeshimmer">
      <MatchCardSkeleton logo={logo} />
      <ScrollView style={styles.fill} showsVerticalScrollIndicator={false}>
        {Array.from({ length: 10 }, (_, i) => (
          <ResultRowSkeleton key={i} logo={logo} />
        ))}
      </ScrollView>
    </ContentSkeleton>
  );
}

// Two columns of wallpaper-cell frames; `ratio` is a cell's width over its height.
function GridSkeleton({ testID, ratio }: { testID: string; ratio: number }) {
  const { width } = useWindowDimensions();
  const c = useColors();
  // The 16 is the padding of 8 that `ContentSkeleton` puts on both sides. Change one and the other
  // must follow, or two cells no longer fill a row exactly. A window 400 wide gives cells of 192.
  const cellWidth = (width - 16) / 2;
  // Dividing by width over height turns the width back into a height: 192 at a ratio of 0.6 is
  // 320. The ratio must not be zero.
  const cellHeight = cellWidth / ratio;
  // Ten rows of two cells. Rows 0 to 8 have a gap of 10 below them and the last has none. The
  // frame's margins lie inside the fixed cell, so the extra 5 above the first row does not make
  // its cells taller.
  return (
    <ContentSkeleton testID={testID}>
      <ScrollView showsVerticalScrollIndicator={false}>
        {Array.from({ length: 10 }, (_, row) => (
          <View key={row} style={[styles.row, { marginBottom: row < 9 ? 10 : 0 }]}>
            {[0, 1].map((col) => (
              <View key={col} testID={`${testID}-cell`} style={{ width: cellWidth, height: cellHeight }}>
                <Block style={[styles.cell, { borderColor: c.outline, marginTop: row === 0 ? 5 : 0 }]} />
              </View>
            ))}
          </View>
        ))}
      </ScrollView>
    </ContentSkeleton>
  );
}

/** Stands in for the "Landscape" wallpaper grid. */
export function PotretShimmerGreen() {
  // The ratio compares the window's width with half its height: 400 by 800 gives 400 / 400 = 1, so
  // the cells are square at 192 by 192.
  const { width, height } = useWindowDimensions();
  return <GridSkeleton testID="potretshimmergreen" ratio={width / (height / 2)} />;
}

/** Stands in for the "Portrait" wallpaper grid. */
export function ImageShimmerGreen() {
  // Here the height is divided by 1.2: 400 by 800 gives 400 / 666.7 = 0.6, so a cell 192 wide is
  // 320 high.
  const { width, height } = useWindowDimensions();
  return <GridSkeleton testID="imageshimmergreen" ratio={width / (height / 1.2)} />;
}

// The names the screens call them by.
export const nativeshimmer = NativeShimmer;
export const bannernativeshimmer = BannerNativeShimmer;
export const nativebigshimmer = NativeBigShimmer;
/**
 * These are the same component references, not wrappers. JSX reads a lower-case tag as a built-in
 * element name, so they cannot be written directly as tags in that spelling.
 */
export const homeshimmer = HomeShimmer;
export const resultshimmer = ResultShimmer;
export const matchshimmer = MatchShimmer;
export const seriesshimmer = SeriesShimmer;
export const potretshimmergreen = PotretShimmerGreen;
export const imageshimmergreen = ImageShimmerGreen;

/**
 * `overflow: 'hidden'` on the cards clips their square-cornered children to the rounded border.
 * `strip` draws only a top border, which separates a card's footer from its body.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  between: { justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
  inner: { paddingHorizontal: 8, paddingVertical: 4 },
  resultBox: { borderRadius: 10, overflow: 'hidden' },
  seriesCard: {
    marginLeft: 7,
    marginTop: 0,
    marginRight: 7,
    marginBottom: 10,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  strip: { borderTopWidth: 1, padding: 10, marginTop: 10 },
  matchCard: {
    margin: 5,
    borderWidth: 1,
    borderRadius: 8,
    overflow: 'hidden',
  },
  teamColumn: { alignItems: 'center' },
  cell: {
    flex: 1,
    marginLeft: 5,
    marginRight: 5,
    marginBottom: 5,
    padding: 3,
    borderWidth: 1,
    borderRadius: 4,
  },
});
