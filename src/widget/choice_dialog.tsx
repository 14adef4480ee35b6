// The card the app's small dialogs share: an animation, a bold title, a line
// of text and a row of two blue buttons, over a faint backdrop. Each dialog
// keeps its own sizes; taps beside the card do nothing.
import { Pressable, StyleSheet, View, type AccessibilityRole } from 'react-native';

import { useColors } from '../constant/darkmode';
import { Lottie } from './lottie';
import type { LottieName } from './lottie_assets';
import { TEXT_CAP } from './font_scale_rules';
import { AppText } from './text';

/**
 * The label doubles as the button's React key, so the two choices of one dialog need different
 * labels.
 */
export type DialogChoice = { label: string; onPress: () => void };

type Props = {
  testID: string;
  animation: { name: LottieName; width: number; height: number };
  title: string;
  message: string;
  messageSize: number;
  /**
   * Used for both the title, fixed at size 14, and the message, so it has to suit the larger of 14
   * and `messageSize`.
   */
  lineHeight: number;
  /**
   * The size includes the padding: a card 300 wide with 20 horizontal padding leaves 260 for the
   * row, so two buttons 120 wide leave 20 for `spread` to share out.
   */
  card: { width: number; height: number; padding: { vertical: number; horizontal: number } };
  choices: readonly [DialogChoice, DialogChoice];
  button: { width: number; height: number; radius: number };
  /** How the two buttons share the row. */
  spread: 'space-around' | 'space-between';
  /** `alert` announces the card as it appears; otherwise it is a modal. */
  role?: AccessibilityRole;
};

/**
 * Keeps no open or closed state: it shows while the caller renders it, and a press only runs that
 * choice's `onPress`, so closing is up to the caller.
 */
export function ChoiceDialog({
  testID,
  animation,
  title,
  message,
  messageSize,
  lineHeight,
  card,
  choices,
  button,
  spread,
  role,
}: Props) {
  const cardStyle = {
    width: card.width,
    height: card.height,
    paddingVertical: card.padding.vertical,
    paddingHorizontal: card.padding.horizontal,
  };
  const c = useColors();
  // Built on each render because the colour comes from the current theme and the size from the
  // props; both buttons share it.
  const buttonStyle = [
    styles.button,
    { backgroundColor: c.brand, width: button.width, height: button.height, borderRadius: button.radius },
  ];
  return (
    <View style={[styles.backdrop, { backgroundColor: c.scrim }]} testID={testID}>
      <View
        style={[styles.card, { backgroundColor: c.surface }, cardStyle]}
        accessibilityRole={role}
        accessibilityViewIsModal={role === undefined}
      >
        <Lottie name={animation.name} width={animation.width} height={animation.height} />
        <AppText size={14} weight={700} lineHeight={lineHeight} color={c.ink} maxScale={TEXT_CAP.card}>
          {title}
        </AppText>
        <AppText
          size={messageSize}
          lineHeight={lineHeight}
          color={c.ink}
          style={styles.message}
          maxScale={TEXT_CAP.card}
        >
          {message}
        </AppText>
        <View style={[styles.row, { justifyContent: spread }]}>
          {choices.map((choice) => (
            <Pressable
              key={choice.label}
              accessibilityRole="button"
              style={buttonStyle}
              onPress={choice.onPress}
            >
              <AppText size={13} color={c.onBrand} maxScale={TEXT_CAP.box}>
                {choice.label}
              </AppText>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card's `space-between` puts the height left over between animation, title, message and row.
 * `alignSelf: 'stretch'` overrides the card's centring for the row; without it the row would
 * shrink to its buttons and `spread` would have no room to act on.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  message: { textAlign: 'center' },
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { alignItems: 'center', justifyContent: 'center' },
});
