// Browser twin: a new tab for links; the Web Share API where the browser has
// one, else the clipboard.
import { isWebAddress } from './address';
import { noteLeavingApp } from './ads.types';
import { refused, shareText, type BrowserPort } from './browser.types';

async function copy(text: string): Promise<boolean> {
  try {
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export const browser: BrowserPort = {
  async canOpen(url) {
    return isWebAddress(url) && typeof window !== 'undefined';
  },
  async open(url) {
    if (!isWebAddress(url)) throw refused(url);
    noteLeavingApp();
    window.open(url, '_blank', 'noopener');
  },
  async share(content) {
    noteLeavingApp();
    if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
      try {
        await navigator.share(
          content.url ? { text: content.message, url: content.url } : { text: content.message },
        );
        return 'shared';
      } catch (e) {
        if (e instanceof Error && e.name === 'AbortError') return 'dismissed';
        // Refused for another reason (no user gesture, unsupported data): copy instead.
      }
    }
    return (await copy(shareText(content))) ? 'copied' : 'unavailable';
  },
};
