// The remote app configuration: ad unit ids and switches. Tests pick a named
// scenario or override fields of the first record to steer the app's ads.
import {
  BadRequest,
  errorPage,
  isRecord,
  json,
  notFound,
  objectBody,
  type DemoAnswer,
  type Route,
} from '../http.ts';

export const name = 'config';

export const APP_ID = 'com.marlo.rova7';

// Google's published test ad units: they always serve test ads and never
// count as real traffic.
export const TEST_UNITS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  inter: 'ca-app-pub-3940256099942544/1033173712',
  native: 'ca-app-pub-3940256099942544/2247696110',
  openapp: 'ca-app-pub-3940256099942544/9257395921',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
} as const;

export type OtherappRecord = {
  id: number;
  appname: string;
  package: string;
  banner: string;
  inter: string;
  native: string;
  openapp: string;
  rewarded: string;
  bannerstatus: number;
  interstatus: number;
  nativestatus: number;
  openstatus: number;
  rewardedstatus: number;
  allads: number;
  str1: string;
  str2: string;
  str3: string;
  str4: string;
  str5: string;
};

// Written out in full, in the order the app's reader expects the keys.
function firstRecord(): OtherappRecord {
  return {
    id: 1,
    appname: 'marlo cricket',
    package: APP_ID,
    banner: TEST_UNITS.banner,
    inter: TEST_UNITS.inter,
    native: TEST_UNITS.native,
    openapp: TEST_UNITS.openapp,
    rewarded: TEST_UNITS.rewarded,
    bannerstatus: 0,
    interstatus: 3,
    nativestatus: 0,
    openstatus: 0,
    rewardedstatus: 0,
    allads: 0,
    str1: '',
    str2: '',
    str3: '',
    str4: '',
    str5: '',
  };
}

// A second record with every ad switched off and other ids: the app reads only
// the first record, and an app that wrongly read this one would show no ads.
function secondRecord(): OtherappRecord {
  return {
    ...firstRecord(),
    id: 2,
    appname: 'marlo cricket lite',
    package: 'com.marlo.rova7.lite',
    banner: '',
    inter: '',
    native: '',
    openapp: '',
    rewarded: '',
    bannerstatus: 1,
    interstatus: 9,
    nativestatus: 1,
    openstatus: 1,
    rewardedstatus: 1,
    allads: 1,
    str1: 'spare',
  };
}

type Scenario =
  | { kind: 'document'; first: Partial<Record<keyof OtherappRecord, unknown>> }
  | { kind: 'empty' }
  | { kind: 'fail'; status: number };

export const SCENARIOS = {
  default: { kind: 'document', first: {} },
  inter1: { kind: 'document', first: { interstatus: 1 } },
  inter2: { kind: 'document', first: { interstatus: 2 } },
  inter3: { kind: 'document', first: { interstatus: 3 } },
  allads: { kind: 'document', first: { allads: 1 } },
  openstatus: { kind: 'document', first: { openstatus: 1 } },
  nativestatus: { kind: 'document', first: { nativestatus: 1 } },
  rewardedstatus: { kind: 'document', first: { rewardedstatus: 1 } },
  emptyOtherapp: { kind: 'empty' },
  // A switch sent as text: a strict reader must refuse the whole document.
  badConfig: { kind: 'document', first: { interstatus: '3' } },
  configFails: { kind: 'fail', status: 500 },
} satisfies Record<string, Scenario>;

export type ScenarioName = keyof typeof SCENARIOS;

function isScenarioName(value: unknown): value is ScenarioName {
  return typeof value === 'string' && Object.hasOwn(SCENARIOS, value);
}

let scenario: ScenarioName = 'default';
let overrides: Record<string, unknown> = {};
let removed: string[] = [];

export function reset(): void {
  scenario = 'default';
  overrides = {};
  removed = [];
}

export function state(): { scenario: ScenarioName; overrides: Record<string, unknown>; remove: string[] } {
  return { scenario, overrides: { ...overrides }, remove: [...removed] };
}

/**
 * `{ scenario?, overrides?, remove? }`. Overrides (any JSON values, wrong types
 * included) and `remove` (keys to leave out) apply to the first record on top
 * of the scenario; each one given replaces the earlier one.
 */
export function control(input: unknown): ReturnType<typeof state> {
  const body = objectBody(input);
  if (body.scenario !== undefined && !isScenarioName(body.scenario)) {
    throw new BadRequest(`unknown scenario; known: ${Object.keys(SCENARIOS).join(', ')}`);
  }
  if (body.overrides !== undefined && !isRecord(body.overrides))
    throw new BadRequest('overrides must be an object');
  if (
    body.remove !== undefined &&
    !(Array.isArray(body.remove) && body.remove.every((k): k is string => typeof k === 'string'))
  ) {
    throw new BadRequest('remove must be a list of keys');
  }
  if (isScenarioName(body.scenario)) scenario = body.scenario;
  if (isRecord(body.overrides)) overrides = { ...body.overrides };
  if (Array.isArray(body.remove)) removed = [...(body.remove as string[])];
  return state();
}

/** The document as it would be served now, or the failure status. */
export function currentDocument(): { otherapp: Record<string, unknown>[] } | { status: number } {
  const chosen: Scenario = SCENARIOS[scenario];
  if (chosen.kind === 'fail') return { status: chosen.status };
  if (chosen.kind === 'empty') return { otherapp: [] };
  // Spreading keeps the key order of the full record; new keys go last.
  const first: Record<string, unknown> = { ...firstRecord(), ...chosen.first, ...overrides };
  for (const key of removed) delete first[key];
  return { otherapp: [first, secondRecord()] };
}

function serve(query: URLSearchParams): DemoAnswer {
  if (query.get('what') !== 'otherapp' || query.get('data') !== APP_ID) return notFound();
  const doc = currentDocument();
  if ('status' in doc) return errorPage(doc.status);
  return json(doc);
}

export const routes: Route[] = [{ method: 'GET', path: '/gujarat/', handle: (req) => serve(req.query) }];
