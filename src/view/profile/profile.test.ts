/*
 * Pins the greeting text: a missing name leaves the bare prefix, and spaces survive untrimmed.
 */
import { greeting } from './profile';

describe('profile greeting', () => {
  it.each([
    ['Asha Rao', 'Hello Asha Rao'],
    [null, 'Hello '],
    [undefined, 'Hello '],
    ['', 'Hello '],
    ['   ', 'Hello    '],
  ])('%j greets %j', (name, text) => {
    expect(greeting(name)).toBe(text);
  });
});
