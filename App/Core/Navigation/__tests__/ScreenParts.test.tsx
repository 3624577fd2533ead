/*
 * Tests two parts that frame a screen. ScreenSafeArea is drawn under fixed insets and its strip
 * checked; slideUpTransition is called directly with fixed progress values and its card style read
 * as plain numbers, with no animation run.
 */
import React from 'react';
import { Animated, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { Colors } from '../../Theme';
import { ScreenSafeArea } from '../ScreenSafeArea';
import { slideUpTransition } from '../SlideUpTransition';

describe('ScreenSafeArea', () => {
  const Screen = ({ label }: { label: string }) => <Text>{label}</Text>;

  // Only 'light' gives white here; an unknown look and a missing one both fall back to the dark
  // colour.
  test.each<[string | undefined, string]>([
    ['light', Colors.white],
    ['dark', Colors.leftGradientBlue],
    ['other', Colors.leftGradientBlue],
    [undefined, Colors.leftGradientBlue],
  ])('look %s gets a strip as high as the top inset, in %s', (look, colour) => {
    const Wrapped = ScreenSafeArea(Screen, look);
    render(
      <SafeAreaInsetsContext.Provider value={{ top: 24, bottom: 0, left: 0, right: 0 }}>
        <Wrapped label="inside" />
      </SafeAreaInsetsContext.Provider>,
    );
    expect(screen.getByTestId('screen-safe-area-strip')).toHaveStyle({
      height: 24,
      backgroundColor: colour,
    });
    // The screen gets the wrapper's inputs unchanged.
    expect(screen.getByText('inside')).toBeTruthy();
  });
});

describe('slideUpTransition', () => {
  // next is the progress of a card lying on top, left undefined when there is none.
  const offsets = (progress: number, next?: number) => {
    const style = slideUpTransition({
      current: { progress: new Animated.Value(progress) },
      next: next === undefined ? undefined : { progress: new Animated.Value(next) },
      layouts: { screen: { width: 400, height: 800 } },
    } as unknown as StackCardInterpolationProps);
    const transform = (style.cardStyle as unknown as { transform: Array<Record<string, unknown>> })
      .transform;
    // An entry may be a plain number or an Animated node; __getValue reads the node's present
    // value at once.
    const value = (entry: unknown) =>
      typeof entry === 'number' ? entry : (entry as { __getValue(): number }).__getValue();
    // The order counts: x must be the first transform and y the second.
    return {
      x: value(transform[0].translateX),
      y: value(transform[1].translateY),
      opacity: (style.cardStyle as unknown as { opacity?: unknown }).opacity,
    };
  };

  test.each([
    ['closed, one full height below', 0, undefined, 800],
    ['half way up', 0.5, undefined, 400],
    ['open, in place', 1, undefined, 0],
    ['covered by another card, still in place', 1, 1, 0],
  ])('%s', (_, progress, next, y) => {
    // With a height of 800, progress 0.5 gives y = (1 - 0.5) * 800 = 400; opacity undefined means
    // the style sets none.
    expect(offsets(progress, next)).toEqual({ x: 0, y, opacity: undefined });
  });
});
