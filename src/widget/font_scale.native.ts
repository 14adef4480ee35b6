// Phone twin: the system's text size, read once when the app starts. The
// app applies it itself (its texts turn the system's own scaling off), so
// that a fixed box can hold its text to a cap.
import { PixelRatio } from 'react-native';

import { usableScale } from './font_scale_rules';

let scale: number | undefined;

/** The reader's text scale, read once for the app. */
export function fontScale(): number {
  return (scale ??= usableScale(PixelRatio.getFontScale()));
}
