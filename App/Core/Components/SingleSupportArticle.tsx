/*
 * Covers its parent with an article page that animates in on mount: the page fades in while its
 * image rises and grows into place. The animated values live in refs, so they keep their progress
 * across renders. Pressing the back arrow starts a timer, and the caller is told to close when it
 * fires; this component never hides itself.
 */
import React, { useEffect, useRef } from 'react';
import {
  Animated,
  Easing,
  type ImageSourcePropType,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';
import { Colors, Metrics } from '../Theme';
import Icon from './Icon';

export interface SingleSupportArticleProps {
  callBack: () => void;
  image: ImageSourcePropType;
}

const timing = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: 300, easing: Easing.cubic, useNativeDriver: false });

function SingleSupportArticle({ callBack, image }: SingleSupportArticleProps) {
  const fade = useRef(new Animated.Value(0)).current;
  const rise = useRef(new Animated.Value(0)).current;
  // Runs with the others but nothing draws it; the back arrow runs it back.
  const extra = useRef(new Animated.Value(0)).current;
  const closing = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Staggered by 150 ms, the three 300 ms animations start at 0, 150 and 300 ms, so the entrance
  // ends at about 600 ms. The cleanup cancels the timer held in closing, so that it cannot call
  // back after unmounting.
  useEffect(() => {
    Animated.stagger(150, [timing(fade, 1), timing(rise, 1), timing(extra, 1)]).start();
    return () => {
      if (closing.current) clearTimeout(closing.current);
    };
  }, [extra, fade, rise]);

  // The 300 ms wait equals the duration set in timing; change the two together.
  const _handleBack = () => {
    timing(extra, 0).start();
    closing.current = setTimeout(() => callBack(), 300);
  };

  // With a screen height of 800 the image starts 400 below its place, is 200 below when rise is
  // 0.5, and ends at 0.
  const translateY = rise.interpolate({
    inputRange: [0, 1],
    outputRange: [Metrics.screenHeight / 2, 0],
  });
  const scale = rise.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });

  return (
    <Animated.View style={[styles.cover, { opacity: fade }]}>
      <Animated.Image
        source={image}
        style={[styles.image, { transform: [{ translateY }, { scale }] }]}
      />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={_handleBack}
        style={styles.back}
      >
        <Icon family="MaterialIcons" name="arrow-back" color={Colors.white} size={30} />
      </TouchableOpacity>
      <View style={styles.body} />
    </Animated.View>
  );
}

export default React.memo(SingleSupportArticle);

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.darkBlue,
  },
  image: { width: '100%', height: Metrics.screenHeight / 3 },
  back: { position: 'absolute', top: Metrics.doubleBaseMargin, left: Metrics.doubleBaseMargin },
  body: { flex: 1, backgroundColor: Colors.white },
});
