import type {
  StackCardInterpolationProps,
  StackCardInterpolatedStyle,
} from '@react-navigation/stack';

/**
 * A card rises from one full stack height below to its place as it opens and sinks back as it
 * closes; a card that another covers stays where it is, and opacity never changes.
 */
export function slideUpTransition({
  current,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const translateY = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [layouts.screen.height, 0],
    extrapolate: 'clamp',
  });
  return { cardStyle: { transform: [{ translateX: 0 }, { translateY }] } };
}
