import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useTheme } from '@react-navigation/native';
import { useState, type ReactNode } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import NumberIcon from '../../../assets/icons/number.svg';
import Regiater from '../../../assets/icons/regiater.svg';
import { BRAND_BLUE } from '../../constant/darkmode';
import { pacedTap } from '../../controller/pacing';
import { ports } from '../../platform';
import { PREFERENCE_KEYS } from '../../platform/preferences.types';
import { OutlinedField } from '../../widget/allwidget';
import { SnackBarrrOrvix } from '../../widget/dailogbox';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds } from '../../widget/native_ads';
import { nextScreenOrvix, popScreenOrvix, screen } from '../../widget/navigation';
import { AppText } from '../../widget/text';

/** The number field keeps the leading digits only, ten at most: "12345abc" keeps "12345", "a123" nothing. */
export function mobileFilter(text: string): string {
  return /^[0-9]{1,10}/.exec(text)?.[0] ?? '';
}

export type SignupOutcome = { kind: 'message'; message: string } | { kind: 'login' };

export function signupOutcome(number: string): SignupOutcome {
  if (number === '') return { kind: 'message', message: 'Enter Mobile Number' };
  if (number.length >= 10) return { kind: 'login' };
  return { kind: 'message', message: 'Enter Valid Mobile Number' };
}

/** The light bar of the account pages, with its black back arrow. */
function AccountBar() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.barRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
          onPress={() => popScreenOrvix(navigation)}
        >
          <MaterialIcons name="arrow-back" size={24} color="#000000" />
        </Pressable>
        <AppText size={15} weight={400} color="#000000" numberOfLines={1}>
          Store Redirect Open App
        </AppText>
      </View>
    </View>
  );
}

/** What the register and login pages share: bar, list ad, heading, picture, field, buttons. */
export function AccountPage({
  testID,
  heading,
  picture,
  field,
  buttons,
}: {
  testID: string;
  heading: string;
  picture: ReactNode;
  field: ReactNode;
  buttons: ReactNode;
}) {
  const ads = useNativeAds({ variant: 'A', main: 'list' });
  const theme = useTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AccountBar />
      <View style={styles.body}>
        <AdSlot kind="list" ad={ads.main} />
        <ScrollView
          bounces
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.column}
        >
          <AppText size={25} weight={700}>
            {heading}
          </AppText>
          <View style={styles.picture}>{picture}</View>
          {field}
          {buttons}
          <View style={styles.gap} />
        </ScrollView>
        <LoadingAdsOverlay visible={!overlayHidden.adOnly({ mainSettled: ads.mainSettled })} />
      </View>
    </View>
  );
}

/** A brand-blue account button: 35 high, a fraction of the screen wide. */
export function AccountButton({ label, onPress }: { label: string; onPress: () => void }) {
  const { width } = useWindowDimensions();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, { width: width / 2.5 }]}>
      <AppText size={13} weight={700} color="#FFFFFF">
        {label}
      </AppText>
    </Pressable>
  );
}

export function RegisterpageOrvix() {
  const navigation = useNavigation();
  const theme = useTheme();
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
    void ports.preferences.setString(PREFERENCE_KEYS.skip, 'done');
    nextScreenOrvix(navigation, screen('LoginOrvix'));
  };

  return (
    <AccountPage
      testID="RegisterpageOrvix"
      heading="Signup"
      picture={<Regiater height={250} width="100%" />}
      field={
        <OutlinedField
          label="Enter Mobile Number"
          labelBackground={theme.colors.background}
          height={50}
          fontSize={13}
          prefix={<NumberIcon height={16} width={16} color={BRAND_BLUE} />}
          value={mobile}
          onChangeText={(t) => setMobile(mobileFilter(t))}
          keyboardType="number-pad"
          inputMode="numeric"
        />
      }
      buttons={
        <View style={styles.buttons}>
          <AccountButton label="Signup" onPress={signup} />
          <AccountButton label="Skip" onPress={skip} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: '#FAFAFA' },
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 12 },
  body: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 16, gap: 18 },
  picture: { height: 250, alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  button: {
    height: 35,
    borderRadius: 8,
    backgroundColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 10 },
});
