// Opening links outside the app, and the system share sheet.

export type ShareContent = { message: string; url?: string };

/** What became of a share: sent through a share sheet, put on the clipboard, closed by the user, or impossible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'unavailable';

export interface BrowserPort {
  /** False for anything but an http(s) address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in the system browser; rejects for anything but an http(s) address. */
  open(url: string): Promise<void>;
  share(content: ShareContent): Promise<ShareOutcome>;
}

/** One text carrying both the message and the link, for targets that take only text. */
export function shareText({ message, url }: ShareContent): string {
  if (!url || message.includes(url)) return message;
  return message === '' ? url : `${message} ${url}`;
}

export function refused(url: string): Error {
  return new Error(`Refusing to open ${JSON.stringify(url)}: not a web address`);
}
