// Browser twin: the Notification API. A browser without it, or a user who
// said no, gets nothing here (the in-app banner still shows).
import type { LocalNotice, NoticePermission, NotificationsPort } from './notifications.types';

type NotificationClass = typeof Notification;

function api(): NotificationClass | undefined {
  return typeof window !== 'undefined' && typeof window.Notification === 'function'
    ? window.Notification
    : undefined;
}

const asPermission = (p: NotificationPermission): NoticePermission =>
  p === 'granted' ? 'granted' : p === 'denied' ? 'denied' : 'undetermined';

const listeners = new Set<(matchid: string) => void>();

export const notifications: NotificationsPort = {
  async requestPermission() {
    const N = api();
    if (!N) return 'unsupported';
    try {
      if (N.permission !== 'default') return asPermission(N.permission);
      return asPermission(await N.requestPermission());
    } catch {
      return 'unsupported';
    }
  },
  async present(notice: LocalNotice) {
    const N = api();
    if (!N || N.permission !== 'granted') return;
    try {
      // One notice per match: a newer alert replaces the older one.
      const shown = new N(notice.title, { body: notice.body, tag: `match-${notice.matchid}` });
      shown.onclick = () => {
        window.focus();
        shown.close();
        for (const l of [...listeners]) l(notice.matchid);
      };
    } catch {
      // Some browsers allow notices only from a service worker: the banner is enough.
    }
  },
  onOpen(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
