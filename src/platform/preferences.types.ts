// Text preferences that survive a relaunch. A broken store (private browsing,
// full disk, a failing native module) must never crash the app: the values
// then live in memory for the rest of the session.

/**
 * Every key the app keeps on the device. The first two are the sign-up's;
 * the others keep what the app learns beyond it: the story of each match the
 * board has seen, the fan's delay behind a stream, the matches the fan
 * follows, the alerts already raised for them (so none comes twice, even
 * after a restart) and which kinds of alert the fan wants.
 */
export const PREFERENCE_KEYS = {
  skip: 'skip',
  name: 'name',
  ballLog: 'ball_log',
  boardDelay: 'board_delay',
  followed: 'followed',
  alertsRaised: 'alerts_raised',
  alertSwitches: 'alert_switches',
} as const;

export interface PreferencesPort {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

/** The part of a key-value store the preferences need. */
export type TextStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export function withMemoryFallback(store: TextStore): PreferencesPort {
  const memory = new Map<string, string>();
  // Keys whose latest value only memory holds: a later read of the store would
  // hand back an older value.
  const unsaved = new Set<string>();
  return {
    async getString(key) {
      if (unsaved.has(key)) return memory.get(key) ?? null;
      try {
        const value = await store.getItem(key);
        if (value === null || value === undefined) return memory.get(key) ?? null;
        memory.set(key, value);
        return value;
      } catch {
        return memory.get(key) ?? null;
      }
    },
    async setString(key, value) {
      memory.set(key, value);
      try {
        await store.setItem(key, value);
        unsaved.delete(key);
      } catch {
        unsaved.add(key);
      }
    },
  };
}
