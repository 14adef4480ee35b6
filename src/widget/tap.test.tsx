/*
 * Checks that a press on the card counts only while the pointer stays near where it went down. A
 * helper renders the control with a mock handler, and the cases replay press-in, moves and release
 * as hand-built events, then count the calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Tap } from './tap';

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
// A key press carries no pointer position.
const key = { nativeEvent: {} };

async function tap() {
  const onPress = jest.fn();
  await render(
    <Tap testID="card" label="Open the match" onPress={onPress}>
      <Text>card</Text>
    </Tap>,
  );
  return { onPress, card: screen.getByTestId('card') };
}

describe('Tap', () => {
  const down = at(100, 200);
  // Distances are measured from (100, 200) against a slop of 8: ending at (105, 205) is about 7.1
  // away and fires, while a stray to (100, 240) is 40 away and cancels the press even though it
  // returns.
  it.each([
    ['comes up where it went down', 1, down, [], at(100, 200)],
    ['moves a few points, as a finger does', 1, down, [at(104, 203)], at(105, 205)],
    ['is dragged across the card', 0, down, [at(130, 200), at(160, 200)], at(160, 200)],
    ['comes up far away, without moves in between', 0, down, [], at(100, 260)],
    ['strays and comes back to where it began', 0, down, [at(100, 240)], at(100, 200)],
    ['is a key press', 1, key, [], key],
  ])('a press that %s fires %i time(s)', async (_, times, start, moves, release) => {
    const { onPress, card } = await tap();
    await fireEvent(card, 'pressIn', start);
    for (const move of moves) await fireEvent(card, 'pressMove', move);
    await fireEvent(card, 'press', release);
    expect(onPress).toHaveBeenCalledTimes(times);
  });

  // Measured from the first start, the second release would be about 81 points off; from its own
  // it is about 1.4.
  it('judges each press from its own start', async () => {
    const { onPress, card } = await tap();
    await fireEvent(card, 'pressIn', at(10, 10));
    await fireEvent(card, 'press', at(90, 10));
    await fireEvent(card, 'pressIn', at(90, 10));
    await fireEvent(card, 'press', at(91, 11));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is a button with the label it was given', async () => {
    await tap();
    expect(screen.getByRole('button', { name: 'Open the match' })).toBeTruthy();
  });
});
