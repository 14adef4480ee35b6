/*
 * Renders the loading placeholders and checks their measured sizes, their number of parts and the
 * colours of their moving highlight. Sizes depend on the window, so the file-level hooks fix it at
 * 400 × 800 for every test and put the old one back afterwards. Elements are found by test id
 * where there is one, and otherwise by the shape of their props.
 */
import { render, screen } from '@testing-library/react-native';
import { type ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import {
  bannernativeshimmer,
  homeshimmer,
  imageshimmergreen,
  matchshimmer,
  nativebigshimmer,
  nativeshimmer,
  potretshimmergreen,
  resultshimmer,
  seriesshimmer,
} from './shimmer';

/**
 * Read while the module loads, before beforeAll replaces the window; read any later it would hold
 * the fake size.
 */
const original = Dimensions.get('window');

beforeAll(() => {
  const window = { width: 400, height: 800, scale: 2, fontScale: 1 };
  Dimensions.set({ window, screen: window });
});

afterAll(() => {
  Dimensions.set({ window: original, screen: original });
});

describe('placeholder sizes on a 400 × 800 window', () => {
  it.each<{ name: string; Placeholder: ComponentType; height: number }>([
    { name: 'resultshimmer', Placeholder: resultshimmer, height: 473.4 },
    { name: 'matchshimmer', Placeholder: matchshimmer, height: 400 },
    { name: 'seriesshimmer', Placeholder: seriesshimmer, height: 476.2 },
    { name: 'nativeshimmer', Placeholder: nativeshimmer, height: 115 },
    { name: 'bannernativeshimmer', Placeholder: bannernativeshimmer, height: 80 },
    { name: 'nativebigshimmer', Placeholder: nativebigshimmer, height: 256 },
  ])('$name is $height high', async ({ name, Placeholder, height }) => {
    await render(<Placeholder />);
    // Each placeholder carries its own name as test id. Flattening merges a style array into one
    // object, so the height is found wherever it was set.
    const style = StyleSheet.flatten(screen.getByTestId(name).props.style);
    // One decimal place means a difference below 0.05, which leaves room for floating-point
    // results such as 473.4.
    expect(style.height).toBeCloseTo(height, 1);
  });

  // Two columns inside a padding of 8: 192 wide, as high as the window's ratio says.
  it.each<{ name: string; Placeholder: ComponentType; cellHeight: number }>([
    { name: 'potretshimmergreen', Placeholder: potretshimmergreen, cellHeight: 192 },
    { name: 'imageshimmergreen', Placeholder: imageshimmergreen, cellHeight: 320 },
  ])('$name holds 20 cells $cellHeight high', async ({ name, Placeholder, cellHeight }) => {
    await render(<Placeholder />);
    const cells = screen.getAllByTestId(`${name}-cell`);
    expect(cells).toHaveLength(20);
    const style = StyleSheet.flatten(cells[0]!.props.style);
    expect(style.width).toBeCloseTo(192, 1);
    expect(style.height).toBeCloseTo(cellHeight, 1);
  });

  it('homeshimmer draws a match card and ten result rows with logos of radius 800 / 45', async () => {
    // JSX takes a lower-case tag for a built-in element, so the component needs a capitalised name
    // before it can be drawn.
    const Home = homeshimmer;
    await render(<Home />);
    // The logos are recognised by size: a radius of 800 / 45, about 17.78, and a width of twice
    // that, about 35.56. Nodes without a style give NaN in both comparisons and drop out.
    const logos = screen.container.queryAll((node) => {
      const style = StyleSheet.flatten(node.props.style) ?? {};
      return (
        Math.abs(Number(style.borderRadius) - 800 / 45) < 0.01 &&
        Math.abs(Number(style.width) - 1600 / 45) < 0.01
      );
    });
    // Two logos on the card, three circles on each of the ten rows.
    expect(logos).toHaveLength(2 + 10 * 3);
  });
});

describe('highlight sweep', () => {
  // Colours are written as alpha, red, green, blue: 0x73 is 115 of 255, so the blocks are black at
  // about 45 percent.
  const base = 0x73000000;
  it.each<{ name: string; Placeholder: ComponentType; highlight: number }>([
    { name: 'nativeshimmer (ad)', Placeholder: nativeshimmer, highlight: 0xccffffff },
    { name: 'seriesshimmer (content)', Placeholder: seriesshimmer, highlight: 0x42000000 },
  ])('$name sweeps its blocks with its highlight', async ({ Placeholder, highlight }) => {
    await render(<Placeholder />);
    const gradients = screen.container.queryAll((node) => Array.isArray(node.props.colors));
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(gradients.length).toBeGreaterThan(0);
    for (const g of gradients) {
      // Android hands colours over as signed 32-bit numbers, iOS as unsigned.
      const argb = (g.props.colors as number[]).map((c) => c >>> 0);
      // The unsigned shift makes both forms equal: -855638017 becomes 0xccffffff. The highlight is
      // the middle of five stops, with the base colour reached again 0.15 to either side.
      expect(argb).toEqual([base, base, highlight, base, base]);
      expect(g.props.locations).toEqual([0, 0.35, 0.5, 0.65, 1]);
    }
  });
});
