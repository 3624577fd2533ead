/*
 * Draws a twelve-key pad, three rows of digits above a row of backspace, 0 and add, and turns
 * presses into actions on the POS slice. It holds no amount itself: digits and backspace dispatch
 * directly, while adding the typed amount and emptying the cart hand their dispatch to the cart
 * guard. The one piece of local state is whether the question is showing. A long press on
 * backspace opens it, and its Yes button closes it and then asks for the cart to be cleared.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import BottomButton from '../../Core/Components/BottomButton';
import Icon from '../../Core/Components/Icon';
import ModalWrapper from '../../Core/Components/ModalWrapper';
import { useAppDispatch } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics, TABLET_WIDTH } from '../../Core/Theme';
import { useCartGuard } from '../../Core/Navigation/CartGuard';
import { POSActions } from '../Cart/POSSlice';

export const EMPTY_CART_QUESTION = 'This will empty your cart. Are you sure?';

/**
 * The first digit of a row is also its React key, so the first digits must differ. 0 is missing
 * because it sits between backspace and add in the bottom row.
 */
const DIGIT_ROWS = [
  [1, 2, 3],
  [4, 5, 6],
  [7, 8, 9],
] as const;

/**
 * Worked out once, when the module loads, so a later change of width does not resize the keys.
 */
const isTablet = Metrics.screenWidth >= TABLET_WIDTH;

function DigitKey({ digit, onPress }: { digit: number; onPress: (digit: number) => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.key} onPress={() => onPress(digit)}>
      <Text style={styles.digit}>{digit}</Text>
    </TouchableOpacity>
  );
}

// Reads nothing from the store, so a typed digit redraws only the amount above it.
function Keypad() {
  const dispatch = useAppDispatch();
  const [modalVisible, setModalVisible] = useState(false);

  const _handleDigit = useCallback(
    (digit: number) => dispatch(POSActions.digitEntry(digit)),
    [dispatch],
  );
  const guardCart = useCartGuard();
  // The dispatch is handed over, not run here: the item is added only if the guard calls the
  // function it was given.
  const _handleAdd = useCallback(
    () => guardCart(() => dispatch(POSActions.saleItemAddition())),
    [dispatch, guardCart],
  );
  const _handleBackspace = useCallback(() => dispatch(POSActions.saleItemClearance()), [dispatch]);
  // React Native does not follow a long press with onPress when onLongPress is set, so holding
  // backspace opens the question without also dispatching saleItemClearance.
  const _handleLongPress = useCallback(() => setModalVisible(true), []);
  const _handleCloseModal = useCallback(() => setModalVisible(false), []);
  // The question is closed before the guard is asked, so it goes away whether or not the guard
  // runs the clearance.
  const _handleClearCart = useCallback(() => {
    setModalVisible(false);
    guardCart(() => dispatch(POSActions.wholeCartClearance()));
  }, [dispatch, guardCart]);

  return (
    <View style={styles.pad}>
      {DIGIT_ROWS.map((row) => (
        <View key={row[0]} style={styles.row}>
          {row.map((digit) => (
            <DigitKey key={digit} digit={digit} onPress={_handleDigit} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Backspace"
          style={styles.key}
          onPress={_handleBackspace}
          onLongPress={_handleLongPress}
        >
          <Icon
            family="Ionicons"
            name="ios-backspace"
            size={isTablet ? 48 : 32}
            color={Colors.blue}
          />
        </TouchableOpacity>
        <DigitKey digit={0} onPress={_handleDigit} />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Add"
          style={styles.key}
          onPress={_handleAdd}
        >
          <Text style={styles.plus}>+</Text>
          <Text style={styles.addLabel}>Add</Text>
        </TouchableOpacity>
      </View>
      <ModalWrapper visible={modalVisible} hideModal={_handleCloseModal}>
        <View style={styles.question}>
          <Icon family="Ionicons" name="ios-close-circle" size={60} color={Colors.orange} />
          <Text style={styles.questionText}>{EMPTY_CART_QUESTION}</Text>
        </View>
        <BottomButton text="Yes" onPress={_handleClearCart} />
      </ModalWrapper>
    </View>
  );
}

/**
 * With no props to compare, a redraw of the parent never redraws the pad; its own state and hooks
 * still can.
 */
export default React.memo(Keypad);

const styles = StyleSheet.create({
  pad: { flex: 1, backgroundColor: Colors.white },
  row: { flex: 1, flexDirection: 'row' },
  key: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.borderBlue,
  },
  digit: { ...(isTablet ? Fonts.style.h1 : Fonts.style.h3), color: Colors.blue },
  plus: { ...Fonts.style.h4Bold, color: Colors.orange },
  addLabel: { ...Fonts.style.smallBold, color: Colors.orange },
  question: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 50 },
  questionText: {
    ...Fonts.style.h5,
    color: Colors.blue,
    textAlign: 'center',
    marginTop: Metrics.baseMargin,
  },
});
