import { BACK_SENTINEL, createBackSentinel, type HistoryHost } from './system.types';

// A browser history of entries with the page's popstate listeners.
function fakeHistory() {
  const entries: unknown[] = ['page'];
  const listeners = new Set<() => void>();
  const host: HistoryHost = {
    history: {
      pushState: (state: unknown) => void entries.push(state),
      back: () => {
        if (entries.length > 1) entries.pop();
        listeners.forEach((l) => l());
      },
    },
    addEventListener: (_type, l) => void listeners.add(l),
    removeEventListener: (_type, l) => void listeners.delete(l),
  };
  // What the browser does when the user presses back: leave the top entry.
  const pressBack = () => {
    entries.pop();
    [...listeners].forEach((l) => l());
  };
  return { host, entries, listeners, pressBack };
}

describe('browser back action', () => {
  it('arms one sentinel entry for any number of handlers', () => {
    const h = fakeHistory();
    const onBack = createBackSentinel(h.host);
    onBack(() => false);
    onBack(() => false);
    expect(h.entries).toEqual(['page', BACK_SENTINEL]);
    expect(h.listeners.size).toBe(1);
  });

  it('asks the newest handler first and re-arms when a handler took the action', () => {
    const h = fakeHistory();
    const onBack = createBackSentinel(h.host);
    const calls: string[] = [];
    onBack(() => (calls.push('older'), true));
    const off = onBack(() => (calls.push('newer'), true));

    h.pressBack();
    expect(calls).toEqual(['newer']);
    expect(h.entries).toEqual(['page', BACK_SENTINEL]);

    off();
    h.pressBack();
    expect(calls).toEqual(['newer', 'older']);
    expect(h.entries).toEqual(['page', BACK_SENTINEL]);
  });

  it('lets the browser really go back when no handler took it', () => {
    const h = fakeHistory();
    const back = jest.spyOn(h.host.history, 'back');
    const onBack = createBackSentinel(h.host);
    onBack(() => false);

    h.pressBack();
    expect(back).toHaveBeenCalledTimes(1);
    expect(h.listeners.size).toBe(0);
    expect(h.entries).not.toContain(BACK_SENTINEL);
  });
});
