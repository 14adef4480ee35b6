// The browser twin is imported by its file name: in jest a bare import is the phone version.
import { browser } from './browser.ts';
import { shareText } from './browser.types';

describe('shareText', () => {
  // The third row has the link inside the message already, so it is not added twice. The last has
  // no message, so the link stands alone without a leading space.
  it.each([
    [{ message: 'Get the app' }, 'Get the app'],
    [{ message: 'Get the app', url: 'https://s.example/a' }, 'Get the app https://s.example/a'],
    [{ message: 'Get it: https://s.example/a', url: 'https://s.example/a' }, 'Get it: https://s.example/a'],
    [{ message: '', url: 'https://s.example/a' }, 'https://s.example/a'],
  ])('%j → %j', (content, text) => {
    expect(shareText(content)).toBe(text);
  });
});

describe('browser twin', () => {
  const realWindow = globalThis.window;
  // The cast makes both members optional, so tests can set and delete them. The twin looks them up
  // on every call, so a change takes effect at once.
  const nav = globalThis.navigator as unknown as { share?: unknown; clipboard?: unknown };
  let open: jest.Mock;
  beforeEach(() => {
    // A fresh mock for each test keeps the call counts from adding up.
    open = jest.fn();
    Object.assign(globalThis.window, { open });
  });
  afterEach(() => {
    delete nav.share;
    delete nav.clipboard;
    globalThis.window = realWindow;
  });

  it('opens only web addresses, in a new tab without a handle back to the app', async () => {
    await expect(browser.canOpen('https://store.example/app')).resolves.toBe(true);
    await expect(browser.canOpen('javascript:alert(1)')).resolves.toBe(false);
    await browser.open('https://store.example/app');
    expect(open).toHaveBeenCalledWith('https://store.example/app', '_blank', 'noopener');
    await expect(browser.open('file:///etc/passwd')).rejects.toThrow();
    // Still one call: the refused file address was rejected before window.open was reached.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shares through the Web Share API when there is one', async () => {
    nav.share = jest.fn().mockResolvedValue(undefined);
    await expect(browser.share({ message: 'Get it', url: 'https://s.example' })).resolves.toBe('shared');
    expect(nav.share).toHaveBeenCalledWith({ text: 'Get it', url: 'https://s.example' });
  });

  it('tells a closed share sheet apart from a refused one, which falls back to the clipboard', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    nav.clipboard = { writeText };
    // Only the error's name decides the outcome: share reads AbortError as closed by the user and
    // returns before the clipboard is tried.
    nav.share = jest.fn().mockRejectedValueOnce(Object.assign(new Error('closed'), { name: 'AbortError' }));
    await expect(browser.share({ message: 'Get it' })).resolves.toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();

    // Any other name falls through to the copy. The clipboard takes only text, so message and link
    // arrive joined by shareText.
    (nav.share as jest.Mock).mockRejectedValueOnce(
      Object.assign(new Error('no gesture'), { name: 'NotAllowedError' }),
    );
    await expect(browser.share({ message: 'Get it', url: 'https://s.example' })).resolves.toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Get it https://s.example');
  });

  it('copies when there is no share sheet, and says so when it cannot', async () => {
    const writeText = jest.fn().mockResolvedValue(undefined);
    nav.clipboard = { writeText };
    await expect(browser.share({ message: 'Get it' })).resolves.toBe('copied');
    // From here both ways for copy to return false are tried: first the write is rejected, then
    // there is no clipboard at all. Either one turns the outcome into "unavailable" instead of an
    // exception.
    writeText.mockRejectedValue(new Error('denied'));
    await expect(browser.share({ message: 'Get it' })).resolves.toBe('unavailable');
    delete nav.clipboard;
    await expect(browser.share({ message: 'Get it' })).resolves.toBe('unavailable');
  });
});
