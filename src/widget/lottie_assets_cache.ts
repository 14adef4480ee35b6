/**
 * Loads by key, each at most once at a time: the first caller starts the
 * load, later callers share it, and a finished load is kept for good. A load
 * that fails is forgotten, so the next caller tries again (an animation whose
 * chunk could not be fetched offline is fetched when it is next shown).
 */
export type LoadCache<K extends string, V> = {
  /** What a finished load gave, or nothing while it is missing. */
  now(key: K): V | undefined;
  load(key: K): Promise<V>;
};

export function loadCache<K extends string, V>(loaders: Record<K, () => Promise<V>>): LoadCache<K, V> {
  const done = new Map<K, V>();
  const pending = new Map<K, Promise<V>>();
  return {
    now: (key) => done.get(key),
    load(key) {
      if (done.has(key)) return Promise.resolve(done.get(key) as V);
      let loading = pending.get(key);
      if (loading === undefined) {
        // The loader starts after the load is noted as pending, so even one
        // that fails at once is forgotten after its failure, not before.
        loading = Promise.resolve()
          .then(() => loaders[key]())
          .then(
            (value) => {
              done.set(key, value);
              pending.delete(key);
              return value;
            },
            (error: unknown) => {
              pending.delete(key);
              throw error;
            },
          );
        pending.set(key, loading);
      }
      return loading;
    },
  };
}
