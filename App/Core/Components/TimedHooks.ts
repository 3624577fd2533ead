import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A press that locks itself for `ms`: `lockedPress(fn)` runs `fn` unless a press ran in the last
 * `ms`, and `locked` is true meanwhile, for the disabled look. The lock is a ref too, so two
 * presses that land before the disabled look is drawn still run once.
 */
export function useLockedPress(ms: number): {
  locked: boolean;
  lockedPress: (press: () => void) => void;
} {
  const [locked, setLocked] = useState(false);
  const held = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const lockedPress = useCallback(
    (press: () => void) => {
      if (held.current) return;
      held.current = true;
      setLocked(true);
      timer.current = setTimeout(() => {
        held.current = false;
        setLocked(false);
      }, ms);
      press();
    },
    [ms],
  );
  return { locked, lockedPress };
}

/**
 * A text shown for `ms` after it is set, then cleared; a new text starts its own time. Setting ''
 * clears it at once.
 */
export function useFleetingText(ms: number): [string, (text: string) => void] {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const show = useCallback(
    (next: string) => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
      setText(next);
      if (next !== '') timer.current = setTimeout(() => setText(''), ms);
    },
    [ms],
  );
  return [text, show];
}
