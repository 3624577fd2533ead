import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  LayoutAnimation,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { type ParamListBase, useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useStore } from 'react-redux';
import Icon from '../../Core/Components/Icon';
import { showAlert } from '../../Core/Components/PlatformAlert';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { failureText } from '../../Core/Store/Failures';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import type { RootState } from '../../Core/Store/Store';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { isConnectedStatus } from '../Devices/PhysicalDeviceSlice';
import { moneyText } from '../Money';
import { ReceiptActions } from '../Receipt/ReceiptSlice';
import type { PaymentResult } from '../Sales/SalesRecords';
import {
  newPaymentAttempt,
  type PaymentAttempt,
  paymentAttempt,
  SalesActions,
  sameAttempt,
} from '../Sales/SalesSlice';
import { amountOver, enteredAmount, shownDifference } from './AmountEntry';
import { PaymentActions } from './PaymentSlice';

export const AMOUNT_TOO_LOW =
  'Please enter an amount greater than or equal to the tendered amount.';
export const READER_NOT_CONNECTED = 'You are not connected to a Handpoint device.';
export const ERROR_CLEAR_MS = 2000;

export type PaymentType = 'Cash' | 'Card' | 'MasterPass';

export interface PaymentModalParams {
  selectedPaymentType: PaymentType;
  /** The amount due in this payment, a two-decimal text. */
  total: string;
  /** Handed on to the receipt screen. */
  navigateBack?: boolean;
  /** This payment is one tender of a split payment. */
  splitPayment?: boolean;
}

const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();

/** The six values of a payment, in the order a transaction post takes them. */
function transactionOf(payment: Required<PaymentResult>) {
  return [
    payment.handpointCustomerReceipt,
    payment.handpointMerchantReceipt,
    payment.selectedPaymentType,
    payment.transactionAmount,
    payment.encodedSignature,
    payment.status,
  ] as const;
}

export default function PaymentModal({ navigation, route }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as Partial<PaymentModalParams>;
  const { selectedPaymentType, navigateBack = false, splitPayment } = params;
  const total = moneyText(params.total);
  const isCash = selectedPaymentType === 'Cash';

  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isFetching = useAppSelector((state) => state.sales.isFetching);
  const handpointConnectionStatus = useAppSelector(
    (state) => state.physicalDevice.handpointConnectionStatus,
  );
  const symbol = useAppSelector(selectCurrencySymbol);

  // The number 0 once the payment has gone on to the receipt screen.
  const [amount, setAmount] = useState<string | 0>(total);
  const [errorText, setErrorText] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(false);
  // Whether the modal still answers the sales slice: not before it is shown, nor once the
  // payment has gone on to another screen.
  const active = useRef(false);
  // A post of this modal is running; presses wait for it to end.
  const posting = useRef(false);
  // Each split tender is a payment of its own, and every press of this opening asks for that one
  // payment again. A whole-sale payment is the sale's one payment, however often it is opened.
  const [tenderAttempt] = useState(newPaymentAttempt);
  const attempt = splitPayment ? tenderAttempt : undefined;
  // The payment this modal asked for and the sale it belongs to, followed until it is stored.
  const asked = useRef<{ payment: PaymentAttempt; saleSerial: number } | null>(null);
  // The payment is in another screen's hands, so leaving must not drop its tip.
  const handedOn = useRef(false);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const over = amountOver(amount, total);
  const tip = isCash ? null : over;

  const showFailure = useCallback((errorMessage: unknown) => {
    if (errorTimer.current) clearTimeout(errorTimer.current);
    setErrorText(failureText(errorMessage));
    errorTimer.current = setTimeout(() => {
      errorTimer.current = null;
      setErrorText('');
    }, ERROR_CLEAR_MS);
  }, []);

  const hopToReceipt = useCallback(() => {
    active.current = false;
    handedOn.current = true;
    setAmount(0);
    navigation.navigate('ReceiptScreen', { navigateBack, splitPayment });
  }, [navigation, navigateBack, splitPayment]);

  useEffect(() => {
    active.current = true;
    const move = (shown: boolean) => () => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setKeyboardShown(shown);
    };
    const showing = Keyboard.addListener('keyboardDidShow', move(true));
    const hiding = Keyboard.addListener('keyboardDidHide', move(false));
    return () => {
      showing.remove();
      hiding.remove();
      if (errorTimer.current) clearTimeout(errorTimer.current);
    };
  }, []);

  // Every store change is seen, even the failure a post can meet before the next draw. Only
  // this modal's own payment counts: another tender's post may end, or fail, while it waits.
  useEffect(
    () =>
      store.subscribe(() => {
        if (!asked.current || !active.current) return;
        const { payment: mine, saleSerial: askedIn } = asked.current;
        const sales = store.getState().sales;
        const { unsavedPayments, isFetching: busy, isError, errorMessage, failedPayment } = sales;
        // An ended sale drops its payments unstored: there is no receipt to go on to.
        if (sales.saleSerial !== askedIn) {
          asked.current = null;
          posting.current = false;
          return;
        }
        if (!unsavedPayments.some((unsaved) => sameAttempt(unsaved, mine))) {
          asked.current = null;
          posting.current = false;
          hopToReceipt();
          return;
        }
        if (!posting.current || !isError) return;
        // A failure naming no payment (the split sale's order) is this one's once nothing runs.
        const ownFailure = failedPayment === null ? !busy : sameAttempt(failedPayment, mine);
        if (!ownFailure) return;
        posting.current = false;
        showFailure(errorMessage);
      }),
    [store, showFailure, hopToReceipt],
  );

  useEffect(() => {
    if (tip !== null) dispatch(PaymentActions.updatePaidTips(tip));
  }, [dispatch, tip]);

  // Back from a screen the payment went on to, the payment is this modal's again.
  useFocusEffect(
    useCallback(() => {
      handedOn.current = false;
    }, []),
  );

  // Closed without paying, the tip must not reach a later order.
  useEffect(
    () => () => {
      if (!handedOn.current) dispatch(PaymentActions.clearCurrentPayment());
    },
    [dispatch],
  );

  // A split card tender charges at most the tender itself: it takes no tip.
  const noTip = splitPayment === true && selectedPaymentType === 'Card';
  const _handleChangeAmount = (text: string) =>
    setAmount((before) => {
      const next = enteredAmount(before, text);
      return noTip && amountOver(next, total) !== null ? total : next;
    });

  const _handleClose = () => navigation.goBack();

  const _postCash = () => {
    dispatch(ReceiptActions.saveHandpointReceipts('', ''));
    // The amount due is what the sale takes; the rest went back as change.
    const payment: Required<PaymentResult> = {
      handpointCustomerReceipt: '',
      handpointMerchantReceipt: '',
      selectedPaymentType: 'Cash',
      transactionAmount: total,
      encodedSignature: '',
      status: 'PAID CASH',
    };
    posting.current = true;
    asked.current = {
      payment: paymentAttempt(payment, attempt),
      saleSerial: store.getState().sales.saleSerial,
    };
    if (splitPayment) {
      dispatch(
        SalesActions.postTransactionRequest(
          ...transactionOf(payment),
          undefined,
          undefined,
          attempt,
        ),
      );
    } else {
      // The order worker pays the sale's stored order instead while the cart is unchanged.
      dispatch(SalesActions.postSalesRequest(payment));
    }
  };

  const _handleProcess = () => {
    Keyboard.dismiss();
    if (posting.current) return;
    if (over === null && (isCash || !splitPayment)) {
      showAlert(AMOUNT_TOO_LOW);
      return;
    }
    if (selectedPaymentType === 'Cash') {
      _postCash();
    } else if (selectedPaymentType === 'Card') {
      if (!isConnectedStatus(handpointConnectionStatus)) {
        showAlert(READER_NOT_CONNECTED);
        return;
      }
      active.current = false;
      handedOn.current = true;
      navigation.navigate('HandpointCurrentPaymentScreen', {
        transactionAmount: amount,
        navigateBack,
        splitPayment,
      });
    } else if (selectedPaymentType === 'MasterPass') {
      handedOn.current = true;
      navigation.navigate('MasterPassQRCodeScreen', { transactionAmount: amount });
    }
  };

  return (
    <View
      testID="payment-modal-overlay"
      style={[styles.overlay, keyboardShown && styles.overlayWithKeyboard]}
    >
      <View style={styles.card}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={_handleClose}
          style={styles.close}
        >
          <Icon
            family="Ionicons"
            name="ios-close"
            color={Colors.blue}
            size={Metrics.icons.medium}
          />
        </TouchableOpacity>
        <Text style={styles.title}>{(selectedPaymentType ?? '').toUpperCase()}</Text>
        <Text style={styles.label}>{isCash ? 'AMOUNT RECEIVED' : 'PAYMENT AMOUNT'}</Text>
        <View style={styles.amountRow}>
          <View style={styles.symbolBox}>
            <Text style={styles.symbol}>{symbol}</Text>
          </View>
          <TextInput
            style={styles.amountInput}
            keyboardType="numeric"
            placeholder="Enter amount.."
            placeholderTextColor={Colors.grey}
            value={amount === 0 ? '' : amount}
            onChangeText={_handleChangeAmount}
          />
        </View>
        <Text style={styles.label}>{isCash ? 'CHANGE DUE' : 'TIP'}</Text>
        <Text style={styles.figure}>{`${symbol}${shownDifference(amount, total)}`}</Text>
        <Text style={styles.errorText} accessibilityLiveRegion="polite">
          {errorText}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={_handleProcess}
          style={[styles.process, isFetching && styles.processBusy]}
        >
          <Text style={styles.processText}>{isFetching ? 'Processing...' : 'Process'}</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.modalOverlayColor,
  },
  overlayWithKeyboard: { justifyContent: 'flex-start', paddingTop: 40 },
  card: {
    width: '80%',
    borderRadius: 20,
    padding: Metrics.doubleBaseMargin,
    backgroundColor: Colors.white,
  },
  close: { alignSelf: 'flex-start' },
  title: { ...Fonts.style.h5Bold, color: Colors.blue, textAlign: 'center' },
  label: {
    ...Fonts.style.mediumBold,
    color: Colors.blue,
    textAlign: 'center',
    marginTop: Metrics.doubleBaseMargin,
  },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Metrics.baseMargin,
    borderWidth: 1,
    borderColor: Colors.borderBlue,
    borderRadius: Metrics.buttonRadius,
  },
  symbolBox: {
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    backgroundColor: Colors.lightGrey,
  },
  symbol: { ...Fonts.style.h5, color: Colors.blue },
  amountInput: {
    ...Fonts.style.h5,
    flex: 1,
    color: Colors.blue,
    paddingHorizontal: Metrics.baseMargin,
  },
  figure: { ...Fonts.style.h4, color: Colors.blue, textAlign: 'center' },
  errorText: {
    ...Fonts.style.medium,
    color: Colors.error,
    textAlign: 'center',
    minHeight: 20,
    marginVertical: Metrics.baseMargin,
  },
  process: {
    height: 50,
    borderRadius: Metrics.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.orange,
  },
  // Still pressable: a split tender opens while its sale's order is posting.
  processBusy: { backgroundColor: Colors.disabled, opacity: 0.8 },
  processText: { ...Fonts.style.h4, color: Colors.white },
});
