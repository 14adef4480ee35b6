import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeNotifier, useColors } from '../constant/darkmode';
import { controllerInstance, useControl } from '../controller/getcontroll';
import { pacedTap } from '../controller/pacing';
import { ports } from '../platform';
import { nextScreenOrvix, popScreenOrvix, screen } from './navigation';
import { TEXT_CAP } from './font_scale_rules';
import { AppText } from './text';
import { welcomebonusOrvix } from './withdraw_dialog';

export { OutlinedField } from './outlined_field';

function IconLabelButton({ width, icon, label }: { width: number; icon: ReactNode; label: string }) {
  const c = useColors();
  return (
    <View style={[styles.outlined, { borderColor: c.brandText, width, height: 80, borderRadius: 8 }]}>
      <View style={styles.icon}>{icon}</View>
      <AppText maxScale={TEXT_CAP.box} size={18} color={c.brandText} style={styles.center}>
        {label}
      </AppText>
    </View>
  );
}

/** Outlined button with an icon over a label; the caller adds the tap. */
export function smallwidthbuttonOrvix(width: number, icon: ReactNode, label: string) {
  return <IconLabelButton width={width} icon={icon} label={label} />;
}

function GoButton({ width }: { width: number }) {
  const c = useColors();
  return (
    <View style={[styles.outlined, { borderColor: c.brandText, width, height: 50, borderRadius: 10 }]}>
      <AppText maxScale={TEXT_CAP.box} size={18} weight={400} color={c.brandText}>
        Go
      </AppText>
    </View>
  );
}

/** Outlined "Go" button. */
export function smallbuttonsaduOrvix(width: number) {
  return <GoButton width={width} />;
}

function LabelBar({ width, label }: { width: number; label: string }) {
  const c = useColors();
  return (
    <View style={[styles.full, { backgroundColor: c.brand, width }]}>
      <AppText maxScale={TEXT_CAP.box} size={16} weight={400} color={c.onBrand} numberOfLines={1}>
        {label}
      </AppText>
    </View>
  );
}

/** The filled label bar under a picture card. */
export function fullbuttonsaduOrvix(width: number, label: string) {
  return <LabelBar width={width} label={label} />;
}

/**
 * Opens an address outside the app. Only web addresses are opened: anything
 * else (another scheme, a malformed text) fails like an address that cannot
 * be launched.
 */
export async function _launchInBrowser(url: string): Promise<void> {
  if (!(await ports.browser.canOpen(url))) throw new Error('Could not launch ' + url);
  await ports.browser.open(url);
}

/**
 * The balance as the bars write it: the shortest decimal form that reads back
 * as the same number, with at least one digit after the point (10.0, 10.5).
 */
export function formatBonus(bonus: number): string {
  return Number.isInteger(bonus) ? bonus.toFixed(1) : String(bonus);
}

/** Flips the app between the light and the dark theme. */
export function toggleThemeOrvix(): void {
  const c = controllerInstance().getState();
  c.set({ lightmode: c.lightmode !== 0 ? 0 : 1 });
  themeNotifier.set(themeNotifier.value === 'light' ? 'dark' : 'light');
}

type AppbarProps = {
  title: string;
  /** The home screen's bar has no back arrow and a bold title. */
  home?: boolean;
};

/**
 * The blue bar of most screens: back arrow and balance on the left, the
 * title in the middle, theme, settings and profile on the right.
 */
export function AppbarMarlo({ title, home = false }: AppbarProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const bonus = useControl((c) => c.bonus);
  const lightmode = useControl((c) => c.lightmode);
  const colors = useColors();

  return (
    <View style={{ backgroundColor: colors.brand, paddingTop: insets.top }} testID="appbarmarloOrvix">
      <View style={styles.barRow}>
        <View style={styles.leading}>
          {!home && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Back"
              hitSlop={8}
              style={styles.iconButton}
              onPress={() => pacedTap({ action: () => popScreenOrvix(navigation) })}
            >
              <MaterialIcons name="arrow-back-ios-new" size={22} color={colors.onBrand} />
            </Pressable>
          )}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Bonus $${formatBonus(bonus)}`}
            style={styles.balance}
            onPress={() => pacedTap({ action: () => welcomebonusOrvix(navigation) })}
          >
            <AppText
              maxScale={TEXT_CAP.box}
              size={20}
              weight={700}
              color={colors.onBrand}
              numberOfLines={1}
              adjustsFontSizeToFit
            >
              {'$' + formatBonus(bonus)}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.title} pointerEvents="none">
          <AppText
            maxScale={TEXT_CAP.box}
            size={home ? 15 : 17}
            weight={home ? 700 : 400}
            color={colors.onBrand}
            numberOfLines={1}
          >
            {title}
          </AppText>
        </View>
        <View style={styles.spacer} />
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Theme"
            hitSlop={6}
            onPress={toggleThemeOrvix}
          >
            <MaterialIcons
              name={lightmode !== 0 ? 'brightness-2' : 'wb-sunny'}
              size={24}
              color={colors.onBrand}
            />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Settings"
            hitSlop={6}
            onPress={() => nextScreenOrvix(navigation, screen('SettingsOrvix'))}
          >
            <MaterialIcons name="settings" size={25} color={colors.onBrand} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Profile"
            hitSlop={6}
            onPress={() => nextScreenOrvix(navigation, screen('ProfileOrvix'))}
          >
            <MaterialIcons name="person" size={28} color={colors.onBrand} />
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The shared app bar with the given title. */
export function appbarmarloOrvix(title: string) {
  return <AppbarMarlo title={title} />;
}

const styles = StyleSheet.create({
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  leading: { width: 125, flexDirection: 'row', alignItems: 'center' },
  iconButton: { paddingRight: 4 },
  balance: { flexShrink: 1 },
  // Centred on the whole bar, whatever the widths beside it.
  title: {
    position: 'absolute',
    left: 125,
    right: 125,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  spacer: { flex: 1 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  outlined: {
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { height: 25, justifyContent: 'center' },
  center: { textAlign: 'center' },
  full: {
    height: 45,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
