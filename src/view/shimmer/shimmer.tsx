// The loading placeholders: grey skeletons of what a screen or an ad slot is
// about to show, swept by a moving highlight. They hold no state and fetch
// nothing; the window size is their only input.
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** The fill of every skeleton block. */
export const sgreygreen = 'rgba(0,0,0,0.45)';
export const AD_HIGHLIGHT = 'rgba(255,255,255,0.8)';
export const CONTENT_HIGHLIGHT = 'rgba(0,0,0,0.26)';
export const SWEEP_MS = 1500;

const GREY_300 = '#E0E0E0';
// Cards are a paler grey than their blocks so the blocks still read on them.
const CARD_FILL = 'rgba(0,0,0,0.05)';
const STOPS = [0, 0.35, 0.5, 0.65, 1] as const;

// One clock for every block on screen: a single value runs 0 → 1 per pass
// while at least one placeholder is mounted, and stops with the last one.
const sweep = new Animated.Value(0);
let sweepUsers = 0;
let sweepLoop: Animated.CompositeAnimation | undefined;

function holdSweep(): () => void {
  sweepUsers += 1;
  if (sweepUsers === 1) {
    sweep.setValue(0);
    sweepLoop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweepLoop.start();
  }
  return () => {
    sweepUsers -= 1;
    if (sweepUsers === 0) {
      sweepLoop?.stop();
      sweepLoop = undefined;
    }
  };
}

const Highlight = createContext(CONTENT_HIGHLIGHT);

function Skeleton({
  testID,
  highlight,
  style,
  children,
}: {
  testID: string;
  highlight: string;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  useEffect(holdSweep, []);
  return (
    <Highlight.Provider value={highlight}>
      <View testID={testID} style={style} pointerEvents="none">
        {children}
      </View>
    </Highlight.Provider>
  );
}

// The gradient is three blocks wide and slides two block widths, so the
// highlight enters at the left edge and leaves at the right on every pass.
function Sweep({ width }: { width: number }) {
  const highlight = useContext(Highlight);
  const translateX = useMemo(
    () => sweep.interpolate({ inputRange: [0, 1], outputRange: [-2 * width, 0] }),
    [width],
  );
  return (
    <Animated.View style={[styles.band, { width: width * 3, transform: [{ translateX }] }]}>
      <LinearGradient
        colors={[sgreygreen, sgreygreen, highlight, sgreygreen, sgreygreen]}
        locations={STOPS}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

type BlockProps = { w?: number; h?: number; r?: number; style?: StyleProp<ViewStyle> };

/** A rectangle of the placeholder grey; without a width it stretches across its column. */
function Block({ w, h, r = 0, style }: BlockProps) {
  const [measured, setMeasured] = useState(0);
  const width = w ?? measured;
  const onLayout =
    w === undefined
      ? (e: LayoutChangeEvent) => setMeasured(Math.round(e.nativeEvent.layout.width))
      : undefined;
  return (
    <View
      onLayout={onLayout}
      style={[
        { width: w, height: h, borderRadius: r },
        styles.block,
        // Until its width is known the block is a plain grey; after that the
        // gradient paints it (never both, or the grey would double).
        width > 0 ? null : styles.blockFill,
        style,
      ]}
    >
      {width > 0 && <Sweep width={width} />}
    </View>
  );
}

function Circle({ radius }: { radius: number }) {
  return <Block w={radius * 2} h={radius * 2} r={radius} />;
}

function Gap({ w, h }: { w?: number; h?: number }) {
  return <View style={{ width: w, height: h }} />;
}

function Divider({ height = 16, indent = 0 }: { height?: number; indent?: number }) {
  return (
    <View style={[styles.divider, { height, marginHorizontal: indent }]}>
      <View style={styles.dividerLine} />
    </View>
  );
}

// ---- ad placeholders ----

export function NativeShimmer() {
  const { width } = useWindowDimensions();
  return (
    <Skeleton
      testID="nativeshimmer"
      highlight={AD_HIGHLIGHT}
      style={[styles.slot, { height: 115, padding: 10 }]}
    >
      <View style={[styles.row, styles.evenly]}>
        <Block w={10} h={10} />
        <Block w={50} h={50} r={10} />
        <Gap w={8} />
        <View>
          <Block w={100} h={10} />
          <Gap h={8} />
          <Block w={width / 1.5} h={8} />
          <Gap h={5} />
          <Block w={90} h={8} />
        </View>
      </View>
      <Gap h={10} />
      <Block h={35} r={20} />
    </Skeleton>
  );
}

export function BannerNativeShimmer() {
  return (
    <Skeleton
      testID="bannernativeshimmer"
      highlight={AD_HIGHLIGHT}
      style={[styles.slot, { height: 80, padding: 10 }]}
    >
      <View style={[styles.row, styles.between, styles.top]}>
        <Circle radius={25} />
        <View>
          <Gap h={10} />
          <Block w={150} h={8} r={3} />
          <Gap h={8} />
          <Block w={100} h={6} r={3} />
        </View>
        <Block w={80} h={35} r={20} style={{ marginTop: 2 }} />
      </View>
      <Gap h={10} />
    </Skeleton>
  );
}

export function NativeBigShimmer() {
  const { width } = useWindowDimensions();
  return (
    <Skeleton
      testID="nativebigshimmer"
      highlight={AD_HIGHLIGHT}
      style={[styles.slot, { height: 256, paddingHorizontal: 10, paddingVertical: 8 }]}
    >
      <Block w={width / 1.8} h={width / 3.2} r={8} />
      <Gap h={8} />
      <View style={styles.row}>
        <Block w={60} h={60} r={5} />
        <Gap w={10} />
        <View>
          <View style={styles.row}>
            <Block w={23} h={15} r={10} />
            <Gap w={8} />
            <Block w={100} h={15} />
          </View>
          <Gap h={8} />
          <Block w={width / 1.5} h={13} />
          <Gap h={5} />
          <Block w={90} h={13} />
        </View>
      </View>
      <Gap h={8} />
      <Block h={35} r={50} />
    </Skeleton>
  );
}

// ---- content placeholders ----

function ResultRowSkeleton({ logo }: { logo: number }) {
  return (
    <View style={{ padding: 8 }}>
      <View style={styles.resultBox}>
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

function SeriesCardSkeleton() {
  return (
    <View style={styles.seriesCard}>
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
      <View style={styles.strip}>
        <Block w={100} h={10} r={10} />
      </View>
    </View>
  );
}

function ListSkeleton({ testID, height, row }: { testID: string; height: number; row: () => ReactNode }) {
  return (
    <Skeleton testID={testID} highlight={CONTENT_HIGHLIGHT} style={{ height }}>
      <ScrollView showsVerticalScrollIndicator={false}>
        {Array.from({ length: 10 }, (_, i) => (
          <View key={i}>{row()}</View>
        ))}
      </ScrollView>
    </Skeleton>
  );
}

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

export function SeriesShimmer() {
  const { height } = useWindowDimensions();
  return <ListSkeleton testID="seriesshimmer" height={height / 1.68} row={() => <SeriesCardSkeleton />} />;
}

function MatchCardSkeleton({ logo }: { logo: number }) {
  return (
    <View style={styles.matchCard}>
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
      <View style={[styles.strip, styles.row]}>
        <Block w={40} h={15} r={3} />
        <Gap w={8} />
        <Block w={40} h={15} r={3} />
      </View>
    </View>
  );
}

/** The whole content area, inside the safe area, with a padding of 8. */
function ContentSkeleton({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <SafeAreaView style={styles.fill}>
      <Skeleton testID={testID} highlight={CONTENT_HIGHLIGHT} style={[styles.fill, { padding: 8 }]}>
        {children}
      </Skeleton>
    </SafeAreaView>
  );
}

export function HomeShimmer() {
  const { height } = useWindowDimensions();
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
  const cellWidth = (width - 16) / 2;
  const cellHeight = cellWidth / ratio;
  return (
    <ContentSkeleton testID={testID}>
      <ScrollView showsVerticalScrollIndicator={false}>
        {Array.from({ length: 10 }, (_, row) => (
          <View key={row} style={[styles.row, { marginBottom: row < 9 ? 10 : 0 }]}>
            {[0, 1].map((col) => (
              <View key={col} testID={`${testID}-cell`} style={{ width: cellWidth, height: cellHeight }}>
                <Block style={[styles.cell, { marginTop: row === 0 ? 5 : 0 }]} />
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
  const { width, height } = useWindowDimensions();
  return <GridSkeleton testID="potretshimmergreen" ratio={width / (height / 2)} />;
}

/** Stands in for the "Portrait" wallpaper grid. */
export function ImageShimmerGreen() {
  const { width, height } = useWindowDimensions();
  return <GridSkeleton testID="imageshimmergreen" ratio={width / (height / 1.2)} />;
}

// The names the screens call them by.
export const nativeshimmer = NativeShimmer;
export const bannernativeshimmer = BannerNativeShimmer;
export const nativebigshimmer = NativeBigShimmer;
export const homeshimmer = HomeShimmer;
export const resultshimmer = ResultShimmer;
export const matchshimmer = MatchShimmer;
export const seriesshimmer = SeriesShimmer;
export const potretshimmergreen = PotretShimmerGreen;
export const imageshimmergreen = ImageShimmerGreen;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  slot: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  evenly: { justifyContent: 'space-evenly' },
  between: { justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
  inner: { paddingHorizontal: 8, paddingVertical: 4 },
  band: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  block: { overflow: 'hidden' },
  blockFill: { backgroundColor: sgreygreen },
  divider: { justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: GREY_300 },
  resultBox: { backgroundColor: CARD_FILL, borderRadius: 10, overflow: 'hidden' },
  seriesCard: {
    marginLeft: 7,
    marginTop: 0,
    marginRight: 7,
    marginBottom: 10,
    borderWidth: 1,
    borderColor: GREY_300,
    borderRadius: 8,
    overflow: 'hidden',
  },
  strip: { borderTopWidth: 1, borderTopColor: GREY_300, padding: 10, marginTop: 10 },
  matchCard: {
    margin: 5,
    borderWidth: 1,
    borderColor: GREY_300,
    borderRadius: 8,
    backgroundColor: CARD_FILL,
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
    borderColor: GREY_300,
    borderRadius: 4,
  },
});
