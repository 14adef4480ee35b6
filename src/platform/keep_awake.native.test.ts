// The phone twin against a small stand-in of expo-keep-awake that keeps the
// library's rules: a set of tags, the screen kept on while any is held, and
// (on Android) a refusal while the app has no activity.
import { keepAwake } from './keep_awake';

type Phone = { tags: Set<string>; hasActivity: boolean; calls: string[] };

jest.mock('expo-keep-awake', () => {
  const phone: Phone = { tags: new Set(), hasActivity: true, calls: [] };
  const refuse = () => {
    if (!phone.hasActivity) throw new Error('The current activity is no longer available');
  };
  return {
    phone,
    async activateKeepAwakeAsync(tag: string) {
      phone.calls.push(`activate ${tag}`);
      refuse();
      phone.tags.add(tag);
    },
    async deactivateKeepAwake(tag: string) {
      phone.calls.push(`deactivate ${tag}`);
      refuse();
      phone.tags.delete(tag);
    },
  };
});

const { phone } = jest.requireMock<{ phone: Phone }>('expo-keep-awake');

const screenOn = () => phone.tags.size > 0;

beforeEach(() => {
  phone.tags.clear();
  phone.hasActivity = true;
  phone.calls = [];
});

it('keeps the screen on while any tag is held, passing each tag to the library', async () => {
  await keepAwake.activate('board-5001');
  await keepAwake.activate('board-5002');
  await keepAwake.deactivate('board-5001');
  expect(screenOn()).toBe(true);
  await keepAwake.deactivate('board-5002');
  expect(screenOn()).toBe(false);
  expect(phone.calls).toEqual([
    'activate board-5001',
    'activate board-5002',
    'deactivate board-5001',
    'deactivate board-5002',
  ]);
});

it('a refusal of the library never reaches the caller', async () => {
  phone.hasActivity = false;
  await expect(keepAwake.activate('board-5001')).resolves.toBeUndefined();
  await expect(keepAwake.deactivate('board-5001')).resolves.toBeUndefined();
  expect(phone.calls).toHaveLength(2);
  expect(screenOn()).toBe(false);
});
