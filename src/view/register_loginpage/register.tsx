/*
 * Draws the sign-up page, which checks a mobile number and leads on to the login page. Typed text
 * passes through the filter into state, and pressing Signup turns that state into either a message
 * or the move to login. Skip goes to the same page without looking at the number, but stores a
 * flag first.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard } from 'react-native';

import NumberIcon from '../../../assets/icons/number.svg';
import Regiater from '../../../assets/icons/regiater.svg';
import { useColors } from '@/constant/darkmode';
import { pacedTap } from '@/controller/pacing';
import { ports } from '@/platform';
import { PREFERENCE_KEYS } from '@/platform/preferences.types';
import { SnackBarrrOrvix } from '@/widget/dailogbox';
import { nextScreenOrvix, screen } from '@/widget/navigation';
import { AccountForm } from './account_form';

/** The number field keeps the leading digits only, ten at most: "12345abc" keeps "12345", "a123" nothing. */
export function mobileFilter(text: string): string {
  // The match is anchored at the start, so "98765 43210" keeps "98765", and text that does not
  // begin with a digit gives no match and becomes empty.
  return /^[0-9]{1,10}/.exec(text)?.[0] ?? '';
}

export type SignupOutcome = { kind: 'message'; message: string } | { kind: 'login' };

export function signupOutcome(number: string): SignupOutcome {
  if (number === '') return { kind: 'message', message: 'Enter Mobile Number' };
  // The filter stops at ten digits, so from this page the test passes only at exactly ten; "98765"
  // falls through to the last message.
  if (number.length >= 10) return { kind: 'login' };
  return { kind: 'message', message: 'Enter Valid Mobile Number' };
}

export function RegisterpageOrvix() {
  const navigation = useNavigation();
  const c = useColors();
  const [mobile, setMobile] = useState('');

  const signup = () =>
    pacedTap({
      action: () => {
        const outcome = signupOutcome(mobile);
        if (outcome.kind === 'message') {
          SnackBarrrOrvix(outcome.message);
          return;
        }
        Keyboard.dismiss();
        nextScreenOrvix(navigation, screen('LoginOrvix'));
        // The number is only checked, never kept.
        setMobile('');
      },
    });

  const skip = () => {
    // The same flag is written by a completed login; the write is not awaited, so navigation
    // starts at once.
    void ports.preferences.setString(PREFERENCE_KEYS.skip, 'done');
    nextScreenOrvix(navigation, screen('LoginOrvix'));
  };

  return (
    <AccountForm
      testID="RegisterpageOrvix"
      heading="Signup"
      picture={<Regiater height={250} width="100%" />}
      field={{
        label: 'Enter Mobile Number',
        icon: <NumberIcon height={16} width={16} color={c.brandText} />,
        value: mobile,
        onChangeText: (t) => setMobile(mobileFilter(t)),
        keyboardType: 'number-pad',
        inputMode: 'numeric',
      }}
      buttons={[
        { label: 'Signup', onPress: signup },
        { label: 'Skip', onPress: skip },
      ]}
    />
  );
}
