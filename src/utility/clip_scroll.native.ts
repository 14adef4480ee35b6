// Phones have nothing to undo here: a view that clips its content never scrolls.
export function keepClippedViewsUnscrolled(): void {}
