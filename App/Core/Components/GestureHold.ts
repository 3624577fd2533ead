import type { GestureResponderEvent } from 'react-native';

// A press that closes an overlay or ends a screen takes away what lay under the finger, so the
// second tap of a double tap lands on whatever was revealed. Such a press claims its gesture:
// the gesture's later taps are refused, wherever they land.

import { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP } from './DoubleTap';

export { DOUBLE_TAP_MS, DOUBLE_TAP_SLOP };

interface Tap {
  timestamp: number;
  pageX: number;
  pageY: number;
}

let claimed: Tap | null = null;

function tapOf(event: GestureResponderEvent | undefined): Tap | null {
  const touch = event?.nativeEvent;
  if (typeof touch?.timestamp !== 'number') return null;
  return { timestamp: touch.timestamp, pageX: touch.pageX, pageY: touch.pageY };
}

function sameGesture(first: Tap, later: Tap): boolean {
  const gap = later.timestamp - first.timestamp;
  const distance = Math.hypot(later.pageX - first.pageX, later.pageY - first.pageY);
  return gap >= 0 && gap < DOUBLE_TAP_MS && distance <= DOUBLE_TAP_SLOP;
}

/**
 * Claims the gesture a press belongs to. Answers false when the press is a later tap of a
 * gesture already claimed, which must then do nothing.
 */
export function claimGesture(event?: GestureResponderEvent): boolean {
  const tap = tapOf(event);
  const held = tap !== null && claimed !== null && sameGesture(claimed, tap);
  // A held tap carries the gesture on, so a third tap is held as well.
  claimed = tap;
  return !held;
}
