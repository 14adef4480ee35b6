// House ads for the web build: fill decisions, creatives and landing pages.
// Tests steer fills per ad kind (fill or not, after how long) so every ad rule
// of the app can be exercised: loads that succeed, fail and take time.
import { readFile } from 'node:fs/promises';
import path from 'node:path';

import {
  BadRequest,
  delayValue,
  errorPage,
  html,
  isRecord,
  json,
  noContent,
  objectBody,
  sleep,
  type DemoAnswer,
  type DemoRequest,
  type Route,
} from '../http.ts';

export const name = 'ads';

// Under jest the module is CommonJS and has __dirname; run by Node it is an
// ES module and has import.meta.dirname instead.
const here: string = typeof __dirname === 'string' ? __dirname : import.meta.dirname;
/**
 * Resolved from this module's own folder, so the files are found whatever directory the process
 * was started in.
 */
const CREATIVE_DIR = path.join(here, '..', 'creatives');

/**
 * The single list behind both the AdKind type and the run-time checks. Adding a kind makes the
 * Record objects below fail to compile until they include it, but the error messages spell the
 * kinds out by hand.
 */
export const AD_KINDS = ['interstitial', 'appopen', 'native'] as const;
export type AdKind = (typeof AD_KINDS)[number];

export const NATIVE_FACTORIES = ['listTilebig', 'listTile', 'listTilesmall'] as const;

export type Outcome = { fill: boolean; delayMs: number };

/**
 * Serves as a template: freshKinds() copies these objects, so a reset can return to them.
 */
const INITIAL_DEFAULTS: Record<AdKind, Outcome> = {
  interstitial: { fill: true, delayMs: 300 },
  appopen: { fill: true, delayMs: 300 },
  native: { fill: true, delayMs: 200 },
};

type Creative = { name: string; advertiser: string; headline: string; body: string; cta: string };

/**
 * List order is the order of rotation. A name also becomes a file name, part of an ad id and part
 * of a click path, and creativeFile() accepts only lower-case letters and hyphens, so a name with
 * a digit would get a 404 for its images.
 */
export const CREATIVES: readonly Creative[] = [
  {
    name: 'willow',
    advertiser: 'Kestrel Willow Co.',
    headline: 'Hand-pressed willow, ready for the nets',
    body: 'Every bat knocked in by hand. A free grip and toe guard with each order this month.',
    cta: 'Shop bats',
  },
  {
    name: 'fizz',
    advertiser: 'Zapfizz Electro',
    headline: 'Stay sharp into the final over',
    body: 'An electrolyte drink with lime and sea salt, and no added sugar.',
    cta: 'Find a store',
  },
  {
    name: 'fantasy',
    advertiser: 'Googly Eleven',
    headline: 'Pick your XI, beat your mates',
    body: 'A free fantasy league for every match of the season. No money, just bragging rights.',
    cta: 'Build a team',
  },
  {
    name: 'tours',
    advertiser: 'Stumpline Stadium Tours',
    headline: 'Walk out where the legends did',
    body: 'Guided weekend tours of the dressing rooms, the press box and the edge of the square.',
    cta: 'Book a tour',
  },
  {
    name: 'yorker',
    advertiser: 'Yorker Lab',
    headline: 'Bowl faster in six weeks',
    body: 'Video coaching for pace bowlers, from the run-up to the release.',
    cta: 'Start free trial',
  },
];

// Only these names are ever read from disk: the request never chooses a path.
const SVG_FILES = new Set(CREATIVES.flatMap((c) => [c.name, `${c.name}-icon`]));

type KindState = { queue: Outcome[]; default: Outcome };

function freshKinds(): Record<AdKind, KindState> {
  return {
    interstitial: { queue: [], default: { ...INITIAL_DEFAULTS.interstitial } },
    appopen: { queue: [], default: { ...INITIAL_DEFAULTS.appopen } },
    native: { queue: [], default: { ...INITIAL_DEFAULTS.native } },
  };
}

let kinds = freshKinds();
/**
 * Counts filled ads across all kinds together, so the kinds share one rotation. Requests that end
 * without an ad do not advance it.
 */
let served = 0;

export function reset(): void {
  kinds = freshKinds();
  served = 0;
}

/**
 * Returns copies down to the single outcomes, so a caller cannot change the live queues and a
 * later fill does not alter a result already handed out.
 */
export function state(): Record<AdKind, KindState> {
  const copy = (s: KindState): KindState => ({
    queue: s.queue.map((o) => ({ ...o })),
    default: { ...s.default },
  });
  return { interstitial: copy(kinds.interstitial), appopen: copy(kinds.appopen), native: copy(kinds.native) };
}

/**
 * Fill must be a real boolean; 1 or "true" is rejected. A missing delayMs means 0, not the initial
 * delay of that kind.
 */
function parseOutcome(value: unknown, what: string): Outcome {
  if (!isRecord(value) || typeof value.fill !== 'boolean')
    throw new BadRequest(`${what}.fill must be true or false`);
  return {
    fill: value.fill,
    delayMs: value.delayMs === undefined ? 0 : delayValue(value.delayMs, `${what}.delayMs`),
  };
}

/**
 * `{ kind, outcomes?, default? }`: `outcomes` replaces the queue the next fill
 * requests of that kind take from; `default` answers once it is empty.
 */
export function control(input: unknown): Record<AdKind, KindState> {
  // All input is parsed before the loop below changes anything, so a bad entry late in the list
  // throws and leaves the earlier settings in place.
  const body = objectBody(input);
  const kind = body.kind;
  if (kind !== 'all' && !AD_KINDS.includes(kind as AdKind)) {
    throw new BadRequest('kind must be interstitial, appopen, native or all');
  }
  let outcomes: Outcome[] | undefined;
  if (body.outcomes !== undefined) {
    if (!Array.isArray(body.outcomes)) throw new BadRequest('outcomes must be a list');
    outcomes = body.outcomes.map((o, i) => parseOutcome(o, `outcomes[${i}]`));
  }
  const fallback = body.default === undefined ? undefined : parseOutcome(body.default, 'default');
  for (const k of kind === 'all' ? AD_KINDS : [kind as AdKind]) {
    // Each kind gets its own array. With kind 'all', a shared one would let a fill of one kind use
    // up the outcomes of the others. An empty list is truthy and clears the queue, while leaving
    // outcomes out keeps it.
    if (outcomes) kinds[k].queue = outcomes.map((o) => ({ ...o }));
    if (fallback) kinds[k].default = { ...fallback };
  }
  return state();
}

// The shape of a real unit id; anything else cannot fill, as with the real service.
const UNIT_ID = /^ca-app-pub-\d+\/\d+$/;

async function fill(req: DemoRequest): Promise<DemoAnswer> {
  const kind = req.query.get('kind');
  const unit = req.query.get('unit') ?? '';
  const factory = req.query.get('factory') ?? undefined;
  if (!AD_KINDS.includes(kind as AdKind))
    throw new BadRequest('kind must be interstitial, appopen or native');
  const adKind = kind as AdKind;
  if (adKind === 'native' && !NATIVE_FACTORIES.includes(factory as (typeof NATIVE_FACTORIES)[number])) {
    throw new BadRequest(`factory must be one of ${NATIVE_FACTORIES.join(', ')}`);
  }
  // Comes before the queue is touched, so a malformed unit id gets its empty answer at once and
  // uses up no planned outcome.
  if (!UNIT_ID.test(unit)) return noContent();
  const s = kinds[adKind];
  // Taken before the wait, so overlapping requests get outcomes in order of arrival, not in order
  // of finishing. Once the queue is empty, shift() gives undefined and the default answers from
  // then on.
  const outcome = s.queue.shift() ?? s.default;
  await sleep(outcome.delayMs, req.signal);
  if (!outcome.fill) return noContent();
  // No await lies between choosing the creative and building the id, so two requests cannot get
  // the same number. With five creatives, the first fill is willow-1, the second fizz-2 and the
  // sixth willow-6.
  const creative = CREATIVES[served % CREATIVES.length]!;
  served += 1;
  const id = `${creative.name}-${served}`;
  return json({
    id,
    kind: adKind,
    ...(adKind === 'native' ? { factory } : {}),
    headline: creative.headline,
    body: creative.body,
    advertiser: creative.advertiser,
    cta: creative.cta,
    image: `${req.baseUrl}/ads/creative/${creative.name}.svg`,
    icon: `${req.baseUrl}/ads/creative/${creative.name}-icon.svg`,
    clickUrl: `${req.baseUrl}/ads/click/${id}`,
  });
}

async function creativeFile(rest: string): Promise<DemoAnswer> {
  const m = /^([a-z-]+)\.svg$/.exec(rest);
  // The pattern allows no slash or extra dot, and the name must also be in the set:
  // "willow-icon.svg" passes, "other.svg" gets a 404 before any file is read.
  if (!m || !SVG_FILES.has(m[1]!)) return errorPage(404);
  const svg = await readFile(path.join(CREATIVE_DIR, `${m[1]}.svg`), 'utf8');
  return {
    status: 200,
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=3600' },
    body: svg,
  };
}

function escapeHtml(s: string): string {
  // One pass over the text, so the "&" of a reference just written is not escaped again. "&"
  // becomes "&#38;".
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function landingPage(rest: string): DemoAnswer {
  // Takes the id apart again: "willow-6" matches because only digits follow "willow-". The number
  // is not compared with what was served, so links from before a reset still open.
  const creative = CREATIVES.find(
    (c) => rest.startsWith(`${c.name}-`) && /^\d+$/.test(rest.slice(c.name.length + 1)),
  );
  if (!creative) return errorPage(404);
  const e = escapeHtml;
  return html(`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${e(creative.advertiser)}</title>
<style>
  body { margin: 0; font-family: Poppins, Arial, sans-serif; background: #f4f6fb; color: #1d1d1f; }
  main { max-width: 480px; margin: 0 auto; padding: 24px; }
  img.hero { width: 100%; border-radius: 12px; }
  header { display: flex; align-items: center; gap: 12px; margin-bottom: 16px; }
  header img { width: 48px; height: 48px; border-radius: 12px; }
  .cta { display: inline-block; margin-top: 16px; padding: 12px 24px; border-radius: 24px; background: #157dec; color: #fff; text-decoration: none; font-weight: 700; }
  small { display: block; margin-top: 24px; color: #777; }
</style>
</head>
<body>
<main>
  <header><img src="/ads/creative/${creative.name}-icon.svg" alt=""><strong>${e(creative.advertiser)}</strong></header>
  <img class="hero" src="/ads/creative/${creative.name}.svg" alt="${e(creative.headline)}">
  <h1>${e(creative.headline)}</h1>
  <p>${e(creative.body)}</p>
  <a class="cta" href="#">${e(creative.cta)}</a>
  <small>A house ad of the demo services. This brand is made up.</small>
</main>
</body>
</html>
`);
}

export const routes: Route[] = [
  { method: 'GET', path: '/ads/fill', handle: fill },
  { method: 'GET', path: '/ads/creative/*', handle: (req) => creativeFile(req.rest) },
  { method: 'GET', path: '/ads/click/*', handle: (req) => landingPage(req.rest) },
];
