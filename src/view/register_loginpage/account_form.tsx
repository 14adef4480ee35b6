// The sign-up and the login page are one form: the light bar, the list ad,
// a heading, a picture, one outlined field and its buttons. What differs is
// the field's text rules and what the buttons do.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ScrollViewInstance,
  type TextInputProps,
} from 'react-native';

import { useColors } from '@/constant/darkmode';
import { OutlinedField } from '@/widget/allwidget';
import { useNativeAds } from '@/widget/native_ads';
import { BackBar, ScreenFrame } from '@/widget/screen_frame';
import { AppText } from '@/widget/text';

/** iOS lifts the form by padding its bottom; Android's window is resized, so the form's height follows. */
export const KEYBOARD_BEHAVIOR = Platform.OS === 'ios' ? 'padding' : 'height';

export type AccountField = {
  label: string;
  icon: ReactNode;
  value: string;
  /** The text as typed or pasted; the page keeps what its filter lets through. */
  onChangeText: (text: string) => void;
  keyboardType: TextInputProps['keyboardType'];
  inputMode?: TextInputProps['inputMode'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
};

export type AccountButtonSpec = { label: string; onPress: () => void };

export function AccountForm({
  testID,
  heading,
  picture,
  field,
  buttons,
}: {
  testID: string;
  heading: string;
  picture: ReactNode;
  field: AccountField;
  /** One button is centred; two stand at the row's two ends. */
  buttons: readonly [AccountButtonSpec] | readonly [AccountButtonSpec, AccountButtonSpec];
}) {
  const ads = useNativeAds({ variant: 'A', main: 'list' });
  const c = useColors();
  const scroll = useRef<ScrollViewInstance>(null);
  const focused = useRef(false);

  // The field and its buttons end the column: once the keyboard is up, the
  // column's end is what the user must see.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => {
      if (focused.current) scroll.current?.scrollToEnd({ animated: true });
    });
    return () => shown.remove();
  }, []);

  return (
    <KeyboardAvoidingView testID={`${testID}-keyboard`} behavior={KEYBOARD_BEHAVIOR} style={styles.page}>
      <ScreenFrame
        testID={testID}
        bar={<BackBar title="Store Redirect Open App" tone="light" />}
        ads={ads}
        topAd="list"
        overlay="adOnly"
      >
        <ScrollView
          ref={scroll}
          bounces
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.column}
        >
          <AppText size={25} weight={700}>
            {heading}
          </AppText>
          <View style={styles.picture}>{picture}</View>
          <OutlinedField
            label={field.label}
            labelBackground={c.background}
            height={50}
            fontSize={13}
            prefix={field.icon}
            value={field.value}
            onChangeText={field.onChangeText}
            keyboardType={field.keyboardType}
            inputMode={field.inputMode}
            autoCapitalize={field.autoCapitalize}
            onFocus={() => {
              focused.current = true;
            }}
            onBlur={() => {
              focused.current = false;
            }}
          />
          <View style={buttons.length === 1 ? styles.centre : styles.ends}>
            {buttons.map((b) => (
              <AccountButton key={b.label} {...b} />
            ))}
          </View>
          <View style={styles.gap} />
        </ScrollView>
      </ScreenFrame>
    </KeyboardAvoidingView>
  );
}

/** A brand-blue account button: 35 high, a fraction of the screen wide. */
function AccountButton({ label, onPress }: AccountButtonSpec) {
  const { width } = useWindowDimensions();
  const c = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, { width: width / 2.5, backgroundColor: c.brand }]}
    >
      <AppText size={13} weight={700} color={c.onBrand}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 16, gap: 18 },
  picture: { height: 250, alignItems: 'center' },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  centre: { alignItems: 'center' },
  button: { height: 35, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10 },
});
