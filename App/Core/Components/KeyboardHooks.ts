import { useEffect, useRef, useState } from 'react';
import { Keyboard, type KeyboardEvent, LayoutAnimation } from 'react-native';

/**
 * Runs `onMove` each time the on-screen keyboard comes up (with its height) or goes down (0),
 * with the layout change it makes animated. The latest `onMove` runs; the listeners stay.
 */
export function useKeyboardMoves(onMove: (shown: boolean, keyboardHeight: number) => void): void {
  const latest = useRef(onMove);
  useEffect(() => {
    latest.current = onMove;
  });
  useEffect(() => {
    const move = (shown: boolean, keyboardHeight: number) => {
      // Layout animations run without being switched on: the New Architecture always has them.
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      latest.current(shown, keyboardHeight);
    };
    const showing = Keyboard.addListener('keyboardDidShow', (event: KeyboardEvent) =>
      move(true, event.endCoordinates.height),
    );
    const hiding = Keyboard.addListener('keyboardDidHide', () => move(false, 0));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);
}

/** Whether the on-screen keyboard is up; each change moves the layout with an animation. */
export function useKeyboardShown(): boolean {
  const [keyboardShown, setKeyboardShown] = useState(false);
  useKeyboardMoves(setKeyboardShown);
  return keyboardShown;
}
