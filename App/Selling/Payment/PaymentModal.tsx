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
import FailureText from '../../Core/Components/FailureText';
import { FAILURE_CLEAR_MS } from '../../Core/Store/Failures';
import Icon from '../../Core/Components/Icon';
import { showAlert } from '../../Core/Components/PlatformAlert';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { isConnectedStatus } from '../../Core/Devices/PhysicalDeviceSlice';
import { moneyText } from '../Money';
import { ReceiptActions } from '../Receipt/ReceiptSlice';
import { STILL_SAVING } from '../Sales/MoneyPosts';
import type { PaymentResult } from '../Sales/SalesRecords';
import {
  newPaymentAttempt,
  postTransaction,
  SalesActions,
  SalesSelectors,
} from '../Sales/SalesSlice';
import { amountOver, enteredAmount, shownDifference } from './AmountEntry';
import { PaymentActions } from './PaymentSlice';

export const AMOUNT_TOO_LOW =
  'Please enter an amount greater than or equal to the tendered amount.';
export const READER_NOT_CONNECTED = 'You are not connected to a Handpoint device.';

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

const selectCurrencySymbol = LoginSelectors.selectLocationCurrencySymbol();

export default function PaymentModal({ navigation, route }: StackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as Partial<PaymentModalParams>;
  const { selectedPaymentType, navigateBack = false, splitPayment } = params;
  const total = moneyText(params.total);
  const isCash = selectedPaymentType === 'Cash';

  const dispatch = useAppDispatch();
  const store = useAppStore();
  const handpointConnectionStatus = useAppSelector(
    (state) => state.physicalDevice.handpointConnectionStatus,
  );
  const symbol = useAppSelector(selectCurrencySymbol);

  // The number 0 once the payment has gone on to the receipt screen.
  const [amount, setAmount] = useState<string | 0>(total);
  // What the failure line shows: a failure for its time, the still-saving notice until the
  // payment ends. Each showing is drawn afresh, so a failure met again shows again.
  const [notice, setNotice] = useState<{
    failure: unknown;
    clearAfterMs?: number;
    showing: number;
  } | null>(null);
  const [keyboardShown, setKeyboardShown] = useState(false);
  // One payment per opening: every press of this opening asks for it again (the same attempt,
  // the same Idempotency-Key), and a payment of another opening is another attempt.
  const [attempt] = useState(newPaymentAttempt);
  // The sale this opening pays; its payment's fate ends with it.
  const [saleSerial] = useState(() => store.getState().sales.saleSerial);
  // Set at the first press: only then is the attempt's fate this modal's to show.
  const [asked, setAsked] = useState(false);
  const fate = useAppSelector(
    SalesSelectors.selectPaymentFate(asked ? attempt : undefined, saleSerial),
  );
  const posting = fate?.status === 'posting' || fate?.status === 'checking';
  // The payment is in another screen's hands, so leaving must not drop its tip.
  const handedOn = useRef(false);

  const over = amountOver(amount, total);
  const tip = isCash ? null : over;

  const showNotice = useCallback(
    (failure: unknown, clearAfterMs?: number) =>
      setNotice((before) => ({ failure, clearAfterMs, showing: (before?.showing ?? 0) + 1 })),
    [],
  );

  useEffect(() => {
    const move = (shown: boolean) => () => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setKeyboardShown(shown);
    };
    const showing = Keyboard.addListener('keyboardDidShow', move(true));
    const hiding = Keyboard.addListener('keyboardDidHide', move(false));
    return () => {
      showing.remove();
      hiding.remove();
    };
  }, []);

  // The store holds the payment's fate; the modal only shows it: on to the receipt once saved,
  // the failure once failed. One that follows another payment of the sale ends as that one does.
  useEffect(() => {
    if (fate?.status === 'saved') {
      handedOn.current = true;
      setAmount(0);
      navigation.navigate('ReceiptScreen', { navigateBack, splitPayment });
    } else if (fate?.status === 'failed' || fate?.status === 'may-be-saved') {
      showNotice(fate.errorMessage, FAILURE_CLEAR_MS);
    } else if (fate?.following && fate.status === 'posting') {
      showNotice(STILL_SAVING);
    }
  }, [fate, navigation, navigateBack, splitPayment, showNotice]);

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
    setAsked(true);
    if (splitPayment) {
      dispatch(postTransaction(payment, { saleSerial, attempt }));
    } else {
      // The order worker pays the sale's stored order instead while the cart is unchanged.
      dispatch(SalesActions.postSalesRequest(payment, undefined, attempt));
    }
  };

  const _handleProcess = () => {
    Keyboard.dismiss();
    if (posting) return;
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
      testID={`screen-${route.name}`}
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
        <View style={styles.errorArea}>
          <FailureText
            key={notice?.showing}
            failure={notice?.failure}
            clearAfterMs={notice?.clearAfterMs}
            style={styles.errorText}
          />
        </View>
        <TouchableOpacity
          accessibilityRole="button"
          onPress={_handleProcess}
          style={[styles.process, posting && styles.processBusy]}
        >
          <Text style={styles.processText}>{posting ? 'Processing...' : 'Process'}</Text>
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
  // Holds the line's place while nothing shows, so Process does not move.
  errorArea: { minHeight: 20, marginVertical: Metrics.baseMargin },
  errorText: { ...Fonts.style.medium, color: Colors.error, textAlign: 'center' },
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
