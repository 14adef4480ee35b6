/*
 * Holds both palettes to their contrast floors, then checks the colour helpers themselves. Lists
 * of text and background keys are crossed into pairs, and each pair is measured once per theme.
 * The palette results rest on contrast(), whose own figures are pinned further down.
 */
import { contrast, inkOn, palette, statusColour, themeFor, type Palette } from './darkmode';

type Key = keyof Palette;

// Each text colour with the backgrounds the screens put it on.
const TEXTS_ON_SCREEN: Key[] = ['brandText', 'green', 'red', 'blue', 'greyText', 'fieldLabel', 'text', 'ink'];
const SCREEN_BACKGROUNDS: Key[] = ['background', 'surface', 'panel'];
const TEXTS_ON_BRAND: Key[] = ['onBrand', 'onBrandMuted'];
const BRAND_FILLS: Key[] = ['brand', 'brandSelected'];

/**
 * Crosses every text with every background: the 8 screen texts on 3 backgrounds give 24 cases per
 * theme.
 */
function pairs(texts: Key[], backgrounds: Key[]): [Key, Key][] {
  return texts.flatMap((t) => backgrounds.map((b): [Key, Key] => [t, b]));
}

describe('palette', () => {
  // The floors are written out here instead of read from textFloor, so lowering that field cannot
  // quietly loosen the checks.
  describe.each([
    ['light', 3],
    ['dark', 4.5],
  ] as const)('%s theme', (mode, floor) => {
    const p = palette(mode);
    // Key also covers textFloor, which is a number, so the value is turned into a string for
    // contrast().
    const colour = (k: Key) => String(p[k]);

    it.each(pairs(TEXTS_ON_SCREEN, SCREEN_BACKGROUNDS))('%s on %s reaches the floor', (text, bg) => {
      expect(contrast(colour(text), colour(bg))).toBeGreaterThanOrEqual(floor);
    });

    it.each(pairs(TEXTS_ON_BRAND, BRAND_FILLS))('%s on %s reaches the floor', (text, bg) => {
      expect(contrast(colour(text), colour(bg))).toBeGreaterThanOrEqual(floor);
    });

    it.each([
      ['adText', 'adCard'],
      ['adMuted', 'adCard'],
      ['onFill', 'greenFill'],
    ] as [Key, Key][])('%s on %s reaches the floor', (text, bg) => {
      expect(contrast(colour(text), colour(bg))).toBeGreaterThanOrEqual(floor);
    });

    it('gives the navigation theme the colours of the palette', () => {
      const { colors, otherBackground, textMuted } = themeFor(mode);
      expect([
        colors.background,
        colors.card,
        colors.text,
        colors.border,
        otherBackground,
        textMuted,
      ]).toEqual([p.background, p.card, p.text, p.border, p.surface, p.muted]);
    });

    it('draws the selected tab apart from the bar', () => {
      // Equal luminance gives a ratio of 1; the light pair comes to about 1.35.
      expect(contrast(p.brand, p.brandSelected)).toBeGreaterThan(1.2);
    });

    it('states its own floor', () => {
      expect(p.textFloor).toBe(floor);
    });
  });

  // The contrast checks would accept any hue that reads well, so these values are pinned exactly.
  it('keeps the brand blue and the colours of meaning in the light theme', () => {
    const light = palette('light');
    expect([light.brand, light.brandText, light.green, light.red]).toEqual([
      '#157DEC',
      '#157DEC',
      '#008000',
      '#FF0000',
    ]);
  });

  it('gives each status its colour in either theme', () => {
    for (const mode of ['light', 'dark'] as const) {
      const p = palette(mode);
      expect([statusColour(p, 'Upcomming'), statusColour(p, 'Current'), statusColour(p, 'Finish')]).toEqual([
        p.green,
        p.blue,
        p.red,
      ]);
    }
  });
});

describe('contrast', () => {
  // The lighter colour is always divided by the darker, so order does not matter: white on black
  // is 1.05 / 0.05 = 21.
  it.each([
    ['#FFFFFF', '#000000', 21],
    ['#FFFFFF', '#157DEC', 4.06],
    ['#808080', '#FFFFFF', 3.95],
    ['red', 'white', 4.0],
  ])('%s against %s is %s:1 either way round', (a, b, ratio) => {
    expect(contrast(a, b)).toBeCloseTo(ratio, 2);
    expect(contrast(b, a)).toBeCloseTo(ratio, 2);
  });

  // Translucent palette entries such as hint throw here too, so they cannot join the lists of
  // pairs above.
  it('refuses a colour it cannot read rather than guessing', () => {
    expect(() => contrast('rgba(0,0,0,0.5)', '#FFFFFF')).toThrow(/not an opaque/);
  });
});

// White on #FF5733 is about 3.15:1, which passes a floor of 3 but fails 4.5, where black wins at
// about 6.7:1.
describe('inkOn', () => {
  it.each([
    // White stays wherever it reads.
    ['#581845', 4.5, '#FFFFFF'],
    ['#157DEC', 3, '#FFFFFF'],
    // The same fill can keep white in the light theme and need black in the dark one.
    ['#FF5733', 3, '#FFFFFF'],
    ['#FF5733', 4.5, '#000000'],
    ['red', 4.5, '#000000'],
    // A light fill never carries white.
    ['#FFC300', 3, '#000000'],
    ['#FFA500', 3, '#000000'],
    ['black', 4.5, '#FFFFFF'],
  ])('on %s with floor %s: %s', (fill, floor, ink) => {
    expect(inkOn(fill, floor)).toBe(ink);
  });
});
