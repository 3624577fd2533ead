/**
 * Focuses a control without scrolling to it. When a modal closes the browser focuses again the
 * control that opened it, and scrolls even a clipped box to bring that control into view.
 */
export function focusWithoutScrolling(target: unknown): void {
  if (typeof HTMLElement !== 'undefined' && target instanceof HTMLElement) {
    target.focus({ preventScroll: true });
  }
}
