/*
 * Asks the card reader for one sale when the screen opens and then draws whatever the store says
 * about that sale. The first effect turns the route's amount into cents and dispatches the request
 * under the route key. That key is the sale's identity: it comes back through the selectors and
 * tells this screen whether the running sale, or a refusal, is its own. The view then shows either
 * the status title with its moving pictures or the signature pad. The picture components share one
 * looping hook, and pictureSetFor chooses among them by status.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { BottomButton } from '../../Core/Components/ComponentKit';
import { showAlert } from '../../Core/Components/PlatformAlert';
import { CANCEL_ON_READER } from '../../Core/Navigation/NavigationBar';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import { notifySafely } from '../../Core/Store/ErrorReporter';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { centredText, Colors, Fonts, Images, Metrics } from '../../Core/Theme';
import { pictureSetFor, readerAmountInCents } from './CardOutcome';
import {
  CardSaleActions,
  type CardSaleParams,
  CardSaleSelectors,
  INITIAL_VIEW,
} from './CardSaleSlice';
import { ENTER_AMOUNT } from '../Payment/AmountEntry';
import SignaturePad from './SignaturePad';

/** What the payment modal opens the card screen with: the amount, and where the sale goes next. */
export type CardSaleScreenParams = Pick<CardSaleParams, 'transactionAmount'> &
  Partial<Omit<CardSaleParams, 'transactionAmount'>>;

/**
 * Merges this route's params into the shared interface, so ScreenProps can type route.params for
 * the name used below.
 */
declare module '../../Core/Navigation/Routes' {
  interface RouteParams {
    HandpointCurrentPaymentScreen: CardSaleScreenParams;
  }
}

export const DO_NOT_CLOSE = 'Please do not minimise or close the application during this operation';

/**
 * One pass of BounceIn. Its scale steps are 0.2 apart, so one is reached each 400 ms.
 */
const BOUNCE_MS = 2000;
// The animation kit's own pace, for the moves that set none.
const DEFAULT_MS = 1000;
/**
 * Start delays of the four PIN pictures, a quarter of BOUNCE_MS apart so they spread evenly over
 * one pass. The values are also the React keys, so they must differ.
 */
const PIN_DELAYS_MS = [0, 500, 1000, 1500];
/**
 * Height held back from the window for what surrounds the pad: a window of 800 leaves a pad of
 * 500, and one of 250 gives 0 rather than a negative height.
 */
const SIGNATURE_SPACE = 300;

type PictureName = keyof typeof Images;

interface PictureProps {
  /** The picture's entry in the picture table. */
  name: PictureName;
  style: object;
}

/** Runs the loop `make` builds for as long as the picture is shown. */
function useLoop(make: (value: Animated.Value) => Animated.CompositeAnimation) {
  // Made once and kept, so the running animation and the interpolations read from it stay on the
  // same value across renders.
  const [value] = useState(() => new Animated.Value(0));
  // Callers pass a new arrow function on each render. Keeping the first stops the effect from
  // restarting the loop each time, but a later change of delay or direction does not reach a
  // picture already shown. The wrapping arrow matters too, since useState would call `make`
  // itself.
  const [making] = useState(() => make);
  useEffect(() => {
    const animation = making(value);
    animation.start();
    // The loops have no end of their own, so they must be stopped when the picture goes.
    return () => animation.stop();
  }, [making, value]);
  return value;
}

/**
 * Linear, so the shape of a move comes only from the interpolation tables.
 */
const timing = (value: Animated.Value, toValue: number, duration: number) =>
  Animated.timing(value, { toValue, duration, easing: Easing.linear, useNativeDriver: false });

/** There and back, for ever. */
const alternating = (value: Animated.Value) =>
  Animated.loop(Animated.sequence([timing(value, 1, DEFAULT_MS), timing(value, 0, DEFAULT_MS)]));

/**
 * The moving part comes last in the style list, so it wins over the fixed style; a still picture
 * passes none.
 */
function Picture({ name, style, moving }: PictureProps & { moving?: object }) {
  return (
    <Animated.Image
      testID={name}
      source={Images[name]}
      resizeMode="contain"
      style={[style, moving]}
    />
  );
}

/** Grows in past its size and settles, again and again. */
function BounceIn({ delay = 0, ...picture }: PictureProps & { delay?: number }) {
  // The delay stands outside the loop and so runs once. Inside it, a pass would last 2000 ms plus
  // the delay, and the PIN pictures would drift apart.
  const value = useLoop((v) =>
    Animated.sequence([Animated.delay(delay), Animated.loop(timing(v, 1, BOUNCE_MS))]),
  );
  // At value 0.3, 600 ms into a pass, the scale is halfway from 1.1 to 0.9, which is 1.
  const scale = value.interpolate({
    inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1],
    outputRange: [0.3, 1.1, 0.9, 1.03, 0.97, 1],
  });
  // Zero at the start, so a picture still waiting out its delay is not seen; full from 0.6 of the
  // pass, 1200 ms in.
  const opacity = value.interpolate({ inputRange: [0, 0.6, 1], outputRange: [0, 1, 1] });
  return <Picture {...picture} moving={{ opacity, transform: [{ scale }] }} />;
}

/** Slides up from below and back down, again and again. */
function SlideInUp(picture: PictureProps) {
  const value = useLoop(alternating);
  // Starts 120 below its place, more than its own height of 90, and the box's hidden overflow cuts
  // off what lies outside.
  const translateY = value.interpolate({ inputRange: [0, 1], outputRange: [120, 0] });
  return <Picture {...picture} moving={{ transform: [{ translateY }] }} />;
}

/** Turns for ever: backwards, or forth and back. */
function Turning({ reverse, ...picture }: PictureProps & { reverse: boolean }) {
  // The one-way loop jumps from 1 back to 0, which cannot be seen because 0 and 360 degrees look
  // the same. The other direction runs up and then down again, so it needs no jump.
  const value = useLoop((v) =>
    reverse ? Animated.loop(timing(v, 1, DEFAULT_MS)) : alternating(v),
  );
  const rotate = value.interpolate({
    inputRange: [0, 1],
    outputRange: reverse ? ['360deg', '0deg'] : ['0deg', '360deg'],
  });
  return <Picture {...picture} moving={{ transform: [{ rotate }] }} />;
}

function StatusPictures({ status }: { status: string }) {
  // There is no default case, so a new set name from pictureSetFor needs its own case here or
  // nothing is drawn. Success and failure share the outcome set, and the status is compared again
  // to choose the face.
  switch (pictureSetFor(status)) {
    case 'outcome':
      return (
        <View style={styles.pictures}>
          <Picture name="card" style={styles.picture} />
          <BounceIn
            name={status === 'success' ? 'success_face' : 'failure_face'}
            style={styles.picture}
          />
          <Picture name="bank" style={styles.picture} />
        </View>
      );
    case 'pin':
      return (
        <View style={styles.pinRow}>
          {PIN_DELAYS_MS.map((delay) => (
            <BounceIn key={delay} name="pin_item" style={styles.pin} delay={delay} />
          ))}
        </View>
      );
    case 'card':
      return (
        <View style={styles.pictures}>
          <SlideInUp name="hand_with_card" style={styles.picture} />
        </View>
      );
    case 'host':
      return (
        <View style={styles.pictures}>
          <Picture name="card" style={styles.picture} />
          <Turning name="loading_indicator" style={styles.picture} reverse />
          <Picture name="bank" style={styles.picture} />
        </View>
      );
    case 'waiting':
      return (
        <View style={styles.pictures}>
          <Turning name="loading_indicator" style={styles.picture} reverse={false} />
        </View>
      );
  }
}

/**
 * The selector factories are called once, outside the component, so each render hands the same
 * functions to useAppSelector.
 */
const selectSaleKey = CardSaleSelectors.selectSaleKey();
const selectView = CardSaleSelectors.selectView();
const selectRefusedKey = CardSaleSelectors.selectRefusedKey();

export default function HandpointCurrentPaymentScreen({
  navigation,
  route,
}: ScreenProps<'HandpointCurrentPaymentScreen'>) {
  const dispatch = useAppDispatch();
  const { height } = useWindowDimensions();
  // A screen drawn again finds its own sale on the reader, and does not start another.
  const isOwnSale = useAppSelector(selectSaleKey) === route.key;
  // The view of whichever sale the store holds, possibly another screen's; it is used only after
  // the isOwnSale check below.
  const saleView = useAppSelector(selectView);
  const isRefused = useAppSelector(selectRefusedKey) === route.key;
  // Takes isOwnSale from the first render only. A ref, so setting it causes no new render.
  const started = useRef(isOwnSale);

  useEffect(() => {
    if (started.current) return;
    // Set before the amount is checked, so a rerun of the effect, for instance with a new params
    // object, can neither charge twice nor repeat the alert.
    started.current = true;
    const params = route.params;
    // '0.29' gives 29. Zero, negative and unreadable amounts give null, and then the reader is
    // never asked.
    const amountInCents = readerAmountInCents(params.transactionAmount);
    if (amountInCents === null) {
      showAlert(ENTER_AMOUNT);
      navigation.goBack();
      return;
    }
    // The amount travels twice, as the original text in the params and as whole cents for the
    // reader. Options the opener left out count as false.
    dispatch(
      CardSaleActions.cardSaleRequest(
        {
          transactionAmount: params.transactionAmount,
          navigateBack: params.navigateBack ?? false,
          splitPayment: params.splitPayment ?? false,
        },
        amountInCents,
        route.key,
      ),
    );
  }, [dispatch, navigation, route.key, route.params]);

  // A refusal arrives through the store after the request, and the key comparison makes only the
  // refused screen leave.
  useEffect(() => {
    if (!isRefused) return;
    // The reader is still on an earlier sale, whose outcome is that sale's alone.
    showAlert(CANCEL_ON_READER);
    navigation.goBack();
  }, [isRefused, navigation]);

  // Keeps another sale's title or signature request off this screen.
  const view = isOwnSale ? saleView : INITIAL_VIEW;

  // The end of a stroke puts the drawing in the store, and the button's saveSignature carries no
  // picture, so it depends on that earlier dispatch. The pad can hand on any thrown value, hence
  // the wrapping in an Error before it is reported.
  return (
    <LinearGradient
      testID="screen-HandpointCurrentPaymentScreen"
      colors={[Colors.leftGradientBlue, Colors.rightGradientBlue]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.fill}
    >
      {view.displaySignaturePad ? (
        <View style={styles.signatureView}>
          <SignaturePad
            height={Math.max(height - SIGNATURE_SPACE, 0)}
            onChange={(encodedSignature) =>
              dispatch(CardSaleActions.drawSignature(encodedSignature))
            }
            onError={(error) =>
              notifySafely(error instanceof Error ? error : new Error('Signature pad error'))
            }
          />
          <BottomButton
            text="Save signature"
            onPress={() => dispatch(CardSaleActions.saveSignature())}
          />
        </View>
      ) : (
        <View style={styles.statusView}>
          <Text accessibilityRole="header" style={styles.title}>
            {view.currentTransactionStatus}
          </Text>
          {/* Nothing moves for a sale that was refused, or that the reader was freed from. */}
          {isOwnSale ? <StatusPictures status={view.status} /> : null}
          <Text style={styles.notice}>{DO_NOT_CLOSE}</Text>
        </View>
      )}
    </LinearGradient>
  );
}

/**
 * A pin takes 40 plus a margin of 10 on either side, so the four in the row need a width of 240.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  statusView: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
  },
  signatureView: { flex: 1, paddingTop: Metrics.navBarHeight },
  title: centredText(Fonts.style.largeBold, Colors.white),
  // The pictures move within their own box, so one rising from below never crosses the notice.
  pictures: {
    alignItems: 'center',
    marginTop: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.smallMargin,
    overflow: 'hidden',
  },
  pinRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: Metrics.doubleBaseMargin,
  },
  picture: { width: 90, height: 90 },
  pin: { width: 40, height: 40, margin: 10 },
  notice: { ...centredText(Fonts.style.medium, Colors.white), marginTop: 50 },
});
