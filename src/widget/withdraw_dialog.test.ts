/*
 * Pins down the two pure functions behind the withdraw dialog, without rendering it: the decision
 * made from a typed amount and a balance, and the digit filter that the decision also runs on its
 * input.
 */
import { withdrawAmountFilter, withdrawOutcome, type WithdrawOutcome } from './withdraw_dialog';

const msg = (message: string): WithdrawOutcome => ({ kind: 'message', message });
const out = (bonus: number): WithdrawOutcome => ({ kind: 'withdrawn', bonus });

describe('withdraw outcome', () => {
  // Several rows fail more than one check, so they fix the order too: 50 against 10.5 gets the
  // minimum-amount message, and 150 against 10.5 is told to collect 100 first, not that it exceeds
  // the bonus.
  it.each<[string, string, number, WithdrawOutcome]>([
    ['empty field', '', 500, msg('Please Enter Your Amount')],
    ['amount 0', '0', 500, msg('You can withdraw cash above 100$')],
    ['amount 50, any balance', '50', 10.5, msg('You can withdraw cash above 100$')],
    ['amount 99 is still too little', '99', 500, msg('You can withdraw cash above 100$')],
    ['fresh balance, amount 150', '150', 10.5, msg('Please collect your 100$')],
    ['balance just below 100', '100', 99.5, msg('Please collect your 100$')],
    ['balance 100, amount 100: first accepted value', '100', 100, out(0)],
    ['balance 120.5, amount 120', '120', 120.5, out(0.5)],
    ['more than the balance is refused, never negative', '500', 120, msg('Amount exceeds your bonus')],
    ['just above the balance', '101', 100.5, msg('Amount exceeds your bonus')],
    ['leading zeros read as the number', '000150', 200, out(50)],
    ['the longest amount the field takes', '999999999', 1_000_000_000.5, out(1.5)],
  ])('%s', (_name, amount, bonus, expected) => {
    expect(withdrawOutcome(amount, bonus)).toEqual(expected);
  });
});

describe('amount field filter', () => {
  // Only ASCII digits survive, and a decimal point is dropped, not rounded at, so 12.5 turns into
  // 125.
  it.each([
    ['150', '150'],
    ['1a5-0 ', '150'],
    ['abc', ''],
    ['12.5', '125'],
    // Pasted long numbers keep their first nine digits.
    ['12345678901234567890', '123456789'],
    ['٣٤٥', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(withdrawAmountFilter(typed)).toBe(kept);
  });
});
