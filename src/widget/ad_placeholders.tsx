// The placeholders of the three native ad slots, in each slot's height.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Block, Circle, Gap, Skeleton } from './skeleton';

/**
 * The parts fill the slot exactly: 115 less 20 of padding leaves 95, which is the 50 high picture
 * row, the 10 gap and the 35 button. Making one of them taller pushes the button past the edge,
 * where `slot` cuts it off.
 */
export function NativeShimmer() {
  const { width } = useWindowDimensions();
  return (
    <Skeleton testID="nativeshimmer" highlight="ad" style={[styles.slot, { height: 115, padding: 10 }]}>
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

/**
 * Here `top` has to come after `row` in the style array, because the later `alignItems` wins; the
 * other way round the three parts would be centred vertically again.
 */
export function BannerNativeShimmer() {
  return (
    <Skeleton testID="bannernativeshimmer" highlight="ad" style={[styles.slot, { height: 80, padding: 10 }]}>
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
  // The picture grows with the window while the slot stays 256 high. At 360 wide it is 200 by
  // 112.5, and the column takes 223.5 of the 240 inside the padding; from about 413 wide the
  // button's lower edge starts to be cut.
  const { width } = useWindowDimensions();
  return (
    <Skeleton
      testID="nativebigshimmer"
      highlight="ad"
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

const styles = StyleSheet.create({
  slot: { width: '100%', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  evenly: { justifyContent: 'space-evenly' },
  between: { justifyContent: 'space-between' },
});
