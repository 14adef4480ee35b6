/*
 * Draws a dialog that takes an amount and subtracts it from the bonus kept in the controller's
 * state. What is typed is filtered into a module-level observable, which feeds the field its
 * value. On the button press, a function without side effects judges that text against the bonus,
 * and the handler then either shows its message or stores the new bonus and closes the dialog.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type TextInputInstance,
} from 'react-native';

import { useColors } from '../constant/darkmode';
import { controllerInstance } from '../controller/getcontroll';
import { pacedTap } from '../controller/pacing';
import { observable, useObservable } from '../utility/observable';
import { OutlinedField } from './outlined_field';
import { SnackBarrrOrvix } from './snackbar';
import { Lottie } from './lottie';
import { navigationRef, popScreenOrvix, type Navigator } from './navigation';
import { AppText } from './text';

/** The longest amount the field takes: any nine digits stay exact in a double. */
export const WITHDRAW_MAX_DIGITS = 9;

/** The amount field's text, shared by every opening of the dialog. */
export const withdraw = observable<string>('');

/** Keeps only digits, and no more than the field takes (pasted text included). */
export function withdrawAmountFilter(text: string): string {
  // Stripping comes before the cut, so separators don't use up the nine places: "$1,250" gives
  // "1250". A minus sign goes too, so the result never reads as negative.
  return text.replace(/[^0-9]/g, '').slice(0, WITHDRAW_MAX_DIGITS);
}

/**
 * In the withdrawn case, `bonus` is the balance left over, not the amount taken out.
 */
export type WithdrawOutcome = { kind: 'message'; message: string } | { kind: 'withdrawn'; bonus: number };

/**
 * What "Withdraw Cash" does with the typed amount and the balance. Cash comes
 * out only from 100 up, only once the balance has reached 100, and never more
 * than the balance holds.
 */
export function withdrawOutcome(amountText: string, bonus: number): WithdrawOutcome {
  // Filtering again here makes the rules hold for any caller's text. Past the empty check there
  // are one to nine digits, so parseInt cannot give NaN.
  const digits = withdrawAmountFilter(amountText);
  if (digits === '') return { kind: 'message', message: 'Please Enter Your Amount' };
  const amount = Number.parseInt(digits, 10);
  // The amount is judged before the balance: 50 typed against a bonus of 20 gets this message, not
  // the one about collecting.
  if (amount <= 99) return { kind: 'message', message: 'You can withdraw cash above 100$' };
  if (bonus < 100) return { kind: 'message', message: 'Please collect your 100$' };
  // The bonus may hold a fraction while the amount is whole: from 150.5, 150 passes and leaves
  // 0.5, but 151 is refused. An amount equal to the bonus leaves 0.
  if (amount > bonus) return { kind: 'message', message: 'Amount exceeds your bonus' };
  return { kind: 'withdrawn', bonus: bonus - amount };
}

/** Shows the withdraw dialog over the top screen. */
export function welcomebonusOrvix(navigation: Navigator = navigationRef): void {
  navigation.dispatch({ type: 'NAVIGATE', payload: { name: 'welcomebonusOrvix' } });
}

export function WithdrawDialog() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const amount = useObservable(withdraw);
  const field = useRef<TextInputInstance>(null);

  const c = useColors();
  const close = () => pacedTap({ action: () => popScreenOrvix(navigation) });

  const onWithdraw = () => {
    // This `c` hides the colours outside. State is read at the press, so the sum uses the bonus of
    // that moment rather than of the last render.
    const c = controllerInstance().getState();
    const outcome = withdrawOutcome(withdraw.value, c.bonus);
    if (outcome.kind === 'message') SnackBarrrOrvix(outcome.message);
    else {
      c.set({ bonus: outcome.bonus });
      popScreenOrvix(navigation);
    }
    // Runs after a refusal as well, leaving the dialog open with an empty field. After a
    // withdrawal, a second press finds no amount and so cannot subtract twice.
    withdraw.set('');
    field.current?.blur();
    Keyboard.dismiss();
  };

  // Widths follow the window: at 390 the card is 300, or 272 inside its padding, which holds the
  // 156 field and the button of about 105 side by side.
  return (
    <View style={[styles.backdrop, { backgroundColor: c.scrim }]} testID="welcomebonusOrvix">
      <View
        style={[styles.card, { backgroundColor: c.surface, width: width / 1.3 }]}
        accessibilityViewIsModal
      >
        <View style={styles.top}>
          <View style={styles.flex} />
          <View style={styles.animation}>
            <Lottie name="new" width={180} height={100} />
          </View>
          <View style={styles.flex}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={12}
              onPress={close}
              style={[styles.close, { borderColor: c.closeRing }]}
            >
              <MaterialIcons name="close" size={16} color={c.closeIcon} />
            </Pressable>
          </View>
        </View>
        <AppText size={14} weight={700} lineHeight={1.3} color={c.ink} style={styles.centred}>
          Are You Sure to Withdraw Cash?
        </AppText>
        <AppText size={11} lineHeight={1.3} color={c.hint} style={styles.centred}>
          You can withdraw cash above 100$
        </AppText>
        <View style={styles.row}>
          <OutlinedField
            ref={field}
            label="Amount"
            labelBackground={c.surface}
            width={width / 2.5}
            height={40}
            fontSize={15}
            value={amount}
            onChangeText={(t) => withdraw.set(withdrawAmountFilter(t))}
            keyboardType="number-pad"
            inputMode="numeric"
            maxLength={WITHDRAW_MAX_DIGITS}
            cursorColor={c.ink}
          />
          <Pressable
            accessibilityRole="button"
            onPress={onWithdraw}
            style={[styles.withdraw, { backgroundColor: c.brand, width: width / 3.7 }]}
          >
            <AppText size={11} color={c.onBrand} numberOfLines={1}>
              Withdraw Cash
            </AppText>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The two `flex` columns share the space beside the animation equally, so the empty left one keeps
 * it centred against the close button.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    height: 280,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingBottom: 16,
    alignItems: 'center',
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  top: { flexDirection: 'row', alignSelf: 'stretch' },
  flex: { flex: 1, alignItems: 'flex-end' },
  animation: { width: 180, height: 100, overflow: 'hidden' },
  close: {
    marginTop: 15,
    width: 20,
    height: 20,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  withdraw: {
    height: 40,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
