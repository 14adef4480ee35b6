// The browser twin over a stubbed Screen Wake Lock API: the browser grants
// one lock per request and lets every lock go when the page is hidden.
import { createWebKeepAwake } from './keep_awake.ts';

/**
 * Only `release` changes `released`; the port under test reads that flag to decide whether it
 * still holds a lock.
 */
type Lock = { released: boolean; release: () => Promise<void>; addEventListener: jest.Mock };

/**
 * Puts a fake page and wake lock API on the globals. The port looks both up on each call, so a
 * test calls this before it activates a tag.
 */
function browser() {
  const page = Object.assign(new EventTarget(), { visibilityState: 'visible' as 'visible' | 'hidden' });
  const locks: Lock[] = [];
  let refuse = false;
  let gate: Promise<void> | undefined;
  const request = jest.fn(async (_type: 'screen') => {
    // Waits before checking for refusal or a hidden page, so a held request is judged by the state
    // when the gate opens. With no gate this merely yields once.
    await gate;
    if (refuse || page.visibilityState === 'hidden') throw new DOMException('refused', 'NotAllowedError');
    const listeners: (() => void)[] = [];
    const lock: Lock = {
      released: false,
      release: jest.fn(async () => {
        // `show('hidden')` releases each lock ever granted, so a repeat must not run the listeners
        // again.
        if (lock.released) return;
        lock.released = true;
        listeners.forEach((l) => l());
      }),
      addEventListener: jest.fn((_type: string, l: () => void) => listeners.push(l)),
    };
    locks.push(lock);
    return lock;
  });
  Object.defineProperty(globalThis, 'document', { value: page, configurable: true, writable: true });
  Object.defineProperty(globalThis, 'navigator', {
    value: { wakeLock: { request } },
    configurable: true,
    writable: true,
  });
  // A zero timer runs after the queued promise steps. The port's visibility listener returns no
  // promise to await, so this is how a test waits for the request it started.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return {
    request,
    locks,
    /** Locks held now. */
    held: () => locks.filter((l) => !l.released).length,
    refuse: (yes: boolean) => (refuse = yes),
    /** Holds every request's answer until the returned call. */
    hold: () => {
      let open = () => {};
      // The executor runs at once, so `open` is already the real resolver when the function below
      // is returned.
      gate = new Promise((r) => (open = r));
      return () => {
        // Cleared first so later requests pass freely; those already waiting hold the old promise,
        // which `open` then resolves.
        gate = undefined;
        open();
      };
    },
    async show(visibility: 'visible' | 'hidden') {
      page.visibilityState = visibility;
      // The browser lets the lock go before it tells the page.
      if (visibility === 'hidden') for (const l of locks) await l.release();
      // The state is set before the event because the port's listener reads it to decide whether
      // to ask.
      page.dispatchEvent(new Event('visibilitychange'));
      await settle();
    },
    settle,
  };
}

/**
 * Taken while the module loads, before a test replaces either global. An undefined descriptor
 * means the global did not exist, so the cleanup deletes it.
 */
const saved = {
  document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
  navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
};
afterEach(() => {
  for (const [name, d] of Object.entries(saved)) {
    if (d) Object.defineProperty(globalThis, name, d);
    else delete (globalThis as Record<string, unknown>)[name];
  }
});

describe('keeping the screen on in a browser', () => {
  it('holds one lock for every tag, and lets it go with the last tag', async () => {
    const b = browser();
    const port = createWebKeepAwake();
    await port.activate('board-5001');
    await port.activate('board-5002');
    expect(b.request).toHaveBeenCalledTimes(1);
    expect(b.request).toHaveBeenCalledWith('screen');
    await port.deactivate('board-5001');
    expect(b.held()).toBe(1);
    await port.deactivate('board-5002');
    expect(b.held()).toBe(0);
    // A tag that was never held lets nothing go.
    await port.activate('board-5003');
    await port.deactivate('someone-else');
    expect(b.held()).toBe(1);
  });

  it('asks again when the page shows while a tag is held, and not once it was let go', async () => {
    const b = browser();
    const port = createWebKeepAwake();
    await port.activate('board');
    await b.show('hidden');
    expect(b.held()).toBe(0);
    await b.show('visible');
    expect(b.held()).toBe(1);
    // One request from `activate` and one from showing the page again; hiding it asks for nothing.
    expect(b.request).toHaveBeenCalledTimes(2);

    await port.deactivate('board');
    await b.show('hidden');
    await b.show('visible');
    // Still two: letting the last tag go also removed the visibility listener.
    expect(b.request).toHaveBeenCalledTimes(2);
    expect(b.held()).toBe(0);
  });

  it('taken while the page is hidden, it waits for the page to show', async () => {
    const b = browser();
    await b.show('hidden');
    const port = createWebKeepAwake();
    await port.activate('board');
    expect(b.request).not.toHaveBeenCalled();
    await b.show('visible');
    expect(b.held()).toBe(1);
  });

  it('a lock granted after its tag was let go is let go at once', async () => {
    const b = browser();
    const port = createWebKeepAwake();
    const open = b.hold();
    const activating = port.activate('board');
    // Runs while the request waits at the gate, so the port has no lock to release yet. The
    // emptied tag set is what makes it release the lock on arrival.
    await port.deactivate('board');
    open();
    await activating;
    await b.settle();
    // Shows that a lock really was granted, so the zero below comes from a release and not from a
    // missing request.
    expect(b.locks).toHaveLength(1);
    expect(b.held()).toBe(0);
  });

  it('a refusal, a missing API or no page at all never reaches the caller', async () => {
    const b = browser();
    b.refuse(true);
    const port = createWebKeepAwake();
    await expect(port.activate('board')).resolves.toBeUndefined();
    expect(b.held()).toBe(0);
    // Refused once is not refused for good: the next showing asks again.
    b.refuse(false);
    // The page was visible all along; the event alone triggers the retry.
    await b.show('visible');
    expect(b.held()).toBe(1);

    Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
    // Without a document the port counts the page as visible, so here it is the missing API that
    // ends the attempt.
    delete (globalThis as { document?: unknown }).document;
    const bare = createWebKeepAwake();
    await expect(bare.activate('board')).resolves.toBeUndefined();
    await expect(bare.deactivate('board')).resolves.toBeUndefined();
  });
});
