// The web build's "house ads": creatives and fill decisions come from our own
// ad service, so every ad path (fill, no fill, slow fill, errors) can be
// steered from outside.
import { isWebAddress } from './address';
import type { FactoryId } from './ads.types';

export type HouseAdKind = 'interstitial' | 'appopen' | 'native';

export type Creative = {
  id: string;
  kind: HouseAdKind;
  factory?: FactoryId;
  headline: string;
  body: string;
  advertiser: string;
  cta: string;
  /** Absolute http(s) address, or '' when the creative's own could not be used. */
  image: string;
  icon: string;
  clickUrl: string;
};

// The creative is read by hand rather than by a schema: the ads port runs at
// start, and the schema library is not part of what the first screen loads.
const KINDS: readonly HouseAdKind[] = ['interstitial', 'appopen', 'native'];
const FACTORIES: readonly FactoryId[] = ['listTilebig', 'listTile', 'listTilesmall'];
const TEXTS = ['headline', 'body', 'advertiser', 'cta', 'image', 'icon', 'clickUrl'] as const;

type CreativeFields = Omit<Creative, 'id'> & { id: string | number };

/** The creative's own keys, each of its type; anything else in the answer is left behind. */
function creativeFields(json: unknown): CreativeFields | undefined {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const o = json as Record<string, unknown>;
  const { id, kind, factory } = o;
  if (typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return undefined;
  if (!KINDS.includes(kind as HouseAdKind)) return undefined;
  if (factory !== undefined && !FACTORIES.includes(factory as FactoryId)) return undefined;
  if (!TEXTS.every((key) => typeof o[key] === 'string')) return undefined;
  const texts = Object.fromEntries(TEXTS.map((key) => [key, o[key] as string]));
  return {
    id,
    kind: kind as HouseAdKind,
    ...(factory === undefined ? {} : { factory: factory as FactoryId }),
    ...(texts as Pick<Creative, (typeof TEXTS)[number]>),
  };
}

export function fillUrl(base: string, kind: HouseAdKind, unitId: string, factory?: FactoryId): string {
  const query = [`kind=${encodeURIComponent(kind)}`, `unit=${encodeURIComponent(unitId)}`];
  if (factory) query.push(`factory=${encodeURIComponent(factory)}`);
  return `${base.replace(/\/+$/, '')}/ads/fill?${query.join('&')}`;
}

/** Picture addresses may be relative to the ad service; anything that is not then a web address is dropped. */
export function resolveAsset(base: string, ref: string): string {
  if (isWebAddress(ref)) return ref;
  if (ref.startsWith('/') && !ref.startsWith('//')) {
    const origin = /^https?:\/\/[^/?#]+/i.exec(base)?.[0];
    const joined = origin ? `${origin}${ref}` : '';
    return isWebAddress(joined) ? joined : '';
  }
  return '';
}

export type CreativeAnswer = { kind: 'ok'; creative: Creative } | { kind: 'bad'; why: string };

/** Reads the service's answer; a creative of another kind or with a link we would not open is no creative. */
export function parseCreative(text: string, want: HouseAdKind, base: string): CreativeAnswer {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return { kind: 'bad', why: 'not JSON' };
  }
  const c = creativeFields(json);
  if (c === undefined) return { kind: 'bad', why: 'not a creative' };
  if (c.kind !== want) return { kind: 'bad', why: `asked for ${want}, got ${c.kind}` };
  if (!isWebAddress(c.clickUrl)) return { kind: 'bad', why: 'click address is not a web address' };
  return {
    kind: 'ok',
    creative: {
      ...c,
      id: String(c.id),
      image: resolveAsset(base, c.image),
      icon: resolveAsset(base, c.icon),
    },
  };
}
