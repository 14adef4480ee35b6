// The pieces every loading placeholder is made of: grey blocks swept by a
// moving highlight. They hold no state and fetch nothing.
import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useColors, type Palette } from '../constant/darkmode';

// The fill of every block is the palette's `skeleton` (`sgreygreen`), its
// sweep `skeletonSweep` over content and `adSkeletonSweep` over an ad slot;
// cards are the paler `skeletonCard`, so the blocks still read on them.
export const SWEEP_MS = 1500;

/** Which highlight sweeps a placeholder: the ad slots' white one or the content's dark one. */
export type SweepKind = 'ad' | 'content';
const SWEEP_COLOUR: Record<SweepKind, keyof Palette> = { ad: 'adSkeletonSweep', content: 'skeletonSweep' };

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

const Highlight = createContext<SweepKind>('content');

export function Skeleton({
  testID,
  highlight,
  style,
  children,
}: {
  testID: string;
  highlight: SweepKind;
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
  const c = useColors();
  const highlight = c[SWEEP_COLOUR[useContext(Highlight)]] as string;
  const base = c.skeleton;
  const translateX = useMemo(
    () => sweep.interpolate({ inputRange: [0, 1], outputRange: [-2 * width, 0] }),
    [width],
  );
  return (
    <Animated.View style={[styles.band, { width: width * 3, transform: [{ translateX }] }]}>
      <LinearGradient
        colors={[base, base, highlight, base, base]}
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
export function Block({ w, h, r = 0, style }: BlockProps) {
  const c = useColors();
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
        width > 0 ? null : { backgroundColor: c.skeleton },
        style,
      ]}
    >
      {width > 0 && <Sweep width={width} />}
    </View>
  );
}

export function Circle({ radius }: { radius: number }) {
  return <Block w={radius * 2} h={radius * 2} r={radius} />;
}

export function Gap({ w, h }: { w?: number; h?: number }) {
  return <View style={{ width: w, height: h }} />;
}

export function Divider({ height = 16, indent = 0 }: { height?: number; indent?: number }) {
  const c = useColors();
  return (
    <View style={[styles.divider, { height, marginHorizontal: indent }]}>
      <View style={[styles.dividerLine, { backgroundColor: c.outline }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  block: { overflow: 'hidden' },
  divider: { justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth },
});
