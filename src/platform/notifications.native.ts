// Phone twin: local notifications, shown at once, never pushed from a
// server. Android files them under the "Match alerts" channel, made before
// the first one; a notice that comes while the app is open is still shown.
import type * as NotificationsModule from 'expo-notifications';
import { Platform } from 'react-native';

import {
  ALERT_CHANNEL,
  type LocalNotice,
  type NoticePermission,
  type NotificationsPort,
} from './notifications.types';

// Loaded on first use: the library sets itself up for push tokens when
// imported, which the app, showing only local notices, need not pay at start.
let loaded: typeof NotificationsModule | undefined;
function lib(): typeof NotificationsModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  loaded ??= require('expo-notifications') as typeof NotificationsModule;
  return loaded;
}

let prepared: Promise<void> | undefined;

function prepare(): Promise<void> {
  prepared ??= (async () => {
    const Notifications = lib();
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(ALERT_CHANNEL.id, {
        name: ALERT_CHANNEL.name,
        importance: Notifications.AndroidImportance.HIGH,
      });
    }
  })().catch(() => {
    // Tried again with the next notice.
    prepared = undefined;
  });
  return prepared;
}

function asPermission(p: { granted: boolean; canAskAgain: boolean; status: string }): NoticePermission {
  if (p.granted) return 'granted';
  return p.canAskAgain && p.status !== 'denied' ? 'undetermined' : 'denied';
}

const matchOf = (data: unknown): string | undefined => {
  const id =
    typeof data === 'object' && data !== null ? (data as Record<string, unknown>).matchid : undefined;
  return typeof id === 'string' && /^\d{1,12}$/.test(id) ? id : undefined;
};

export const notifications: NotificationsPort = {
  async requestPermission() {
    try {
      const Notifications = lib();
      // The channel must exist before Android 13 asks, or it asks nothing.
      await prepare();
      const now = await Notifications.getPermissionsAsync();
      if (now.granted || !now.canAskAgain) return asPermission(now);
      return asPermission(await Notifications.requestPermissionsAsync());
    } catch {
      return 'unsupported';
    }
  },
  async present(notice: LocalNotice) {
    try {
      const Notifications = lib();
      const permission = await Notifications.getPermissionsAsync();
      if (!permission.granted) return;
      await prepare();
      await Notifications.scheduleNotificationAsync({
        content: { title: notice.title, body: notice.body, data: { matchid: notice.matchid } },
        trigger: Platform.OS === 'android' ? { channelId: ALERT_CHANNEL.id } : null,
      });
    } catch {
      // A notice that could not be shown is lost; the banner told it in the app.
    }
  },
  onOpen(listener) {
    let subscription: { remove(): void };
    try {
      subscription = lib().addNotificationResponseReceivedListener((response) => {
        const matchid = matchOf(response.notification.request.content.data);
        if (matchid !== undefined) listener(matchid);
      });
    } catch {
      // No notices on this build: none can be tapped.
      return () => {};
    }
    return () => subscription.remove();
  },
};
