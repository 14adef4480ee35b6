import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useColors } from '@/constant/darkmode';
import { checkinternetOrvix } from '@/constant/fixed_value';
import { configAddress, moreappdata } from '@/controller/api_function';
import { fetchDocument, type FetchResult } from '@/controller/fetch_document';
import { controllerInstance, useControl, type GetcontrollStore } from '@/controller/getcontroll';
import { MoredataappOrvix } from '@/model/api_pojo';
import { ports } from '@/platform';
import { report } from '@/platform/log';
import { PREFERENCE_KEYS } from '@/platform/preferences.types';
import { AppLifecycleReactor } from '@/utility/google_ads/app_lifecycle_reactor';
import { AppOpenAdManager } from '@/utility/google_ads/app_open_ad_manager';
import { admanger } from '@/utility/google_ads/google_ads';
import { onReconnect } from '@/widget/connectivity_watch';
import { Lottie } from '@/widget/lottie';
import {
  followLinks,
  navigationRef,
  nextScreenOrvix,
  onPendingLink,
  openLinkAboveHome,
  pendingLink,
  screen,
  takePendingLink,
  type Navigator,
} from '@/widget/navigation';
import {
  closeNointernetDialog,
  nointernetOrvix,
  onNointernetRetry,
  type NointernetReason,
} from '@/widget/nointernet';
import { DIALOG_ROUTES } from '@/widget/routes';
import { AppText } from '@/widget/text';
import { LOGO } from './logo';

/** How the start-up step ended: ready, or without a configuration (and why). */
export type StartupOutcome = 'ready' | 'offline' | 'no-document';

export type StartupDeps = {
  online: () => Promise<boolean>;
  /**
   * The configuration fetch's whole result, as why it failed decides what the
   * dialog says; a bare document (or nothing) from a caller that knows no
   * reason counts as the service's answer.
   */
  fetchConfig: () => Promise<FetchResult<MoredataappOrvix> | MoredataappOrvix | undefined>;
  store: () => GetcontrollStore;
  /** Consent and the ads service's start; answers within a bounded wait. */
  startAds: () => Promise<unknown>;
  startAd: () => void;
  arrangeResumeAds: () => void;
  showNoInternet: (reason: NointernetReason) => void;
};

// The resume ads live as long as the app: a start page that runs its step
// again (after "Retry") must not stack a second reactor on the first.
let appLifecycleReactor: AppLifecycleReactor | undefined;

export function arrangeResumeAds(): void {
  if (appLifecycleReactor) return;
  const manager = new AppOpenAdManager(14_400);
  manager.loadAd();
  appLifecycleReactor = new AppLifecycleReactor(manager);
  appLifecycleReactor.listenToAppStateChanges();
}

/** The reactor the start-up step created, if it did. */
export function startupReactor(): AppLifecycleReactor | undefined {
  return appLifecycleReactor;
}

export function resetStartpageForTests(): void {
  appLifecycleReactor?.stop();
  appLifecycleReactor = undefined;
}

const defaultDeps: StartupDeps = {
  online: checkinternetOrvix,
  fetchConfig: () => fetchDocument(configAddress(), MoredataappOrvix.fromJson, { keep: moreappdata }),
  store: controllerInstance,
  startAds: () => ports.ads.start(),
  startAd: () => admanger.startpageopenappOrvix(),
  arrangeResumeAds,
  showNoInternet: (reason) => void nointernetOrvix(reason),
};

/**
 * What the dialog says when the configuration did not come: no answer at all
 * is the connection; an answer that is not the document (an error status, an
 * unreadable or empty document) is the service.
 */
export function configFailure(result: FetchResult<MoredataappOrvix>): NointernetReason | undefined {
  if (result.kind === 'ok') return result.doc.first ? undefined : 'service';
  return result.reason === 'status' || result.reason === 'bad-data' ? 'service' : 'offline';
}

/**
 * The start-up step `data`: check the connection, fetch the configuration,
 * copy its ad ids and switches, and arrange the start-up and resume ads.
 * Every ending without a document shows the dialog, saying what failed, so
 * the user always has a "Retry" instead of a page that loads forever.
 */
export async function data(deps: StartupDeps = defaultDeps): Promise<StartupOutcome> {
  if (!(await deps.online())) {
    deps.showNoInternet('offline');
    return 'offline';
  }
  const answer = await deps.fetchConfig();
  const result: FetchResult<MoredataappOrvix> =
    answer === undefined
      ? { kind: 'failed', reason: 'bad-data' }
      : 'kind' in answer
        ? answer
        : { kind: 'ok', doc: answer };
  const failure = configFailure(result);
  const first = result.kind === 'ok' ? result.doc.first : undefined;
  if (failure || !first) {
    deps.showNoInternet(failure ?? 'service');
    return 'no-document';
  }
  const c = deps.store().getState();
  c.set({
    interid: first.inter,
    nativeid: first.native,
    openappid: first.openapp,
    bannerid: first.banner,
    openstatus: first.openstatus,
    nativestatus: first.nativestatus,
    bannerstatus: first.bannerstatus,
    rewardedstatus: first.rewardedstatus,
    allads: first.allads,
  });
  // Consent (its form, where the region needs one) comes before the first ad.
  // The port never rejects; should it anyway, the page goes on without it.
  if (first.allads === 0) await deps.startAds().catch((e: unknown) => report('start: ads service', e));
  if (first.allads !== 0 || first.openstatus !== 0) {
    c.openappOrvixone();
  } else {
    // Not awaited: the button waits for `openappdone`, the step does not.
    deps.startAd();
    deps.arrangeResumeAds();
  }
  c.loadoneOrvix();
  return 'ready';
}

/**
 * Runs the step and remembers whether it has to be offered again. A second
 * trigger while one run is under way (a "Retry" and a reconnection at the
 * same moment) joins that run instead of starting another.
 */
export function createStartupRunner(step: () => Promise<StartupOutcome>) {
  let running: Promise<StartupOutcome> | undefined;
  let done = false;
  const run = (): Promise<StartupOutcome> => {
    running ??= step()
      .then((outcome) => {
        done = outcome === 'ready';
        return outcome;
      })
      .finally(() => {
        running = undefined;
      });
    return running;
  };
  return {
    run,
    /** Runs the step again only when the last run ended without a document. */
    retry(): Promise<StartupOutcome> | undefined {
      if (done) return undefined;
      return run();
    },
    get done() {
      return done;
    },
  };
}

/** Whether this page is the top page, dialogs over it aside. */
function startpageOnTop(): boolean {
  if (!navigationRef.isReady()) return false;
  const routes = navigationRef.getRootState()?.routes ?? [];
  const pages = routes.filter((r) => !(DIALOG_ROUTES as readonly string[]).includes(r.name));
  return pages[pages.length - 1]?.name === 'StartpageOrvix';
}

/**
 * "Get Start": home for a returning user (with the screen of a link the app
 * was opened at above it), registration otherwise; a newcomer's link waits
 * for the login.
 */
export async function getStartOrvix(navigation: Navigator): Promise<void> {
  if (!(await checkinternetOrvix())) {
    await nointernetOrvix();
    return;
  }
  const returning = (await ports.preferences.getString(PREFERENCE_KEYS.skip)) === 'done';
  const link = returning ? takePendingLink() : undefined;
  if (link) openLinkAboveHome(link);
  else nextScreenOrvix(navigation, screen(returning ? 'HomeScreenOrvix' : 'RegisterpageOrvix'));
}

/**
 * Where "Get Start" would show for a returning user and a link is waiting,
 * the app goes on by itself: home, with the linked screen above it. True when
 * it went on; a newcomer, an offline device or a page already left stay.
 */
export async function goOnToLinkOrvix(): Promise<boolean> {
  if (!pendingLink()) return false;
  if ((await ports.preferences.getString(PREFERENCE_KEYS.skip)) !== 'done') return false;
  // Offline, "Get Start" stays and its tap shows the dialog.
  if (!(await checkinternetOrvix()) || !startpageOnTop()) return false;
  const link = takePendingLink();
  if (!link) return false;
  openLinkAboveHome(link);
  return true;
}

export function StartpageOrvix() {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const c = useColors();
  const startloaded = useControl((c) => c.startloaded);
  const openappdone = useControl((c) => c.openappdone);
  const runner = useRef<ReturnType<typeof createStartupRunner>>(null);
  const tapping = useRef(false);

  useEffect(() => {
    const r = createStartupRunner(() => data());
    runner.current = r;
    const c = controllerInstance().getState();
    c.loadzeroOrvix();
    c.set({ interready: 1 });
    void r.run();
    // The dialog's "Retry" waits for the run: the dialog stays up until the
    // step could run. A run that succeeds by itself (a reconnection) takes
    // down a dialog that nothing else would close.
    const again = () => {
      if (!startpageOnTop()) return undefined;
      return r.retry()?.then((outcome) => outcome === 'ready');
    };
    const offRetry = onNointernetRetry(again);
    const offReconnect = onReconnect(() => {
      void again()?.then((ran) => {
        if (ran) closeNointernetDialog();
      });
    });
    // The start page lives under every other page: it hears the links.
    const offLinks = followLinks();
    return () => {
      offRetry();
      offReconnect();
      offLinks();
    };
  }, []);

  const ready = startloaded === 1 && openappdone === 1;

  useEffect(() => {
    if (!ready) return;
    const goOn = () => void goOnToLinkOrvix();
    goOn();
    return onPendingLink(goOn);
  }, [ready]);

  const onGetStart = () => {
    // One tap, one page: a double tap while the checks run opens nothing twice.
    if (tapping.current) return;
    tapping.current = true;
    void getStartOrvix(navigation).finally(() => {
      tapping.current = false;
    });
  };

  return (
    <View testID="StartpageOrvix" style={[styles.page, { backgroundColor: c.page }]}>
      <View style={styles.centre}>
        {/* Drawn from the first frame on, not once a load reports in: it was
            fetched while the app's script ran. */}
        <Image
          source={LOGO}
          defaultSource={LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <AppText size={15} weight={700} color={c.ink}>
          marlo cricket
        </AppText>
      </View>
      <View style={styles.bottom}>
        {ready ? (
          <Pressable
            accessibilityRole="button"
            onPress={onGetStart}
            style={({ pressed }) => [
              styles.button,
              { width: width / 2.5, backgroundColor: c.brandMark },
              pressed && styles.pressed,
            ]}
          >
            <AppText size={15} weight={700} color={c.onBrand}>
              Get Start
            </AppText>
          </Pressable>
        ) : (
          <Lottie name="load" width={40} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 140, width: 140, marginBottom: 12 },
  bottom: { height: 120, alignItems: 'center', justifyContent: 'center' },
  button: {
    height: 46,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
