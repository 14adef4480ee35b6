// In a touch browser a sideways swipe that no view inside the app takes goes
// on to the page, and the browser reads it as "back" (or "forward"): the app
// would be left halfway through a tab swipe. The app's own Back is the
// history it keeps; the page itself never overscrolls sideways.
export function keepSwipesInsideTheApp(): void {
  if (typeof document === 'undefined') return;
  for (const el of [document.documentElement, document.body]) if (el) el.style.overscrollBehaviorX = 'none';
}
