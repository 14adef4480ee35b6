/*
 * Checks the text scale from the raw reading to the drawn size. The first two tables run the pure
 * rules; then AppText is drawn with the scale mocked at 2. The last test goes round that mock to
 * the real module, with a fake system reading.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type PixelRatio as SharedPixelRatio } from 'react-native';

import { cappedScale, usableScale } from './font_scale_rules';
import { AppText } from './text';

// The app's scale, as the phone would report it.
jest.mock('./font_scale', () => ({ fontScale: () => 2 }));

describe('the scale a reading stands for', () => {
  it.each([
    [2, 2],
    [0.85, 0.85],
    [0, 1],
    [-1, 1],
    [Number.NaN, 1],
    [Number.POSITIVE_INFINITY, 1],
    ['2', 1],
    [undefined, 1],
  ])('%p reads as %p', (reading, scale) => {
    // The text '2' gives 1 because the rule checks the type and converts nothing.
    expect(usableScale(reading)).toBe(scale);
  });
});

describe('a fixed box caps its text', () => {
  it.each([
    [2, undefined, 2],
    [2, 1.3, 1.3],
    [1.2, 1.3, 1.2],
    // A cap limits growth only: a reader's smaller text stays smaller.
    [0.85, 1.3, 0.85],
    // A cap below the normal size would shrink text for everyone: it is no cap.
    [2, 0.5, 2],
  ])('scale %p with cap %p draws at %p', (scale, cap, drawn) => {
    expect(cappedScale(scale, cap)).toBe(drawn);
  });
});

describe("AppText at the reader's text size", () => {
  it('grows with the scale, as far as its cap, and turns the system scaling off', async () => {
    await render(
      <NavigationContainer>
        <AppText size={10} lineHeight={1.5}>
          free
        </AppText>
        <AppText size={10} maxScale={1.3}>
          capped
        </AppText>
      </NavigationContainer>,
    );
    const free = screen.getByText('free');
    // Size 10 at scale 2 gives 20, and the line height multiplies the scaled size: 20 × 1.5 = 30.
    expect(StyleSheet.flatten(free.props.style)).toMatchObject({ fontSize: 20, lineHeight: 30 });
    // The cap wins over the scale: 10 × 1.3, compared loosely because it is a floating-point
    // product.
    expect(StyleSheet.flatten(screen.getByText('capped').props.style).fontSize).toBeCloseTo(13);
    expect(free.props.allowFontScaling).toBe(false);
  });

  it("reads the system's scale once for the app", () => {
    // A fresh module registry, so the remembered scale starts unset. PixelRatio is loaded inside
    // it too, so that the spy sits on the copy the module reads.
    jest.isolateModules(() => {
      const { PixelRatio } = jest.requireActual<{ PixelRatio: typeof SharedPixelRatio }>('react-native');
      const read = jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(1.5);
      const { fontScale } = jest.requireActual<{ fontScale: () => number }>('./font_scale');
      const first = fontScale();
      // A second reading would now give 3, so 1.5 twice shows the first was kept.
      read.mockReturnValue(3);
      expect([first, fontScale()]).toEqual([1.5, 1.5]);
      expect(read).toHaveBeenCalledTimes(1);
    });
  });
});
