import React, { useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Icon from '../../Core/Components/Icon';
import RoundedButton from '../../Core/Components/RoundedButton';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import type { ReceiptMode } from '../../Selling/Receipt/SaleReceiptModal';
import { detailStyles } from './DetailParts';
import { focusWithoutScrolling } from './QuietFocus';

const CARD_HEIGHT = 190;
/** The height of the folded card, which covers the foot of the screen. */
export const CARD_TOP_HEIGHT = 60;
const CARD_BOTTOM_HEIGHT = CARD_HEIGHT - CARD_TOP_HEIGHT;
const CARD_MOVE_MS = 300;

const MODES: readonly { text: string; mode: ReceiptMode }[] = Object.freeze([
  { text: 'EMAIL', mode: 'Email' },
  { text: 'SMS', mode: 'SMS' },
  { text: 'PRINT', mode: 'Print' },
]);

/** Runs from 0 to 1 as the card unfolds; clamped, so an overshoot never bends the card. */
const along = (value: Animated.Value, from: number, to: number) =>
  value.interpolate({ inputRange: [0, 1], outputRange: [from, to], extrapolate: 'clamp' });

/**
 * The card at the foot of a sale's details that unfolds into the ways to send its receipt again.
 * Choosing one folds it.
 */
export default function ResendCard({ onChoose }: { onChoose: (mode: ReceiptMode) => void }) {
  const [slideOpen, setSlideOpen] = useState(false);
  const slide = useRef([0, 1, 2].map(() => new Animated.Value(0))).current;
  const resendTitle = useRef<React.ComponentRef<typeof TouchableOpacity>>(null);

  const moveCard = (open: boolean) => {
    setSlideOpen(open);
    // Focus left on an option would come back to it, folded below the edge, when the receipt
    // modal closes, and the browser would scroll the screen up to show it.
    if (!open) focusWithoutScrolling(resendTitle.current);
    Animated.parallel(
      slide.map((value, index) =>
        Animated.timing(value, {
          toValue: open ? 1 : 0,
          duration: CARD_MOVE_MS,
          delay: index * 75,
          easing: Easing.ease,
          useNativeDriver: false,
        }),
      ),
    ).start();
  };

  const toggle = () => moveCard(!slideOpen);

  const choose = (mode: ReceiptMode) => {
    moveCard(false);
    onChoose(mode);
  };

  const slidIn = {
    opacity: along(slide[2], 0.95, 1),
    transform: [{ translateY: along(slide[1], 30, 0) }],
  };

  return (
    <Animated.View
      style={[styles.card, { transform: [{ translateY: along(slide[1], CARD_BOTTOM_HEIGHT, 0) }] }]}
    >
      <Animated.View
        aria-hidden={slideOpen}
        style={[
          styles.cardTop,
          {
            height: along(slide[0], CARD_TOP_HEIGHT, 0),
            opacity: along(slide[0], 1, 0),
            pointerEvents: slideOpen ? 'none' : 'auto',
          },
        ]}
      >
        <TouchableOpacity
          ref={resendTitle}
          accessibilityRole="button"
          onPress={toggle}
          style={styles.cardTopButton}
        >
          <Text style={styles.cardTitle}>Resend Receipt</Text>
        </TouchableOpacity>
      </Animated.View>
      {/* Folded, the options lie below the screen's edge and cannot be reached. */}
      <View
        aria-hidden={!slideOpen}
        style={[styles.cardBottom, { pointerEvents: slideOpen ? 'auto' : 'none' }]}
      >
        <Animated.View style={[detailStyles.row, slidIn]}>
          <Text style={styles.modeText}>Select mode:</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close Resend Receipt"
            onPress={toggle}
          >
            <Icon
              family="Ionicons"
              name="ios-close"
              size={Metrics.icons.medium}
              color={Colors.white}
            />
          </TouchableOpacity>
        </Animated.View>
        <Animated.View style={[styles.modeButtons, slidIn]}>
          {MODES.map(({ text, mode }) => (
            <RoundedButton
              key={mode}
              text={text}
              onPress={() => choose(mode)}
              buttonStyle={styles.modeButton}
            />
          ))}
        </Animated.View>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: CARD_HEIGHT,
    backgroundColor: Colors.blue,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  cardTop: { justifyContent: 'center', overflow: 'hidden' },
  cardTopButton: { height: CARD_TOP_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  cardTitle: { ...Fonts.style.h5Bold, color: Colors.white },
  cardBottom: { height: CARD_BOTTOM_HEIGHT, paddingHorizontal: Metrics.baseMargin },
  modeText: { ...Fonts.style.large, color: Colors.white },
  modeButton: { marginHorizontal: Metrics.smallMargin, backgroundColor: Colors.orange },
  modeButtons: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.baseMargin },
});
