/*
 * Draws the settings page: a big ad slot over a scrolling column of rows, with a loading overlay
 * on top until the main ad settles. The two general switches read from and write to the controller
 * store, while the match alert switches go through an observable of their own that is loaded when
 * the section mounts. The consent row depends on the ads consent state and is absent when nothing
 * is required. The switches keep no state themselves: a change goes to its store and comes back as
 * a new value.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View, type ImageSourcePropType } from 'react-native';
import { Image } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import LanguageIcon from '../../../assets/icons/a.svg';
import { useColors } from '@/constant/darkmode';
import { ALERT_LABELS, alertSwitches } from '@/controller/alert_switches';
import { controllerInstance, useControl } from '@/controller/getcontroll';
import { ALERT_KINDS } from '@/controller/match_alerts';
import { showPrivacyOptions, usePrivacyOptionsRequired } from '@/utility/google_ads/privacy';
import { useObservable } from '@/utility/observable';
import { AdSlot, LoadingAdsOverlay, overlayHidden, useNativeAds } from '@/widget/native_ads';
import { BackBar } from '@/widget/screen_frame';
import { AppText } from '@/widget/text';

// The round icons sit on a blue tint in the light theme and on white in the dark one.
function IconCircle({ radius, children }: { radius: number; children: React.ReactNode }) {
  // The disc is sized from its radius: 20 gives a box of 40 by 40 with corners of 20, which is a
  // full circle.
  const c = useColors();
  return (
    <View
      style={[
        styles.circle,
        {
          width: radius * 2,
          height: radius * 2,
          borderRadius: radius,
          backgroundColor: c.iconDisc,
        },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * `tintColor` repaints the picture's opaque pixels, so one bundled image serves both themes and
 * its own colours do not show.
 */
function Tinted({ source }: { source: ImageSourcePropType }) {
  const c = useColors();
  return <Image source={source} style={[styles.tinted, { tintColor: c.brandMark }]} resizeMode="contain" />;
}

/**
 * A controlled switch: it shows `value` and reports a wish to change through `onChange`. A caller
 * that does not feed the new value back leaves the switch where it was.
 */
function SettingSwitch({
  label,
  value,
  onChange,
}: {
  /**
   * Only the accessibility label; the visible text is drawn separately by the row, so the two have
   * to be kept alike by the caller.
   */
  label: string;
  value: boolean;
  onChange: (on: boolean) => void;
}) {
  const c = useColors();
  // Used twice below, because iOS paints `ios_backgroundColor` behind the track when the switch is
  // off; a different colour there would show through.
  const offTrack = c.switchTrackOff;
  // The web switch takes its "on" thumb colour from a prop of its own.
  const webThumb = { activeThumbColor: c.greenFill } as object;
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      onValueChange={onChange}
      thumbColor={value ? c.greenFill : c.switchThumbOff}
      trackColor={{ false: offTrack, true: c.switchTrackOn }}
      ios_backgroundColor={offTrack}
      {...webThumb}
    />
  );
}

export function SettingsOrvix() {
  // `main: 'big'` has to agree with the `AdSlot` kind below, which draws this same ad; its settled
  // flag also decides when the overlay goes.
  const ads = useNativeAds({ variant: 'B', main: 'big' });
  const quickbetslip = useControl((c) => c.quickbetslip);
  const sportonly = useControl((c) => c.sportonly);
  const colors = useColors();
  // Only the action is needed, so it is read straight from the store without subscribing. Each
  // switch passes it just the one field that it changes.
  const set = controllerInstance().getState().set;

  return (
    <View testID="SettingsOrvix" style={[styles.page, { backgroundColor: colors.background }]}>
      <BackBar title="Setting" back={false} />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <AdSlot kind="big" ad={ads.main} />
        <ScrollView style={styles.flex} contentContainerStyle={styles.column}>
          <View style={styles.row}>
            <IconCircle radius={20}>
              <LanguageIcon width={15} height={15} color={colors.brandMark} />
            </IconCircle>
            <View>
              <AppText size={15} weight={700} lineHeight={1.3}>
                English
              </AppText>
              <AppText size={10} lineHeight={1.3} color={colors.greyText}>
                Language
              </AppText>
            </View>
          </View>
          <View style={styles.row}>
            <IconCircle radius={20}>
              <Tinted source={require('../../../assets/images/bet.png')} />
            </IconCircle>
            <AppText size={13}>Quick Bet Slip</AppText>
            <View style={styles.flex} />
            <SettingSwitch
              label="Quick Bet Slip"
              value={quickbetslip}
              onChange={(on) => set({ quickbetslip: on })}
            />
          </View>
          <View style={styles.row}>
            <IconCircle radius={16}>
              <Tinted source={require('../../../assets/images/ball.png')} />
            </IconCircle>
            <AppText size={13}>Show Sport Only</AppText>
            <View style={styles.flex} />
            <SettingSwitch
              label="Show Sport Only"
              value={sportonly}
              onChange={(on) => set({ sportonly: on })}
            />
          </View>
          <MatchAlertSwitches />
          <PrivacyChoices />
        </ScrollView>
        <LoadingAdsOverlay visible={!overlayHidden.adOnly({ mainSettled: ads.mainSettled })} />
      </SafeAreaView>
    </View>
  );
}

/** One switch per kind of alert for a followed match, all on until turned off; kept on the device. */
function MatchAlertSwitches() {
  // Subscribing here rather than in the page means a change to an alert switch redraws this
  // section from the observable's new value.
  const switches = useObservable(alertSwitches.switches);
  // The effect runs once per mount. `void` drops the promise, since React takes whatever an effect
  // returns for its cleanup function.
  useEffect(() => void alertSwitches.load(), []);
  return (
    <View style={styles.section} testID="match-alerts">
      <AppText size={15} weight={700} accessibilityRole="header">
        Match alerts
      </AppText>
      {ALERT_KINDS.map((kind) => (
        <View key={kind} style={styles.row}>
          <AppText size={13}>{ALERT_LABELS[kind]}</AppText>
          <View style={styles.flex} />
          <SettingSwitch
            label={ALERT_LABELS[kind]}
            value={switches[kind]}
            onChange={(on) => void alertSwitches.set(kind, on)}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * Where the consent service asks for it, the user can revisit their ads
 * consent here; elsewhere (and on the web) there is nothing to revisit.
 */
function PrivacyChoices() {
  // The hook is called before the early return so that it runs on every render; the row can then
  // appear or vanish while the page is open.
  const required = usePrivacyOptionsRequired();
  if (!required) return null;
  return (
    <Pressable
      testID="privacy-choices"
      accessibilityRole="button"
      style={styles.row}
      onPress={() => void showPrivacyOptions()}
    >
      <AppText size={13}>Privacy choices</AppText>
    </Pressable>
  );
}

/**
 * An empty view with `flex` between a row's text and its switch takes up the spare width, which
 * pushes the switch to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  section: { gap: 14, paddingTop: 6 },
  body: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 16, gap: 18 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  tinted: { width: 15, height: 15 },
  flex: { flex: 1 },
});
