import type { GestureResponderEvent } from 'react-native';

// A press that closes an overlay or ends a screen takes away what lay under the pointer, so the
// second click of a double click lands on whatever was revealed. Such a press claims its
// gesture: a shield over the whole page swallows the gesture's later clicks, wherever they land,
// before any button sees them. The browser counts the clicks of one gesture in `detail` and
// starts again at 1 once its double-click interval has passed, so a click of its own always
// gets through.

// The browser keeps its own double-click interval; the figures are the native file's, for one API.
export { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP } from './DoubleTap';

const HELD_EVENTS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

let holding = false;
let shieldBuilt = false;

function shield(event: MouseEvent) {
  if (!holding) return;
  if (event.detail > 1) {
    event.stopImmediatePropagation();
    // Also keeps the revealed screen from selecting the word under the pointer.
    event.preventDefault();
  } else if (event.type === 'mousedown' || event.type === 'click') {
    holding = false;
  }
}

/** Claims the gesture a press belongs to; its later clicks never reach a button. */
export function claimGesture(_event?: GestureResponderEvent): boolean {
  if (typeof window === 'undefined') return true;
  if (!shieldBuilt) {
    // The window's capture phase comes before every listener of the page, the app's own too.
    for (const type of HELD_EVENTS) window.addEventListener(type, shield, true);
    shieldBuilt = true;
  }
  holding = true;
  return true;
}
