// Telling the fan something outside the app's own screen: a local system
// notification for a followed match. Permission is asked for only when the
// fan first follows a match; without it, or where the platform has none,
// presenting does nothing.

export type LocalNotice = {
  /** The alert itself, e.g. "WICKET · India 99/3 (15.4)". */
  title: string;
  /** The match it is about, e.g. its fixture's name. */
  body: string;
  /** The match a tap on the notification opens. */
  matchid: string;
};

export type NoticePermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

export interface NotificationsPort {
  /** Where it is not settled yet, asks the user; answers what holds afterwards. Never rejects. */
  requestPermission(): Promise<NoticePermission>;
  /** Shows the notice at once when allowed; otherwise does nothing. Never rejects. */
  present(notice: LocalNotice): Promise<void>;
  /** Calls `listener` with the match of a notification the user tapped; returns the unsubscribe. */
  onOpen(listener: (matchid: string) => void): () => void;
}

/** The channel Android files the alerts under; the user can silence it in the system settings. */
export const ALERT_CHANNEL = { id: 'match-alerts', name: 'Match alerts' } as const;
