/*
 * Checks the field-wise comparison on its own, then as an observable's `equal`, then as the
 * default by which `useObservableSelect` decides whether a picked part has changed.
 */
import { act, renderHook } from '@testing-library/react-native';

import { observable, sameFields, useObservableSelect } from './observable';

describe('sameFields', () => {
  // Two rows hold the same number of keys or the same contents and still differ: `b` against `c`,
  // both undefined, is caught only by the own-key check, and `{ x: 1 }` inside a field is compared
  // by identity, as only arrays are looked into.
  it.each([
    [{ a: 1, b: 'x' }, { a: 1, b: 'x' }, true],
    [{ a: 1, s: ['1', ''] }, { a: 1, s: ['1', ''] }, true],
    [{ a: 1 }, { a: 2 }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, b: undefined }, { a: 1, c: undefined }, false],
    [{ s: ['1'] }, { s: ['1', '2'] }, false],
    [{ o: { x: 1 } }, { o: { x: 1 } }, false],
    [['a', 'b'], ['a', 'b'], true],
    [undefined, {}, false],
    [Number.NaN, Number.NaN, true],
  ])('%j and %j: %p', (a, b, same) => {
    expect(sameFields(a, b)).toBe(same);
  });
});

describe('observable with a field-wise equality', () => {
  it('keeps the current value and tells nobody when the fields are the same', () => {
    const o = observable({ a: 1 }, { equal: sameFields });
    const seen = jest.fn();
    o.subscribe(seen);
    const first = o.value;
    // A new object with equal fields is dropped, so `value` keeps its old identity and the
    // listener is called just once, for `{ a: 2 }`.
    o.set({ a: 1 });
    expect(o.value).toBe(first);
    o.set({ a: 2 });
    expect(o.value).toEqual({ a: 2 });
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('useObservableSelect', () => {
  it('renders again only when the picked fields change', async () => {
    const o = observable({ shown: 'x', other: 0 });
    // Builds a new object on each call; without the field-wise comparison each write to `other`
    // would look like a change.
    const pick = (v: { shown: string }) => ({ shown: v.shown });
    let renders = 0;
    const { result } = await renderHook(() => {
      renders += 1;
      return useObservableSelect(o, pick);
    });
    // Counted from here, so the number of renders while mounting does not matter.
    const start = renders;
    await act(() => o.set({ shown: 'x', other: 1 }));
    await act(() => o.set({ shown: 'x', other: 2 }));
    expect(renders).toBe(start);
    await act(() => o.set({ shown: 'y', other: 2 }));
    expect(result.current).toEqual({ shown: 'y' });
    expect(renders).toBe(start + 1);
  });
});
