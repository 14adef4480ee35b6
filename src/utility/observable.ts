import { useRef, useSyncExternalStore } from 'react';

/** A value that screens can watch; writing a different value notifies them. */
export type Observable<T> = {
  readonly value: T;
  set(next: T): void;
  subscribe(listener: () => void): () => void;
};

export type ObservableOptions<T> = {
  /** When this says the new value equals the current one, the current one is kept and nobody is told. */
  equal?: (a: T, b: T) => boolean;
};

export function observable<T>(initial: T, options: ObservableOptions<T> = {}): Observable<T> {
  const equal = options.equal ?? Object.is;
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    get value() {
      return value;
    },
    set(next: T) {
      if (Object.is(next, value) || equal(next, value)) return;
      value = next;
      for (const l of [...listeners]) l();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/**
 * Field by field: the same own keys holding identical values; a field that is
 * an array counts as the same when its items are identical. Anything else is
 * compared by identity.
 */
export function sameFields(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  for (const k of ka) {
    if (!Object.hasOwn(rb, k)) return false;
    const x = ra[k];
    const y = rb[k];
    if (Object.is(x, y)) continue;
    if (!Array.isArray(x) || !Array.isArray(y) || x.length !== y.length) return false;
    for (let i = 0; i < x.length; i++) if (!Object.is(x[i], y[i])) return false;
  }
  return true;
}

export function useObservable<T>(o: Observable<T>): T {
  return useSyncExternalStore(
    o.subscribe,
    () => o.value,
    () => o.value,
  );
}

/**
 * Part of an observable's value: the component re-renders only when the part
 * it picked changed (by `equal`, field by field unless told otherwise), not on
 * every new value.
 */
export function useObservableSelect<T, S>(
  o: Observable<T>,
  select: (value: T) => S,
  equal: (a: S, b: S) => boolean = sameFields,
): S {
  const last = useRef<{ source: T; select: (value: T) => S; picked: S } | undefined>(undefined);
  const snapshot = () => {
    const source = o.value;
    const prev = last.current;
    if (prev && Object.is(prev.source, source) && prev.select === select) return prev.picked;
    const picked = select(source);
    const kept = prev && equal(prev.picked, picked) ? prev.picked : picked;
    last.current = { source, select, picked: kept };
    return kept;
  };
  return useSyncExternalStore(o.subscribe, snapshot, snapshot);
}
