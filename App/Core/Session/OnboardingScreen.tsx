/*
 * Shows the introduction as a row of full-width slides that can be swiped or stepped through with
 * Next, and leaves for POSScreen through Skip or Get Started. The index state decides which dot is
 * lit, which slide a screen reader can reach and which buttons appear. It is set from two sides:
 * _handleScroll derives it from the resting scroll position, and _next sets it while starting the
 * scroll itself. Both keep it between 0 and LAST.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Keyboard,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import Icon from '../Components/Icon';
import type { ScreenProps } from '../Navigation/Routes';
import { centredText, Colors, Fonts, Images, Metrics } from '../Theme';

/**
 * A slide without an icon shows the rising logo instead, and one without text shows its heading
 * alone.
 */
interface Slide {
  heading: string;
  text?: string;
  icon?: { name: string; size: number };
}

/**
 * The headings also serve as React keys for the slides and the dots, so no two may be the same.
 * The freeze covers the array, not the slide objects in it.
 */
export const SLIDES: readonly Slide[] = Object.freeze([
  { heading: 'WELCOME TO TILLVANE COUNTER!' },
  {
    heading: 'GETTING STARTED',
    text: "Add a custom sale to your cart and click 'charge' to explore the available payment options.",
    icon: { name: 'ios-keypad', size: 170 },
  },
  {
    heading: 'ADD WHAT YOU SELL',
    text: 'Add the products or services you sell and any modifiers, discounts or taxes associated with them.',
    icon: { name: 'ios-list', size: 210 },
  },
  {
    heading: 'NEED MORE HELP?',
    text: 'Visit the help tab if you need more information on how to use the app, or visit the support tab to contact Tillvane about any issues you may be having.',
    icon: { name: 'ios-help-circle', size: 170 },
  },
]);

/**
 * With four slides this is 3. Adding or removing a slide moves the limits and the final button
 * along with it.
 */
const LAST = SLIDES.length - 1;

/**
 * A component of its own, so the animation starts when the logo mounts and is not restarted by the
 * screen's index changes.
 */
function RisingLogo() {
  // The ref keeps one animated value across renders; a new one each time would put the logo back
  // at its start.
  const rise = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(rise, {
      toValue: 1,
      duration: 300,
      delay: 100,
      useNativeDriver: false,
    }).start();
  }, [rise]);
  // One value drives both effects: at 0.5 the logo is half opaque and 10 below its place, at 1 it
  // is opaque and in place.
  const translateY = rise.interpolate({ inputRange: [0, 1], outputRange: [20, 0] });
  return (
    <Animated.Image
      source={Images.logoWhite}
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      style={[styles.logo, { opacity: rise, transform: [{ translateY }] }]}
    />
  );
}

export default function OnboardingScreen({ navigation }: ScreenProps<'OnboardingScreen'>) {
  const [index, setIndex] = useState(0);
  // Follows the window, so a rotation changes the slide width and the page arithmetic together.
  const { width } = useWindowDimensions();
  const swiper = useRef<ScrollView>(null);

  // The sign-in form's keyboard may still be up.
  useEffect(() => {
    Keyboard.dismiss();
  }, []);

  // A page counts once the scroll rests on it; the browser sends no momentum events, so a
  // scroll that lands exactly on a page boundary counts as at rest too.
  const _handleScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With a width of 0 the division could give NaN, which would pass through the clamp below and
    // end up as the index.
    if (width <= 0) return;
    const page = Math.round(nativeEvent.contentOffset.x / width);
    // Example for a width of 400: an offset of 800.4 is page 2 and 0.4 away, so it counts; 700
    // also rounds to page 2 but is 100 away, so the index stays. The margin of 1 absorbs
    // fractional offsets.
    if (Math.abs(nativeEvent.contentOffset.x - page * width) > 1) return;
    // The clamp keeps an offset beyond either end from naming a slide that does not exist.
    setIndex(Math.min(Math.max(page, 0), LAST));
  };

  // Resetting replaces the whole navigation history, so going back from POSScreen does not return
  // to the slides.
  const _goHome = () => navigation.reset({ index: 0, routes: [{ name: 'POSScreen' }] });

  const _next = () => {
    // Counts from the index, not from the scroll position, so a second press during the animation
    // goes on to the slide after. On the last slide it stays there.
    const next = Math.min(index + 1, LAST);
    swiper.current?.scrollTo({ x: next * width, animated: true });
    // Set at once, so the dots and buttons do not wait for the scroll to finish. The offsets
    // passed between two pages are ignored by _handleScroll.
    setIndex(next);
  };

  // Each slide is given the same width that _handleScroll divides by; if the two differed, page
  // numbers would drift from what is on screen. Slides off screen are hidden from screen readers
  // by one prop for iOS and another for Android.
  return (
    <View testID="screen-OnboardingScreen" style={styles.screen}>
      <ScrollView
        ref={swiper}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={_handleScroll}
        onMomentumScrollEnd={_handleScroll}
        accessibilityLabel="Onboarding slides"
      >
        {SLIDES.map((slide, i) => (
          <View
            key={slide.heading}
            style={[styles.slide, { width }]}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            <View style={styles.upper}>
              {slide.icon ? (
                <Icon
                  family="Ionicons"
                  name={slide.icon.name}
                  size={slide.icon.size}
                  color={Colors.white}
                />
              ) : (
                <RisingLogo />
              )}
            </View>
            <View style={styles.lower}>
              <Text accessibilityRole="header" style={styles.heading}>
                {slide.heading}
              </Text>
              {slide.text ? <Text style={styles.text}>{slide.text}</Text> : null}
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none">
        {SLIDES.map((slide, i) => (
          <View
            key={slide.heading}
            accessibilityLabel={`Slide ${i + 1} of ${SLIDES.length}`}
            accessibilityState={{ selected: i === index }}
            style={[styles.dot, i === index && styles.activeDot]}
          />
        ))}
      </View>
      <View style={styles.footer}>
        {index < LAST ? (
          <>
            <TouchableOpacity accessibilityRole="button" onPress={_goHome} style={styles.button}>
              <Text style={styles.buttonText}>Skip</Text>
            </TouchableOpacity>
            <TouchableOpacity accessibilityRole="button" onPress={_next} style={styles.button}>
              <Text style={styles.buttonText}>Next</Text>
            </TouchableOpacity>
          </>
        ) : (
          <TouchableOpacity accessibilityRole="button" onPress={_goHome} style={styles.getStarted}>
            <Text style={styles.getStartedText}>Get Started!</Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * The radius is half of this, 4 for a size of 8, which makes the square a circle.
 */
const DOT = 8;

/**
 * The upper and lower parts share the height as 1.2 to 0.8, so 800 splits into 480 and 320. The
 * dots and footer float over the slides: the footer covers 7 to 57 from the bottom and the dots
 * start at 70, so changing the footer's height or offset can make them overlap.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  slide: { flex: 1 },
  upper: {
    flex: 1.2,
    backgroundColor: Colors.blue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lower: {
    flex: 0.8,
    backgroundColor: Colors.white,
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingTop: Metrics.doubleBaseMargin,
  },
  logo: { width: 200, height: 200 },
  heading: centredText(Fonts.style.h5Bold),
  text: { ...centredText(Fonts.style.medium), marginTop: Metrics.baseMargin },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 70,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    marginHorizontal: 4,
    backgroundColor: Colors.lightGrey,
  },
  activeDot: { backgroundColor: Colors.blue, transform: [{ scale: 1.2 }] },
  footer: {
    position: 'absolute',
    left: Metrics.doubleBaseMargin,
    right: Metrics.doubleBaseMargin,
    bottom: 7,
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  button: { width: 110, height: 50, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...Fonts.style.medium, color: Colors.blue },
  getStarted: {
    flex: 1,
    height: 40,
    borderRadius: 4,
    backgroundColor: Colors.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  getStartedText: { ...Fonts.style.mediumBold, color: Colors.white },
});
