/*
 * Fixes what the two account fields accept while typing and what the signup button then decides.
 * The filters and signupOutcome are plain functions, so they are tested without drawing a page.
 */
import { nameFilter } from './login';
import { mobileFilter, signupOutcome } from './register';

// The number must start at the first character: a leading plus sign, letter or space empties the
// field rather than being skipped.
describe('mobile number filter', () => {
  it.each([
    ['98765', '98765'],
    ['9876543210', '9876543210'],
    ['98765432101234', '9876543210'],
    // Pasted: five digits then letters keep the five digits.
    ['12345abcde', '12345'],
    ['12345 67890', '12345'],
    ['+919876543210', ''],
    ['abc123', ''],
    [' 9876543210', ''],
    ['', ''],
  ])('%j keeps %j', (typed, kept) => {
    expect(mobileFilter(typed)).toBe(kept);
  });
});

describe('signup', () => {
  it.each([
    ['', { kind: 'message', message: 'Enter Mobile Number' }],
    ['98765', { kind: 'message', message: 'Enter Valid Mobile Number' }],
    ['987654321', { kind: 'message', message: 'Enter Valid Mobile Number' }],
    ['9876543210', { kind: 'login' }],
  ])('%j', (number, outcome) => {
    expect(signupOutcome(number)).toEqual(outcome);
  });

  // The pasted text is ten characters long, which signupOutcome would accept by length; running
  // the filter first cuts it to five digits.
  it('five pasted digits and letters are not a valid number', () => {
    expect(signupOutcome(mobileFilter('12345abcde'))).toEqual({
      kind: 'message',
      message: 'Enter Valid Mobile Number',
    });
  });
});

describe('name filter', () => {
  it.each([
    ['Asha Rao', 'Asha Rao'],
    ['Asha R4o!', 'Asha Ro'],
    ['   ', '   '],
    ["O'Brien-Smith", 'OBrienSmith'],
    ['José', 'Jos'],
    ['123', ''],
    ['Tab\tand\nline', 'Tabandline'],
  ])('%j keeps %j', (typed, kept) => {
    expect(nameFilter(typed)).toBe(kept);
  });
});
