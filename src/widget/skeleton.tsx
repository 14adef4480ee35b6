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

/** The fill of every skeleton block. */
export const sgreygreen = 'rgba(0,0,0,0.45)';
export const AD_HIGHLIGHT = 'rgba(255,255,255,0.8)';
export const CONTENT_HIGHLIGHT = 'rgba(0,0,0,0.26)';
export const SWEEP_MS = 1500;

export const GREY_300 = '#E0E0E0';
// Cards are a paler grey than their blocks so the blocks still read on them.
export const CARD_FILL = 'rgba(0,0,0,0.05)';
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

export function Skeleton({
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
export function Block({ w, h, r = 0, style }: BlockProps) {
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

export function Circle({ radius }: { radius: number }) {
  return <Block w={radius * 2} h={radius * 2} r={radius} />;
}

export function Gap({ w, h }: { w?: number; h?: number }) {
  return <View style={{ width: w, height: h }} />;
}

export function Divider({ height = 16, indent = 0 }: { height?: number; indent?: number }) {
  return (
    <View style={[styles.divider, { height, marginHorizontal: indent }]}>
      <View style={styles.dividerLine} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  block: { overflow: 'hidden' },
  blockFill: { backgroundColor: sgreygreen },
  divider: { justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: GREY_300 },
});
