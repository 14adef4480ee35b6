// Browser twin. The browser does not tell a page the system's text size, so
// the web build draws at the normal size unless the browser tests ask for
// another through this local setting, read once when the app starts.
import { usableScale } from './font_scale_rules';

/** The local setting the browser tests write before the app starts. */
export const TEXT_SCALE_KEY = 'marlo-text-scale';

function read(): number {
  try {
    const raw = typeof localStorage === 'undefined' ? null : localStorage.getItem(TEXT_SCALE_KEY);
    return raw === null || raw.trim() === '' ? 1 : usableScale(Number(raw));
  } catch {
    // Storage a page may not touch is the normal size.
    return 1;
  }
}

let scale: number | undefined;

/** The reader's text scale, read once for the app. */
export function fontScale(): number {
  return (scale ??= read());
}
