// In a browser, a box that hides its overflow can still be scrolled by the
// browser itself: focusing or revealing an element inside it (a keyboard
// focus, an element brought into view) shifts its content. The tab pagers
// clip their pages this way, and such a shift leaves a page half off the
// screen with no way back. A clipping box is put back at its start whenever
// the browser scrolls it; boxes that really scroll are left alone.
export function keepClippedViewsUnscrolled(doc: Document = document): void {
  doc.addEventListener(
    'scroll',
    (event) => {
      const box = event.target;
      if (!(box instanceof HTMLElement)) return;
      const style = getComputedStyle(box);
      if (style.overflowX === 'hidden' && box.scrollLeft !== 0) box.scrollLeft = 0;
      if (style.overflowY === 'hidden' && box.scrollTop !== 0) box.scrollTop = 0;
    },
    // Scroll events do not bubble; catching them on the way down sees every box.
    true,
  );
}
