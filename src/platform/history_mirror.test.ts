import { createHistoryMirror, frameNavigated, slotOf, type HistoryHost } from './history_mirror';

// `framed`: a step a page framed in a web view took; the page's own entry
// (state, address) is the one before it.
type Entry = { state: unknown; address: string; outside?: boolean; skippable?: boolean; framed?: boolean };

/**
 * A browser tab's history with Chrome's habits: moves land later (on flush),
 * an entry the page moved away from by adding one without a tap is skipped by
 * the Back button, and an entry of another page leaves the app. A framed
 * page's steps are entries of the tab, but moving between them tells the page
 * nothing. `go` moves as the Navigation API does, over the page's own entries,
 * or with `plainGo` as `history.go`, over every entry of the tab.
 */
function fakeBrowser(loadedAt = '/', { plainGo = false } = {}) {
  const entries: Entry[] = [
    { state: null, address: '/elsewhere', outside: true },
    { state: null, address: loadedAt },
  ];
  let index = 1;
  let active = true;
  let left = false;
  const tasks: (() => void)[] = [];
  const timers = new Set<() => void>();
  const listeners = new Set<() => void>();

  // The page's own entry that a tab entry shows.
  const own = (i: number) => {
    while (entries[i]!.framed) i -= 1;
    return i;
  };

  const land = (to: number) => {
    if (left || to < 0 || to >= entries.length || to === index) return;
    const from = own(index);
    index = to;
    if (entries[to]!.outside) left = true;
    else if (own(to) !== from) listeners.forEach((l) => l());
  };

  const host: HistoryHost = {
    state: () => entries[own(index)]!.state,
    address: () => entries[own(index)]!.address,
    pushState(state, address) {
      if (!active) entries[index]!.skippable = true;
      const base = entries[own(index)]!.address;
      entries.splice(index + 1, entries.length, { state, address: address ?? base });
      index += 1;
    },
    replaceState(state, address) {
      const i = own(index);
      entries[i] = { ...entries[i]!, state, address: address ?? entries[i]!.address };
    },
    go(delta, tab = delta) {
      const from = index;
      if (plainGo) {
        tasks.push(() => land(from + tab));
        return;
      }
      const pages = entries.flatMap((e, i) => (e.framed ? [] : [i]));
      const target = pages[pages.indexOf(own(from)) + delta];
      if (target === undefined) return;
      // Back lands on the nearest step that shows the target.
      let to = target;
      while (delta < 0 && entries[to + 1]?.framed) to += 1;
      tasks.push(() => land(to));
    },
    userActive: () => active,
    onPop(l) {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    setTimer(run) {
      timers.add(run);
      return () => timers.delete(run);
    },
  };

  return {
    host,
    /** Runs the moves under way until none is left. */
    flush() {
      for (let n = 0; tasks.length > 0; n++) {
        if (n > 100) throw new Error('history keeps moving');
        tasks.shift()!();
      }
    },
    /** The browser's Back button: skips the entries Chrome marks. */
    back() {
      let to = index - 1;
      while (to > 0 && entries[to]!.skippable) to -= 1;
      tasks.push(() => land(to));
    },
    forward: () => tasks.push(() => land(index + 1)),
    runTimers: () => [...timers].forEach((t) => (timers.delete(t), t())),
    setActive: (a: boolean) => void (active = a),
    /** A link inside the framed page: a step of the frame, which drops the entries ahead. */
    frameStep() {
      entries.splice(index + 1, entries.length, { state: null, address: '', framed: true });
      index += 1;
    },
    /**
     * What the user would see on the back button's list: the entries up to
     * the current one, a guard as slot:guard and a framed step as 'f'.
     */
    slots: (session: string) =>
      entries.slice(0, index + 1).map((e) => {
        if (e.framed) return 'f';
        const slot = slotOf(e.state, session);
        const guard = (e.state as { marloGuard?: number } | null)?.marloGuard;
        return slot === undefined ? 'x' : guard ? `${slot}:${guard}` : slot;
      }),
    ahead: () => entries.length - 1 - index,
    /** The addresses of the entries up to the current one, the app's own. */
    addresses: () => entries.slice(1, index + 1).map((e) => e.address),
    /** The address bar. */
    address: () => entries[index]!.address,
    get left() {
      return left;
    },
    entries,
  };
}

/** A stack the tests change by hand; `back` pops unless a screen handler is given. */
function fakeApp(depth = 1) {
  const app = {
    depth,
    backs: 0,
    handler: undefined as (() => void) | undefined,
    /** Each page's address, bottom first; a missing one keeps the entry's. */
    addresses: [] as (string | undefined)[],
    mirrored: {
      depth: () => app.depth,
      back: () => app.press(),
      address: (slot: number) => app.addresses[slot],
    },
    press(): boolean {
      app.backs += 1;
      if (app.handler) app.handler();
      else if (app.depth > 1) app.depth -= 1;
      else return false;
      return true;
    },
  };
  return app;
}

function setUp(depth = 1, loadedAt = '/', options: { plainGo?: boolean } = {}) {
  const b = fakeBrowser(loadedAt, options);
  const app = fakeApp(depth);
  const mirror = createHistoryMirror(b.host, app.mirrored);
  const to = (d: number) => {
    app.depth = d;
    mirror.changed();
    b.flush();
  };
  /** A link followed inside the framed page on screen, as the web view reports it. */
  const link = () => {
    b.frameStep();
    frameNavigated();
    b.flush();
  };
  const back = () => {
    b.back();
    b.flush();
  };
  return { b, app, mirror, to, link, back, slots: () => b.slots(mirror.session) };
}

describe('history mirror', () => {
  it('adds an entry per page, and Back walks down one page at a time until the first page leaves', () => {
    const { b, app, to, slots } = setUp();
    expect(slots()).toEqual(['x', 0]);
    to(4);
    expect(slots()).toEqual(['x', 0, 1, 2, 3]);

    for (const depth of [3, 2, 1]) {
      b.back();
      b.flush();
      expect(app.depth).toBe(depth);
      expect(slots()).toEqual(['x', ...Array.from({ length: depth }, (_, i) => i)]);
    }
    expect(app.backs).toBe(3);
    b.back();
    b.flush();
    expect(b.left).toBe(true);
  });

  it('pages the app closes itself take their entries with them, so the next Back is one page', () => {
    const { b, app, to, slots } = setUp();
    to(5);
    to(3); // two closed at once (an app bar arrow, a dialog closed under it)
    expect(slots()).toEqual(['x', 0, 1, 2]);
    b.back();
    b.flush();
    expect(app.backs).toBe(1);
    expect(app.depth).toBe(2);
    // A page replaced by another keeps the entry.
    to(2);
    expect(slots()).toEqual(['x', 0, 1]);
  });

  it('a screen handler that opens a dialog on Back keeps the app, and the next Back closes the dialog', () => {
    const { b, app, to, slots } = setUp();
    to(4);
    b.setActive(false); // a Back press is no tap on the page
    app.handler = () => {
      app.depth += 1; // the exit dialog
      app.handler = undefined;
    };
    b.back();
    b.flush();
    expect(app.depth).toBe(5);
    expect(slots()).toEqual(['x', 0, 1, 2, 3, 4]);

    b.back(); // Chrome skips the entry the dialog was added from
    b.flush();
    expect(app.depth).toBe(4);
    expect(app.backs).toBe(2);
    expect(slots()).toEqual(['x', 0, 1, 2, 3]);
    expect(b.left).toBe(false);
  });

  it('a Back that skips several entries is still one back action and stays in the app', () => {
    const { b, app, to, slots } = setUp();
    to(2); // "Get Start" is a tap
    b.setActive(false); // pages opened without one: each entry they came from is skipped
    to(4);
    b.back();
    b.flush();
    expect(app.backs).toBe(1);
    expect(app.depth).toBe(3);
    expect(slots()).toEqual(['x', 0, 1, 2]);
    expect(b.left).toBe(false);
  });

  it('Forward past the app is undone', () => {
    const { b, app, to, slots } = setUp();
    to(4);
    to(2);
    b.forward();
    b.flush();
    expect(app.backs).toBe(0);
    expect(app.depth).toBe(2);
    expect(slots()).toEqual(['x', 0, 1]);
  });

  it('entries ahead are reused without a tap and replaced with one', () => {
    const { b, to, slots } = setUp();
    to(4);
    to(2);
    expect(b.ahead()).toBe(2);
    b.setActive(false); // e.g. the no-internet dialog
    to(3);
    expect(slots()).toEqual(['x', 0, 1, 2]);
    expect(b.entries.some((e) => e.skippable)).toBe(false);
    b.setActive(true);
    to(4);
    expect(slots()).toEqual(['x', 0, 1, 2, 3]);
    expect(b.ahead()).toBe(0);
  });

  it('changes while a move is under way wait for its landing', () => {
    const { b, app, mirror, slots } = setUp();
    app.depth = 5;
    mirror.changed();
    app.depth = 3;
    mirror.changed(); // the move back to 3 has not landed yet
    app.depth = 2;
    mirror.changed();
    app.depth = 4;
    mirror.changed();
    b.flush();
    expect(slots()).toEqual(['x', 0, 1, 2, 3]);
    expect(app.backs).toBe(0);
    // A Back that arrives while a move is under way after it lands normally.
    app.depth = 2;
    mirror.changed();
    b.flush();
    b.back();
    b.flush();
    expect(app.depth).toBe(1);
    expect(slots()).toEqual(['x', 0]);
  });

  it('a move that never lands is taken up again', () => {
    const { b, app, mirror, slots } = setUp();
    app.depth = 3;
    mirror.changed();
    // The browser swallows the next move (a framed page's own step).
    const go = b.host.go;
    b.host.go = () => {
      b.host.go = go;
    };
    app.depth = 2;
    mirror.changed();
    b.flush();
    expect(slots()).toEqual(['x', 0, 1, 2]);
    b.runTimers();
    b.flush();
    expect(slots()).toEqual(['x', 0, 1]);

    // A move onto entries ahead that are not there any more adds them instead.
    b.setActive(false);
    b.entries.splice(b.entries.length - b.ahead());
    app.depth = 3;
    mirror.changed();
    b.runTimers();
    b.flush();
    expect(slots()).toEqual(['x', 0, 1, 2]);
  });

  it('a Back the app has no page for leaves the app', () => {
    const { b, app, to } = setUp();
    to(3);
    app.depth = 1; // not yet heard of
    b.back();
    b.flush();
    expect(b.left).toBe(true);
  });

  it('after a reload, Back from the first page goes past the earlier load’s entries and leaves', () => {
    const b = fakeBrowser();
    const first = createHistoryMirror(b.host, fakeApp(3).mirrored);
    first.changed();
    first.stop();
    // The reloaded page starts on the last entry of the earlier load.
    const app = fakeApp(1);
    const mirror = createHistoryMirror(b.host, app.mirrored);
    expect(b.slots(mirror.session)).toEqual(['x', 'x', 'x', 0]);
    b.back();
    b.flush();
    expect(app.backs).toBe(0);
    expect(b.left).toBe(true);
  });

  it('writes each page’s address into its entry, and a page whose address changes in place rewrites only its own', () => {
    const { b, app, mirror, to } = setUp(1, '/match/5001');
    // The start page leaves the address the app was opened at.
    expect(b.addresses()).toEqual(['/match/5001']);
    app.addresses = [undefined, '/', '/match/5001'];
    to(3);
    expect(b.addresses()).toEqual(['/match/5001', '/', '/match/5001']);

    // A tab switched on the page in front: no new entry, the same one readdressed.
    app.addresses = [undefined, '/', '/cricket'];
    to(3);
    app.addresses[2] = '/news';
    mirror.changed();
    b.flush();
    expect(b.addresses()).toEqual(['/match/5001', '/', '/news']);

    b.back();
    b.flush();
    expect(app.depth).toBe(2);
    expect(b.address()).toBe('/');
  });

  it('an entry ahead reused for another page takes that page’s address', () => {
    const { b, app, to } = setUp();
    app.addresses = [undefined, '/', '/series/300?name=Ashes', '/scorecard/7'];
    to(4);
    to(2);
    b.setActive(false);
    app.addresses = [undefined, '/', '/live'];
    to(3);
    expect(b.addresses()).toEqual(['/', '/', '/live']);
    expect(b.ahead()).toBe(1);
  });

  it('stops following when stopped', () => {
    const { b, app, mirror, to, slots } = setUp();
    to(3);
    mirror.stop();
    b.back();
    b.flush();
    expect(app.backs).toBe(0);
    app.depth = 1;
    mirror.changed();
    b.flush();
    expect(slots()).toEqual(['x', 0, 1]);
  });

  describe('a framed page that follows its links', () => {
    const browsers = [
      ['the Navigation API', {}],
      ['history.go alone', { plainGo: true }],
    ] as const;

    it.each(browsers)(
      'one Back closes its screen, Forward is undone, and Back goes on (%s)',
      (_, options) => {
        const { b, app, to, link, back, slots } = setUp(1, '/', options);
        to(3);
        link();
        link();
        expect(slots()).toEqual(['x', 0, 1, 2, 'f', '2:1', 'f', '2:2']);

        back();
        expect(app.backs).toBe(1);
        expect(app.depth).toBe(2);
        expect(slots()).toEqual(['x', 0, 1]);

        b.forward();
        b.flush();
        expect(app.depth).toBe(2);
        expect(slots()).toEqual(['x', 0, 1]);

        back();
        expect(app.depth).toBe(1);
        expect(slots()).toEqual(['x', 0]);
        expect(app.backs).toBe(2);
      },
    );

    it.each(browsers)('the app closing it itself takes the browser past its steps (%s)', (_, options) => {
      const { app, to, link, back, slots } = setUp(1, '/', options);
      to(2);
      link();
      to(3); // a page over it, opened from its app bar
      link(); // the page below hears nothing of a frame; one on top may be another
      expect(slots()).toEqual(['x', 0, 1, 'f', '1:1', 2, 'f', '2:1']);
      to(1); // two closed at once
      expect(slots()).toEqual(['x', 0]);
      expect(app.backs).toBe(0);
      back();
      expect(app.backs).toBe(0);
    });

    it.each(browsers)(
      'a page opened over it comes off with one Back, and the next closes it (%s)',
      (_, options) => {
        const { app, to, link, back, slots } = setUp(1, '/', options);
        to(2);
        link();
        to(3);
        back();
        expect(app.depth).toBe(2);
        expect(slots()).toEqual(['x', 0, 1, 'f', '1:1']);
        back();
        expect(app.depth).toBe(1);
        expect(app.backs).toBe(2);
        expect(slots()).toEqual(['x', 0]);
      },
    );

    it('adds no guard without a tap, so the frame keeps its own Back', () => {
      const { b, app, to, link, back, slots } = setUp();
      to(2);
      b.setActive(false); // the framed page moved on by itself
      link();
      expect(slots()).toEqual(['x', 0, 1, 'f']);
      expect(b.entries.some((e) => e.skippable)).toBe(false);
      back();
      expect(app.backs).toBe(0);
      back();
      expect(app.depth).toBe(1);
    });

    it('a stopped mirror hears no frame', () => {
      const { mirror, to, link, slots } = setUp();
      to(2);
      mirror.stop();
      link();
      expect(slots()).toEqual(['x', 0, 1, 'f']);
    });
  });
});
