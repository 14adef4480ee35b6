/*
 * Runs parseCreative and a zod schema over the same JSON text and demands the same verdict from
 * both. A value the schema refuses must come back as "not a creative"; one it takes must come back
 * with the schema's data, changed only by the id turned into a string and a relative image joined
 * to the base. The later tests cover a number that JSON.stringify cannot write, and refusals that
 * go beyond the schema.
 */
import { z } from 'zod';

import { parseCreative } from './house_ads';

// The creative was once read by this schema; the hand-written reading must
// take and refuse exactly what it did, and keep exactly what it kept.
const schema = z.object({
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

const BASE = 'http://127.0.0.1:4000';
const good = {
  id: 7,
  kind: 'native',
  factory: 'listTile',
  headline: 'h',
  body: 'b',
  advertiser: 'a',
  cta: 'Go',
  image: '/img/x.png',
  icon: 'https://cdn.test/i.png',
  clickUrl: 'https://shop.test/',
};

describe('parseCreative', () => {
  it.each([
    ['a whole creative', good],
    ['a text id and no factory', { ...good, id: 'c-1', factory: undefined }],
    ['extra keys, left behind', { ...good, extra: { deep: 1 } }],
    ['a null factory', { ...good, factory: null }],
    ['an unknown factory', { ...good, factory: 'banner' }],
    ['another kind', { ...good, kind: 'video' }],
    ['a numeric text', { ...good, cta: 5 }],
    ['a missing text', { ...good, body: undefined }],
    ['an id of another type', { ...good, id: true }],
    ['a null id', { ...good, id: null }],
    ['a list', [good]],
    ['null', null],
    ['a text', 'creative'],
  ])('reads %s as the schema did', (_case, value) => {
    // Going through text drops keys set to undefined, so "no factory" and "a missing text" reach
    // both readers as absent keys, while a null factory stays null and is refused.
    const text = JSON.stringify(value);
    const old = schema.safeParse(JSON.parse(text));
    const now = parseCreative(text, 'native', BASE);
    if (!old.success) {
      expect(now).toEqual({ kind: 'bad', why: 'not a creative' });
      return;
    }
    expect(now.kind).toBe('ok');
    if (now.kind !== 'ok') return;
    const c = old.data;
    expect(now.creative).toStrictEqual({
      ...c,
      id: String(c.id),
      image: c.image.startsWith('/') ? `${BASE}${c.image}` : c.image,
    });
    // toStrictEqual ignores the order of keys; comparing the key lists also pins the order.
    expect(Object.keys(now.creative)).toEqual(Object.keys(c));
  });

  it('refuses a number JSON reads as infinite, as the schema did', () => {
    // JSON.parse overflows 1e999 to Infinity, but JSON.stringify would write Infinity as null, so
    // the number is put into the text by hand.
    const text = JSON.stringify(good).replace('"id":7', '"id":1e999');
    expect(schema.safeParse(JSON.parse(text)).success).toBe(false);
    expect(parseCreative(text, 'native', BASE)).toEqual({ kind: 'bad', why: 'not a creative' });
  });

  it('still refuses a creative of another kind or with a link it would not open', () => {
    expect(parseCreative(JSON.stringify(good), 'interstitial', BASE).kind).toBe('bad');
    expect(parseCreative(JSON.stringify({ ...good, clickUrl: 'javascript:x' }), 'native', BASE).kind).toBe(
      'bad',
    );
    expect(parseCreative('{', 'native', BASE)).toEqual({ kind: 'bad', why: 'not JSON' });
  });
});
