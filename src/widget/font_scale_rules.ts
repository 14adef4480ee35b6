// How far the app's text grows with the reader's text size. The scale is
// read once, at start; a box whose size is fixed caps how far its text may
// grow, and every other text grows with the scale.

/** The scale a reading stands for: anything that is not a positive number is the normal size. */
export function usableScale(reading: unknown): number {
  return typeof reading === 'number' && Number.isFinite(reading) && reading > 0 ? reading : 1;
}

/**
 * The scale a text is drawn at: the reader's, held to `cap` where its box is
 * fixed. A cap only limits growth; a reader's smaller text stays smaller.
 */
export function cappedScale(scale: number, cap?: number): number {
  if (cap === undefined || !(cap >= 1)) return scale;
  return Math.min(scale, cap);
}

/**
 * Caps for the boxes whose size is fixed: the text fits at these scales and
 * no further. `box` fits a label in a small fixed box (a button of fixed
 * height, a tab label); `card` fits the texts of a fixed-height card (the
 * dialogs, an ad slot).
 */
export const TEXT_CAP = { box: 1.3, card: 1.5 } as const;
