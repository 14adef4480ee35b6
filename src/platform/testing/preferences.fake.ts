import type { PreferencesPort } from '../preferences.types';

/** Preferences in a map the test can read and seed. */
export class FakePreferences implements PreferencesPort {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    Object.entries(initial).forEach(([k, v]) => this.values.set(k, v));
  }

  async getString(key: string) {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
}
