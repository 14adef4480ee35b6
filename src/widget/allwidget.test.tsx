/*
 * Pins how a balance is written: whole numbers gain one zero after the point, and halves keep
 * their single digit, even after repeated adding.
 */
import { formatBonus } from './allwidget';

describe('bonus text', () => {
  it.each([
    [10, '10.0'],
    [10.5, '10.5'],
    [11, '11.0'],
    [11.5, '11.5'],
    [0, '0.0'],
    [100.5, '100.5'],
    [123456789, '123456789.0'],
  ])('%p reads %p', (bonus, text) => {
    expect(formatBonus(bonus)).toBe(text);
  });

  it('adds up the half-dollar visits exactly', () => {
    let bonus = 10;
    for (let i = 0; i < 3; i++) bonus += 0.5;
    expect(formatBonus(bonus)).toBe('11.5');
  });
});
