/*
 * Draws a carousel card, an image above a title box, and exports the widths a carousel needs to
 * lay such cards out. A press fades the image and texts out and enlarges the box, then hands the
 * card's props to the caller. The card does not restore itself: it returns to its resting look
 * when the caller's open prop goes from true to false. Sizes are computed once, when the module
 * loads, so a later window change does not alter them.
 */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { Colors, Fonts } from '../Theme';

const { width: viewportWidth, height: viewportHeight } = Dimensions.get('window');
/**
 * Takes a percentage of the window width, not a 0 to 1 fraction, and rounds it to a whole unit.
 */
const share = (fraction: number) => Math.round((fraction * viewportWidth) / 100);

export const sliderWidth = viewportWidth;
/**
 * The card's horizontal padding is included on both sides: for a window 400 wide, 300 + 2 * 8 =
 * 316.
 */
export const itemWidth = share(75) + share(2) * 2;

export interface SliderEntryProps {
  image?: ImageSourcePropType;
  title?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  open?: boolean;
  even?: boolean;
  callBack?: (value: undefined, entry: SliderEntryProps) => void;
}

const timing = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: 300, easing: Easing.cubic, useNativeDriver: false });

export default function SliderEntry(props: SliderEntryProps) {
  const { image, title, onLayout, open, callBack } = props;
  const fade = useRef(new Animated.Value(1)).current;
  const grow = useRef(new Animated.Value(1)).current;
  // Holds open as of the last effect run, so the effect can tell a close from a first render that
  // is already closed.
  const wasOpen = useRef(open);

  // Only a change from true to false plays the return to full opacity and normal scale. The ref is
  // updated after the test; updating it first would make the two values equal and the return would
  // never play.
  useEffect(() => {
    if (wasOpen.current && !open) Animated.parallel([timing(fade, 1), timing(grow, 1)]).start();
    wasOpen.current = open;
  }, [fade, grow, open]);

  // The fade starts at once and the growth 100 ms later, ending at about 400 ms. The callback does
  // not wait for either; its first argument is always undefined and the props come second.
  const _handlePress = () => {
    Animated.stagger(100, [timing(fade, 0), timing(grow, 1.3)]).start();
    callBack?.(undefined, props);
  };

  return (
    <TouchableOpacity activeOpacity={1} style={styles.card} onPress={_handlePress}>
      <View style={styles.imageBox}>
        {image ? (
          <Animated.Image
            source={image}
            onLayout={onLayout}
            style={[styles.image, { opacity: fade }]}
          />
        ) : null}
      </View>
      <Animated.View style={[styles.textBox, { transform: [{ scale: grow }] }]}>
        <Animated.Text numberOfLines={2} style={[styles.title, { opacity: fade }]}>
          {(title ?? '').toUpperCase()}
        </Animated.Text>
        <View style={styles.rule} />
        <Animated.Text style={[styles.more, { opacity: fade }]}>View More</Animated.Text>
      </Animated.View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { width: itemWidth, height: viewportHeight * 0.35, paddingHorizontal: share(2) },
  imageBox: { flex: 1, borderTopLeftRadius: 8, borderTopRightRadius: 8, overflow: 'hidden' },
  image: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, resizeMode: 'cover' },
  textBox: {
    backgroundColor: Colors.white,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    padding: 12,
  },
  title: { ...Fonts.style.mediumBold, color: Colors.blue },
  rule: { height: 1, backgroundColor: Colors.orange, marginVertical: 6 },
  more: { ...Fonts.style.small, fontStyle: 'italic', color: Colors.blue },
});
