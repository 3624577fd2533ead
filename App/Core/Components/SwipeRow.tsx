import React, { type ReactNode, Suspense, use } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import type SwipeableRow from 'react-native-gesture-handler/Swipeable';
import type { SwipeableProps } from 'react-native-gesture-handler/Swipeable';
import { road } from '../Navigation/LazyScreens';

const swipeParts = road(() => import('./SwipeParts'));

/** Fetches the swiping code ahead of the first list that needs it. */
export const prefetchSwipeParts = () => swipeParts.prefetch();

export type SwipeRowHandle = SwipeableRow;

export interface SwipeRowProps {
  rowRef: (row: SwipeRowHandle | null) => void;
  testID: string;
  /** How far the row must be dragged before it opens on its own. */
  rightThreshold: number;
  renderRightActions: SwipeableProps['renderRightActions'];
  onOpen: () => void;
  onClose: () => void;
  onPress: () => void;
  bodyStyle: StyleProp<ViewStyle>;
  /** The button takes exactly one child on the native side. */
  children: ReactNode;
}

function ArrivedRow(props: SwipeRowProps) {
  const { Swipeable, RectButton } = swipeParts.loaded() ?? use(swipeParts.load());
  return (
    <Swipeable
      ref={props.rowRef}
      testID={props.testID}
      friction={2}
      rightThreshold={props.rightThreshold}
      renderRightActions={props.renderRightActions}
      onSwipeableWillOpen={props.onOpen}
      onSwipeableClose={props.onClose}
    >
      {/* The gesture library's own button: a drag that opens the row cancels its press. */}
      <RectButton accessibilityRole="button" onPress={props.onPress} style={props.bodyStyle}>
        {props.children}
      </RectButton>
    </Swipeable>
  );
}

/**
 * A list row that swipes open to its actions on the right and opens its record when pressed.
 * Until the swiping code has arrived, the row shows and presses as usual but does not swipe.
 */
export default function SwipeRow(props: SwipeRowProps) {
  const fallback = (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      onPress={props.onPress}
      style={props.bodyStyle}
    >
      {props.children}
    </Pressable>
  );
  return (
    <Suspense fallback={fallback}>
      <ArrivedRow {...props} />
    </Suspense>
  );
}
