/*
 * Exercises the memory fallback behind the preferences. The first case goes through the exported
 * `preferences`; the others wrap a hand-made store in `withMemoryFallback`, so each starts with an
 * empty memory of its own and no value passes from one case to the next.
 */
import { preferences } from './preferences';
import { withMemoryFallback, type TextStore } from './preferences.types';

function brokenStore(): TextStore {
  return {
    getItem: jest.fn().mockRejectedValue(new Error('storage is broken')),
    setItem: jest.fn().mockRejectedValue(new Error('storage is broken')),
  };
}

describe('preferences', () => {
  it('keeps values in the real store', async () => {
    await preferences.setString('skip', 'done');
    await expect(preferences.getString('skip')).resolves.toBe('done');
    await expect(preferences.getString('name')).resolves.toBeNull();
  });

  it('falls back to memory when the store fails to read and write', async () => {
    const prefs = withMemoryFallback(brokenStore());
    await expect(prefs.getString('name')).resolves.toBeNull();
    await expect(prefs.setString('name', 'Asha')).resolves.toBeUndefined();
    await expect(prefs.getString('name')).resolves.toBe('Asha');
  });

  // The failed write marks 'name' as unsaved, so the read answers from memory and does not ask the
  // store, which would still say 'old'.
  it('answers the latest value when only its write failed', async () => {
    const saved = new Map([['name', 'old']]);
    const store: TextStore = {
      getItem: async (k) => saved.get(k) ?? null,
      setItem: jest.fn().mockRejectedValueOnce(new Error('disk full')),
    };
    const prefs = withMemoryFallback(store);
    await prefs.setString('name', 'new');
    await expect(prefs.getString('name')).resolves.toBe('new');
  });

  // The first read copies 'done' into memory; the second finds the store throwing and answers with
  // that copy.
  it('remembers what it read when the store breaks later', async () => {
    let broken = false;
    const store: TextStore = {
      getItem: async (k) => {
        if (broken) throw new Error('gone');
        return k === 'skip' ? 'done' : null;
      },
      setItem: async () => {},
    };
    const prefs = withMemoryFallback(store);
    await expect(prefs.getString('skip')).resolves.toBe('done');
    broken = true;
    await expect(prefs.getString('skip')).resolves.toBe('done');
  });
});
