// Which kinds of match alert the fan wants, one switch per kind, all on
// until the fan turns one off; kept on the device.
import { ports } from '../platform';
import { PREFERENCE_KEYS, type PreferencesPort } from '../platform/preferences.types';
import { observable, type Observable } from '../utility/observable';
import { ALERT_KINDS, ALL_ON, type AlertKind, type AlertSwitches } from './match_alerts';

export const ALERT_SWITCHES_KEY = PREFERENCE_KEYS.alertSwitches;

/** The switches a stored text holds: a kind it does not name, or names with anything but true or false, is on. */
export function decodeSwitches(stored: string | null | undefined): AlertSwitches {
  if (typeof stored !== 'string' || stored === '') return ALL_ON;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return ALL_ON;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return ALL_ON;
  const given = parsed as Record<string, unknown>;
  const out = { ...ALL_ON };
  for (const kind of ALERT_KINDS) if (typeof given[kind] === 'boolean') out[kind] = given[kind];
  return out;
}

export class AlertSwitchStore {
  readonly switches: Observable<AlertSwitches>;
  private readonly prefs: () => PreferencesPort;
  private loading: Promise<void> | undefined;
  private touched = false;
  private saving: Promise<void> = Promise.resolve();

  constructor(prefs: () => PreferencesPort) {
    this.prefs = prefs;
    this.switches = observable<AlertSwitches>(ALL_ON);
  }

  load(): Promise<void> {
    this.loading ??= (async () => {
      let stored: string | null = null;
      try {
        stored = await this.prefs().getString(ALERT_SWITCHES_KEY);
      } catch {
        // Unreadable: every kind stays on.
      }
      // A switch moved while the stored ones were being read is the newer word.
      if (!this.touched) this.switches.set(decodeSwitches(stored));
    })();
    return this.loading;
  }

  set(kind: AlertKind, on: boolean): Promise<void> {
    this.touched = true;
    const next = { ...this.switches.value, [kind]: on };
    this.switches.set(next);
    const text = JSON.stringify(next);
    // One write at a time, in order, so an older position never lands last.
    this.saving = this.saving.then(async () => {
      try {
        await this.prefs().setString(ALERT_SWITCHES_KEY, text);
      } catch {
        // Kept for this run only.
      }
    });
    return this.saving;
  }
}

/** The app's alert switches. */
export const alertSwitches = new AlertSwitchStore(() => ports.preferences);

/** The switches' labels on the Settings page, in their order there. */
export const ALERT_LABELS: Readonly<Record<AlertKind, string>> = {
  wicket: 'Wicket',
  four: 'Four',
  six: 'Six',
  fifty: 'Fifty',
  hundred: 'Hundred',
  inningsBreak: 'Innings break',
  result: 'Result',
};
