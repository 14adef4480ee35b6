import { isWebAddress } from '../address';
import { refused, type BrowserPort, type ShareContent, type ShareOutcome } from '../browser.types';

/** Records opened links and shares; the outcome of a share is the test's choice. */
export class FakeBrowser implements BrowserPort {
  readonly opened: string[] = [];
  readonly shared: ShareContent[] = [];
  shareOutcome: ShareOutcome = 'shared';

  async canOpen(url: string) {
    return isWebAddress(url);
  }

  async open(url: string) {
    if (!isWebAddress(url)) throw refused(url);
    this.opened.push(url);
  }

  async share(content: ShareContent) {
    this.shared.push(content);
    return this.shareOutcome;
  }
}
