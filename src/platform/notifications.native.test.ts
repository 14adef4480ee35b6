// The phone twin against a stand-in of expo-notifications that keeps the
// system's rules: nothing shows without the permission, and on Android
// nothing shows outside a channel made beforehand.
import { Platform } from 'react-native';

import { notifications } from './notifications';
import { ALERT_CHANNEL } from './notifications.types';
import { device } from './testing/expo_notifications.stand_in';

jest.mock(
  'expo-notifications',
  () => jest.requireActual('./testing/expo_notifications.stand_in').expoNotifications,
);

/**
 * The id has to be a string of 1 to 12 digits, or `onOpen` would ignore a tap on this notice.
 */
const notice = { title: 'WICKET · India 99/3 (15.4)', body: 'India vs Australia, 3rd T20', matchid: '5001' };

beforeEach(() => device.reset(Platform.OS === 'android' ? 'android' : 'ios'));

it('asks once; a granted permission shows each alert at once, with its match', async () => {
  await expect(notifications.requestPermission()).resolves.toBe('granted');
  // The second request reads the permission as granted and returns before asking, so `asked` stays
  // at 1.
  await expect(notifications.requestPermission()).resolves.toBe('granted');
  expect(device.asked).toBe(1);
  await notifications.present(notice);
  expect(device.shown).toHaveLength(1);
  expect(device.shown[0]!.content).toEqual({
    title: notice.title,
    body: notice.body,
    data: { matchid: '5001' },
  });
  // Only Android's trigger names a channel; elsewhere the port passes a null trigger.
  if (Platform.OS === 'android') {
    expect(device.shown[0]!.channelId).toBe(ALERT_CHANNEL.id);
    expect(device.channels.get(ALERT_CHANNEL.id)?.name).toBe('Match alerts');
  }
});

it('refused, it shows nothing and is never asked again', async () => {
  device.answer = 'denied';
  await expect(notifications.requestPermission()).resolves.toBe('denied');
  // What spares the user a second question is the device saying it cannot ask again; the port does
  // not go by the denied status alone there.
  await expect(notifications.requestPermission()).resolves.toBe('denied');
  expect(device.asked).toBe(1);
  await notifications.present(notice);
  expect(device.shown).toEqual([]);
});

it('presents nothing before the user was ever asked', async () => {
  // `present` reads the permission and leaves when it is not granted; it never asks by itself.
  await notifications.present(notice);
  expect(device.shown).toEqual([]);
  expect(device.asked).toBe(0);
});

it('a tap on a shown alert names its match; an unsubscribed listener hears nothing', async () => {
  await notifications.requestPermission();
  await notifications.present(notice);
  const opened: string[] = [];
  const stop = notifications.onOpen((id) => opened.push(id));
  device.tap(device.shown[0]!.id);
  stop();
  device.tap(device.shown[0]!.id);
  // Both taps hit the same alert, so the single entry shows that `stop` removed the listener.
  expect(opened).toEqual(['5001']);
});
