import type { LocalNotice, NoticePermission, NotificationsPort } from '../notifications.types';

/** Keeps what was presented; the user's answer to the permission question is the test's choice. */
export class FakeNotifications implements NotificationsPort {
  permission: NoticePermission = 'undetermined';
  /** What the user answers when asked. */
  answer: NoticePermission = 'granted';
  asked = 0;
  readonly presented: LocalNotice[] = [];
  private readonly listeners = new Set<(matchid: string) => void>();

  async requestPermission() {
    if (this.permission === 'undetermined') {
      this.asked += 1;
      this.permission = this.answer;
    }
    return this.permission;
  }

  async present(notice: LocalNotice) {
    if (this.permission === 'granted') this.presented.push(notice);
  }

  onOpen(listener: (matchid: string) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Plays the user tapping a notification of this match. */
  tap(matchid: string) {
    for (const l of [...this.listeners]) l(matchid);
  }
}
