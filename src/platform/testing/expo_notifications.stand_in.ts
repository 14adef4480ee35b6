// A small working stand-in for expo-notifications, for testing the phone
// twin of the notifications port in jest. It keeps the rules the port
// depends on:
// - the permission starts undetermined; asking answers what the user chose,
//   and once refused it cannot be asked again;
// - the system shows a notification only with the permission, and on
//   Android only in a channel that was made before it;
// - a tap on a shown notification reaches every response listener.
// Use: jest.mock('expo-notifications', () => require('<this>').expoNotifications)
// and steer with `device`.

type Status = 'granted' | 'denied' | 'undetermined';
type Content = { title?: string; body?: string; data?: Record<string, unknown> };
type Request = { content: Content; trigger: { channelId?: string } | null };
type Behaviour = { shouldShowBanner: boolean; shouldShowList: boolean };
type Handler = { handleNotification: (n: unknown) => Promise<Behaviour> };

export const device = {
  os: 'ios' as 'ios' | 'android',
  status: 'undetermined' as Status,
  /** What the user answers when asked. */
  answer: 'granted' as Exclude<Status, 'undetermined'>,
  asked: 0,
  channels: new Map<string, { name: string; importance: number }>(),
  /** What the system put on screen, in order. */
  shown: [] as { id: string; content: Content; channelId?: string }[],
  handler: undefined as Handler | undefined,
  listeners: new Set<(response: unknown) => void>(),
  /** A fresh install's answers; channels stay, as the system keeps them for the app. */
  reset(os: 'ios' | 'android') {
    this.os = os;
    this.status = 'undetermined';
    this.answer = 'granted';
    this.asked = 0;
    this.shown = [];
    this.handler = undefined;
    this.listeners.clear();
  },
  /** Plays the user tapping the shown notification `id`. */
  tap(id: string) {
    const n = this.shown.find((s) => s.id === id);
    if (!n) throw new Error(`no notification ${id} on screen`);
    const response = { notification: { request: { identifier: id, content: n.content } } };
    for (const l of [...this.listeners]) l(response);
  },
};

const permission = () => ({
  status: device.status,
  granted: device.status === 'granted',
  canAskAgain: device.status === 'undetermined',
  expires: 'never',
});

let nextId = 1;

export const expoNotifications = {
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  async getPermissionsAsync() {
    return permission();
  },
  async requestPermissionsAsync() {
    if (device.status === 'undetermined') {
      device.asked += 1;
      device.status = device.answer;
    }
    return permission();
  },
  async setNotificationChannelAsync(id: string, channel: { name: string; importance: number }) {
    if (device.os !== 'android') return null;
    device.channels.set(id, channel);
    return { id, ...channel };
  },
  setNotificationHandler(handler: Handler | null) {
    device.handler = handler ?? undefined;
  },
  async scheduleNotificationAsync(request: Request) {
    const id = `n${nextId++}`;
    if (device.status !== 'granted') return id;
    const channelId = request.trigger?.channelId;
    if (device.os === 'android' && (channelId === undefined || !device.channels.has(channelId))) return id;
    // While the app is open the system asks the app's handler whether to show it.
    const behaviour = await device.handler?.handleNotification({ request });
    if (behaviour && !behaviour.shouldShowBanner && !behaviour.shouldShowList) return id;
    device.shown.push({ id, content: request.content, channelId });
    return id;
  },
  addNotificationResponseReceivedListener(listener: (response: unknown) => void) {
    device.listeners.add(listener);
    return { remove: () => void device.listeners.delete(listener) };
  },
};
