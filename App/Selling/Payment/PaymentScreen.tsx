/*
 * Shows what the sale still has to take and sends the merchant on by the way to pay that is
 * pressed. Cash, card and MasterPass open one payment modal with the amount due, while Split posts
 * the order first and opens a screen that collects several tenders. The modal hands no result
 * back: this screen watches the store's paid flag and moves to the receipt itself when it has the
 * focus. A sales error in the store replaces the options with a message until it is cleared, which
 * happens each time the screen gains focus.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFocusEffect, useIsFocused } from '@react-navigation/native';
import { showAlert } from '../../Core/Components/PlatformAlert';
import { isConnectedStatus, PhysicalDeviceSelectors } from '../../Core/Devices/PhysicalDeviceSlice';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { Settings } from '../../Core/Settings';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { centredText, Colors, Fonts, Metrics } from '../../Core/Theme';
import { POSSelectors } from '../Cart/POSSlice';
import { moneyText } from '../Money';
import { newPaymentAttempt, SalesActions, SalesSelectors } from '../Sales/SalesSlice';
import type { PaymentType } from './PaymentModal';
import PaymentOption, { PaymentBand } from './PaymentOption';

export const MASTERPASS_UNAVAILABLE = 'MasterPass is currently not available.';

const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();
const selectSaleIsPaid = SalesSelectors.selectSaleIsPaid();
const selectSaleTotal = POSSelectors.selectSaleTotal();
const selectIsError = SalesSelectors.selectIsError();
const selectHandpointConnectionStatus = PhysicalDeviceSelectors.selectHandpointConnectionStatus();

export default function PaymentScreen({ navigation }: ScreenProps<'PaymentScreen'>) {
  const dispatch = useAppDispatch();
  const saleTotal = useAppSelector(selectSaleTotal);
  const isError = useAppSelector(selectIsError);
  const handpointConnectionStatus = useAppSelector(selectHandpointConnectionStatus);
  const symbol = useAppSelector(selectCurrencySymbol);
  // Set by a Split press until the merchant is back here, so a double press opens one order.
  const splitting = useRef(false);
  // Regaining focus runs the effect below again, so a sale that became paid while another screen
  // was on top is noticed on return.
  const isFocused = useIsFocused();
  const salePaid = useAppSelector(selectSaleIsPaid);

  // A payment that ended after its modal was closed still leads on to the receipt.
  useEffect(() => {
    // Without the focus test this screen would also navigate while the modal is open, and the
    // modal makes the same move itself once its payment is saved.
    if (isFocused && salePaid) navigation.navigate('ReceiptScreen', { navigateBack: false });
  }, [isFocused, salePaid, navigation]);

  // The callback must keep its identity: with a new function on each render the effect would run
  // again every time, and would wipe a new sales error as soon as it was drawn.
  useFocusEffect(
    useCallback(() => {
      splitting.current = false;
      // A failure of an earlier payment must not lock this one out.
      dispatch(SalesActions.clearSalesError());
    }, [dispatch]),
  );

  const total = moneyText(saleTotal);
  // No `splitPayment` is passed, so the modal treats the payment as the whole sale and lets a card
  // payment above the total count as a tip.
  const _openPaymentModal = (selectedPaymentType: PaymentType) =>
    navigation.navigate('PaymentModal', { selectedPaymentType, total, navigateBack: false });

  const _handleCashPress = () => _openPaymentModal('Cash');

  const _handleTillVanePress = () => {
    // Tested here so that the merchant connects a reader before typing an amount. The modal tests
    // again at Process, since the reader can drop in between.
    if (isConnectedStatus(handpointConnectionStatus)) _openPaymentModal('Card');
    else navigation.navigate('HandpointConnectionModal');
  };

  const _handleMasterPassPress = () => {
    if (Settings.masterpassEnabled) _openPaymentModal('MasterPass');
    else showAlert(MASTERPASS_UNAVAILABLE);
  };

  const _handleSplitPayment = () => {
    // A ref changes at once, whereas state would still read false for a second press that lands
    // before the next render.
    if (splitting.current) return;
    splitting.current = true;
    // The order is posted at once; each tender pays it later as a transaction of its own. The
    // order worker keeps a sale's stored order (an earlier Split, a payment that failed) while
    // the cart is unchanged.
    dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }, newPaymentAttempt()));
    // Does not wait for the post to finish: the split screen itself holds back tenders until the
    // order has its id.
    navigation.navigate('SplitPaymentScreen', { total });
  };

  // Stands after every hook, because React needs the same hooks to run on each render, with or
  // without an error.
  if (isError) {
    return (
      <View testID="screen-PaymentScreen" style={styles.screen}>
        <PaymentBand />
        <Text style={styles.errorText}>An error occurred. Please try again.</Text>
      </View>
    );
  }

  return (
    <View testID="screen-PaymentScreen" style={styles.screen}>
      <PaymentBand>
        <Text style={styles.bandTitle}>PAYMENT OPTIONS</Text>
        <Text style={styles.bandLabel}>Total due:</Text>
        <Text style={styles.bandTotal}>{`${symbol}${total}`}</Text>
      </PaymentBand>
      <View style={styles.tiles}>
        <View style={styles.row}>
          <PaymentOption icon="ios-cash" label="Cash" onPress={_handleCashPress} />
          <PaymentOption
            icon="ios-phone-portrait"
            label="Tillvane Roam"
            onPress={_handleTillVanePress}
          />
        </View>
        <View style={styles.row}>
          <PaymentOption
            icon="ios-card"
            label="Masterpass"
            onPress={_handleMasterPassPress}
            dimmed={!Settings.masterpassEnabled}
          />
          <PaymentOption icon="ios-expand" label="Split" onPress={_handleSplitPayment} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  bandTitle: { ...Fonts.style.mediumBold, color: Colors.white, letterSpacing: 2 },
  bandLabel: { ...Fonts.style.medium, color: Colors.white, marginTop: Metrics.baseMargin },
  bandTotal: { ...Fonts.style.h2, color: Colors.white },
  tiles: { flex: 1, padding: Metrics.baseMargin },
  row: { flex: 1, flexDirection: 'row' },
  errorText: {
    ...centredText(Fonts.style.medium),
    position: 'absolute',
    left: 0,
    right: 0,
    top: Metrics.screenHeight / 2,
  },
});
