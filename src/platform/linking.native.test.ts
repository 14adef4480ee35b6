// The phone twin against a stand-in of React Native's Linking.
import { Linking } from 'react-native';

import { linking } from './linking.native';
import { followLinks, pendingLink, resetLinksForTests } from './navigation';
import { createLinkingStandIn } from './testing/react_native_linking.stand_in';

/**
 * Replaced before each test, so the callbacks in the table below must read it when they run, not
 * when the table is built.
 */
let phone: ReturnType<typeof createLinkingStandIn>['phone'];
beforeEach(() => {
  const standIn = createLinkingStandIn();
  phone = standIn.phone;
  jest.spyOn(Linking, 'getInitialURL').mockImplementation(standIn.Linking.getInitialURL);
  jest
    .spyOn(Linking, 'addEventListener')
    .mockImplementation(standIn.Linking.addEventListener as unknown as typeof Linking.addEventListener);
  // The pending link is shared by the whole module, so one left by an earlier test would show up
  // in the next.
  resetLinksForTests();
});
afterEach(() => jest.restoreAllMocks());

const settle = () => new Promise((done) => setTimeout(done, 0));

it('a link that launched the app waits for the start page; one that comes later does too until home is open', async () => {
  phone.launchUrl = 'marlocricket://scorecard/5001';
  const stop = followLinks(linking);
  // The launch address arrives through a promise that `followLinks` does not hand back, so the
  // test lets it settle first.
  await settle();
  expect(pendingLink()).toEqual({ name: 'ScoreslidOrvix', params: { matchid: '5001' } });

  phone.open('marlocricket://match/77');
  // Checked without settling: a link opened while the app runs replaces the pending one at once.
  expect(pendingLink()).toEqual({ name: 'LivescoreboardOrvix', params: { matchid: '77' } });
  // A link to nothing the app knows still opens the app, at home.
  phone.open('marlocricket://match/77;drop');
  // The id `77;drop` is not cut down to 77; the whole link falls back to home, without params.
  expect(pendingLink()).toEqual({ name: 'HomeScreenOrvix' });

  stop();
  // Stopping must also remove the listener from the phone.
  expect(phone.listeners).toBe(0);
});

it.each([
  ['no launch link', () => {}],
  ['a launch link that cannot be read', () => void (phone.failLaunchRead = true)],
])('%s: the app starts as it always has', async (_what, arrange) => {
  arrange();
  await expect(linking.initialLink()).resolves.toBeUndefined();
  const stop = followLinks(linking);
  await settle();
  expect(pendingLink()).toBeUndefined();
  stop();
});
