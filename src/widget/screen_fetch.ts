// The one way a screen opens on remote data: after its first frame it writes
// the controller's flags for an opening and starts its fetch; it draws only
// what its own fetch brought (or the last good document, where the screen
// allows it); when it closes, the fetch is aborted and a late answer is
// dropped, so nothing it receives afterwards reaches another screen. A fetch
// that failed is tried again, quietly, for as long as the screen stays open.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FetchFailure, FetchResult } from '../controller/fetch_document';
import { onReconnect } from './connectivity_watch';
import { retryDelay } from './retry_backoff';

export type ScreenFetchStatus = 'loading' | 'ok' | 'failed';

export type ScreenFetchOptions<T> = {
  load: (signal: AbortSignal) => Promise<FetchResult<T>>;
  /** The controller flags an opening writes, before the fetch starts. */
  onOpen?: () => void;
  /** The controller flags written once this screen's own fetch brought a document. */
  onLoaded?: (doc: T) => void;
  /** Written when this screen's fetch ended without a document (never after it closed). */
  onFailed?: (reason: FetchFailure) => void;
  /**
   * What to draw when the fetch failed and the screen holds nothing yet,
   * typically the app-wide last good document. Without it the screen keeps
   * its placeholder.
   */
  fallback?: () => T | undefined;
  /** A change opens the screen anew: new flags, a new fetch (a series id, a category). */
  reopenOn?: string;
  /**
   * False where something else already asks again (the live lists' shared
   * refresh). Otherwise a failed fetch is sent again while the screen is open,
   * later after each failure in a row, and at once when the connection returns.
   */
  retry?: boolean;
};

export type ScreenFetch<T> = {
  /** The document the screen draws; undefined while it holds none. */
  doc: T | undefined;
  /** How its latest fetch ended. A failed refresh keeps the document it had. */
  status: ScreenFetchStatus;
  /** True while a pull to refresh is waiting for its answer. */
  refreshing: boolean;
  /** Fetches again, keeping what is shown until the answer comes. */
  refresh(): void;
};

type Held<T> = {
  /** The key of the opening this state belongs to. */
  key: string | undefined;
  doc: T | undefined;
  status: ScreenFetchStatus;
  refreshing: boolean;
};

const FAILED = { kind: 'failed', reason: 'network' } as const;

type RetryWait = {
  /** True when the wait is over, false when it was cancelled first. */
  again: Promise<boolean>;
  cancel(): void;
};

/** Waits out the backoff after `failures` failures in a row, or until the connection comes back. */
function retryWait(failures: number): RetryWait {
  let end: (again: boolean) => void = () => {};
  const again = new Promise<boolean>((resolve) => {
    const timer = setTimeout(() => end(true), retryDelay(failures));
    const stopListening = onReconnect(() => end(true));
    end = (result) => {
      clearTimeout(timer);
      stopListening();
      resolve(result);
    };
  });
  return { again, cancel: () => end(false) };
}

export function useScreenFetch<T>(options: ScreenFetchOptions<T>): ScreenFetch<T> {
  const { reopenOn: key } = options;
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });
  const [held, setHeld] = useState<Held<T>>({ key, doc: undefined, status: 'loading', refreshing: false });
  // The fetch whose answer the screen is waiting for; none once it closed.
  const pending = useRef<AbortController | null>(null);
  // Cancels the retry waiting for its time, if one is.
  const retrying = useRef<(() => void) | null>(null);

  const fetchNow = useCallback(async (forKey: string | undefined) => {
    // Whatever asks now stands in for a retry that was waiting.
    retrying.current?.();
    for (let failures = 1; ; failures++) {
      pending.current?.abort();
      const mine = new AbortController();
      pending.current = mine;
      const result = await latest.current.load(mine.signal).catch((): FetchResult<T> => FAILED);
      // Closed, or replaced by a newer fetch: this answer is nobody's.
      if (pending.current !== mine) return;
      pending.current = null;
      if (result.kind === 'ok') {
        setHeld({ key: forKey, doc: result.doc, status: 'ok', refreshing: false });
        latest.current.onLoaded?.(result.doc);
        return;
      }
      setHeld((h) => ({
        key: forKey,
        // What this opening already showed stays; else the last good one, if the screen takes it.
        doc: (h.key === forKey ? h.doc : undefined) ?? latest.current.fallback?.(),
        status: 'failed',
        refreshing: false,
      }));
      latest.current.onFailed?.(result.reason);
      // Only the fetch goes again, for this same opening: its flags were
      // written once. Closing, reopening or a refresh cancels the wait.
      if (latest.current.retry === false) return;
      const wait = retryWait(failures);
      retrying.current = wait.cancel;
      const again = await wait.again;
      if (retrying.current === wait.cancel) retrying.current = null;
      if (!again) return;
    }
  }, []);

  useEffect(() => {
    latest.current.onOpen?.();
    void fetchNow(key);
    return () => {
      pending.current?.abort();
      pending.current = null;
      retrying.current?.();
    };
  }, [key, fetchNow]);

  const refresh = useCallback(() => {
    setHeld((h) => ({ ...h, refreshing: true }));
    void fetchNow(latest.current.reopenOn);
  }, [fetchNow]);

  // Opened anew for another key: what the last key brought is not this one's.
  if (held.key !== key) return { doc: undefined, status: 'loading', refreshing: false, refresh };
  return { doc: held.doc, status: held.status, refreshing: held.refreshing, refresh };
}
