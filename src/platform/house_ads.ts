// The web build's "house ads": creatives and fill decisions come from our own
// ad service, so every ad path (fill, no fill, slow fill, errors) can be
// steered from outside.
import { z } from 'zod';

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

const creativeSchema = z.object({
  id: z.union([z.string(), z.number()]),
  kind: z.enum(['interstitial', 'appopen', 'native']),
  factory: z.optional(z.enum(['listTilebig', 'listTile', 'listTilesmall'])),
  headline: z.string(),
  body: z.string(),
  advertiser: z.string(),
  cta: z.string(),
  image: z.string(),
  icon: z.string(),
  clickUrl: z.string(),
});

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
  const parsed = creativeSchema.safeParse(json);
  if (!parsed.success) return { kind: 'bad', why: 'not a creative' };
  const c = parsed.data;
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
