// The app reaches every platform interface through `ports`. Each port has a
// browser twin (x.ts) and a phone version (x.native.ts); the bundler picks one.
// Tests swap in the doubles of ./testing with setPortsForTests.
import { ads } from './ads';
import type { AdsPort, NativeAdSlotProps } from './ads.types';
import { browser } from './browser';
import type { BrowserPort } from './browser.types';
import { connectivity } from './connectivity';
import type { ConnectivityPort } from './connectivity.types';
import { files } from './files';
import type { FilesPort } from './files.types';
import { keepAwake } from './keep_awake';
import type { KeepAwakePort } from './keep_awake.types';
import { notifications } from './notifications';
import type { NotificationsPort } from './notifications.types';
import { preferences } from './preferences';
import type { PreferencesPort } from './preferences.types';
import { speech } from './speech';
import type { SpeechPort } from './speech.types';
import { system } from './system';
import type { SystemPort } from './system.types';
import { webView } from './webview';
import type { PortWebViewProps, WebViewPort } from './webview.types';

export type Ports = {
  connectivity: ConnectivityPort;
  preferences: PreferencesPort;
  speech: SpeechPort;
  webView: WebViewPort;
  browser: BrowserPort;
  system: SystemPort;
  files: FilesPort;
  ads: AdsPort;
  keepAwake: KeepAwakePort;
  notifications: NotificationsPort;
};

let installed: Ports;

/**
 * The same port, with each of `methods` first telling the ads port that the app
 * is about to hand the screen to something outside it (a browser, the share
 * sheet, a permission prompt), so coming back from it is not taken for the
 * user returning to the app.
 */
export function notingLeaving<P extends object>(port: P, methods: readonly (keyof P)[]): P {
  const wrapped = Object.create(port) as P;
  for (const name of methods) {
    const method = port[name];
    if (typeof method !== 'function') continue;
    wrapped[name] = ((...args: unknown[]) => {
      installed.ads.noteLeaving();
      return (method as (...a: unknown[]) => unknown).apply(port, args);
    }) as P[keyof P];
  }
  return wrapped;
}

let leavingBrowser: BrowserPort | undefined;
let leavingFiles: FilesPort | undefined;
let leavingNotifications: NotificationsPort | undefined;
// A port is reached when first read, so where the bundler runs a module on
// first use (the browser build), the ports the start page does not draw with
// (the house ads among them) do not hold back its first frame.
const defaults: Ports = {
  connectivity,
  preferences,
  get speech() {
    return speech;
  },
  get webView() {
    return webView;
  },
  get browser() {
    return (leavingBrowser ??= notingLeaving(browser, ['open', 'share']));
  },
  system,
  get files() {
    return (leavingFiles ??= notingLeaving(files, ['downloadToPictures']));
  },
  get ads() {
    return ads;
  },
  get keepAwake() {
    return keepAwake;
  },
  get notifications() {
    // The permission question covers the app on phones.
    return (leavingNotifications ??= notingLeaving(notifications, ['requestPermission']));
  },
};
installed = defaults;

/** Always the installed ports: read a port at the moment of use, do not keep it. */
export const ports: Readonly<Ports> = {
  get connectivity() {
    return installed.connectivity;
  },
  get preferences() {
    return installed.preferences;
  },
  get speech() {
    return installed.speech;
  },
  get webView() {
    return installed.webView;
  },
  get browser() {
    return installed.browser;
  },
  get system() {
    return installed.system;
  },
  get files() {
    return installed.files;
  },
  get ads() {
    return installed.ads;
  },
  get keepAwake() {
    return installed.keepAwake;
  },
  get notifications() {
    return installed.notifications;
  },
};

export function setPortsForTests(replacements: Partial<Ports>): void {
  installed = { ...installed, ...replacements };
}

export function resetPortsForTests(): void {
  installed = defaults;
}

/** A web page with JavaScript, zoom and swipe navigation; renders nothing for an address that is not http(s). */
export function PortWebView(props: PortWebViewProps) {
  const View = installed.webView.View;
  return <View {...props} />;
}

/**
 * A loaded native ad, drawn in its slot's height and labelled as an ad. A
 * card the app draws itself (the web's house ads) takes `look` from the
 * theme; a phone's native templates and the doubles pay it no heed.
 */
export function NativeAdSlotView(props: NativeAdSlotProps) {
  const Slot = installed.ads.NativeAdSlot;
  return <Slot {...props} />;
}

/** Mount once at the app root, above the navigator: full-screen house ads are drawn here. */
export function AdsHost() {
  const Host = installed.ads.Host;
  return <Host />;
}

export { isWebAddress } from './address';
export { isWorkingConnection, type Connection, type ConnectionKind } from './connectivity.types';
export { safeFileName, PICTURE_ALBUM, type DownloadResult } from './files.types';
export { SLOT_HEIGHT } from './ads.types';
export type { AdCardLook } from './ads.types';
export type {
  AdError,
  AdsStart,
  AppStateEvent,
  AppVisibility,
  FactoryId,
  FullScreenAd,
  LoadCallbacks,
  NativeAd,
  NativeAdSlotProps,
  ShowCallbacks,
} from './ads.types';
export type { ShareContent, ShareOutcome } from './browser.types';
export type { LocalNotice, NoticePermission } from './notifications.types';
export type { SpeakOptions } from './speech.types';
export type { PortWebViewProps } from './webview.types';
