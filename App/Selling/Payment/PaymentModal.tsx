import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import FailureText from '../../Core/Components/FailureText';
import { showAlert } from '../../Core/Components/PlatformAlert';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { FAILURE_CLEAR_MS } from '../../Core/Store/Failures';
import { useAppSelector } from '../../Core/Store/Hooks';
import { centredText, Colors, Fonts, Metrics } from '../../Core/Theme';
import { moneyText } from '../Money';
import { STILL_SAVING } from '../Sales/MoneyPosts';
import { useAmountEntry } from './AmountField';
import { amountOver } from './AmountEntry';
import { useCashPayment } from './CashPayment';
import ChangeBox from './ChangeBox';
import { useDeviceStart } from './DeviceStart';
import { useHeldTip } from './HeldTip';
import PaymentButton from './PaymentButton';
import PaymentCard from './PaymentCard';

export const AMOUNT_TOO_LOW =
  'Please enter an amount greater than or equal to the tendered amount.';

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

declare module '../../Core/Navigation/Routes' {
  interface RouteParams {
    PaymentModal: PaymentModalParams;
    SplitPaymentModal: PaymentModalParams;
  }
}

const selectCurrencySymbol = LoginSelectors.selectLocationCurrencySymbol();

interface Notice {
  failure: unknown;
  clearAfterMs?: number;
  showing: number;
}

// Either route's props, each with its own route name, as the screen table hands them.
type PaymentModalProps = ScreenProps<'PaymentModal'> | ScreenProps<'SplitPaymentModal'>;

export default function PaymentModal({ navigation, route }: PaymentModalProps) {
  // NavigationService opens routes untyped: a modal opened without its params takes nothing.
  const params: Partial<PaymentModalParams> = route.params ?? {};
  const { selectedPaymentType, navigateBack = false, splitPayment } = params;
  const total = moneyText(params.total);
  const isCash = selectedPaymentType === 'Cash';
  const symbol = useAppSelector(selectCurrencySymbol);

  // A split card tender charges at most the tender itself: it takes no tip.
  const noTip = splitPayment === true && selectedPaymentType === 'Card';
  // The number 0 once the payment has gone on to the receipt screen.
  const [amount, enterAmount, setAmount] = useAmountEntry(total, noTip ? total : undefined);
  const over = amountOver(amount, total);
  const handOn = useHeldTip(isCash ? null : over);
  const cash = useCashPayment(total, splitPayment);
  const startOnDevice = useDeviceStart({ navigateBack, splitPayment, onHandOn: handOn });

  // What the failure line shows: a failure for its time, the still-saving notice until the
  // payment ends. Each showing is drawn afresh, so a failure met again shows again.
  const [notice, setNotice] = useState<Notice | null>(null);
  const showNotice = useCallback(
    (failure: unknown, clearAfterMs?: number) =>
      setNotice((before) => ({ failure, clearAfterMs, showing: (before?.showing ?? 0) + 1 })),
    [],
  );

  // The store holds the payment's fate; the modal only shows it: on to the receipt once saved,
  // the failure once failed. One that follows another payment of the sale ends as that one does.
  const { fate } = cash;
  useEffect(() => {
    if (fate?.status === 'saved') {
      handOn();
      setAmount(0);
      navigation.navigate('ReceiptScreen', { navigateBack, splitPayment });
    } else if (fate?.status === 'failed' || fate?.status === 'may-be-saved') {
      showNotice(fate.errorMessage, FAILURE_CLEAR_MS);
    } else if (fate?.following && fate.status === 'posting') {
      showNotice(STILL_SAVING);
    }
  }, [fate, handOn, setAmount, navigation, navigateBack, splitPayment, showNotice]);

  const _handleProcess = () => {
    Keyboard.dismiss();
    if (cash.posting) return;
    if (over === null && (isCash || !splitPayment)) {
      showAlert(AMOUNT_TOO_LOW);
    } else if (selectedPaymentType === 'Cash') {
      cash.post();
    } else if (selectedPaymentType) {
      startOnDevice(selectedPaymentType, amount);
    }
  };

  return (
    <PaymentCard testID={`screen-${route.name}`} onClose={() => navigation.goBack()}>
      <Text style={styles.title}>{(selectedPaymentType ?? '').toUpperCase()}</Text>
      <ChangeBox
        isCash={isCash}
        symbol={symbol}
        total={total}
        amount={amount}
        onChangeText={enterAmount}
      />
      <View style={styles.errorArea}>
        <FailureText
          key={notice?.showing}
          failure={notice?.failure}
          clearAfterMs={notice?.clearAfterMs}
          style={styles.errorText}
        />
      </View>
      {/* Still pressable while busy: a split tender opens while its sale's order is posting. */}
      <PaymentButton
        text={cash.posting ? 'Processing...' : 'Process'}
        dimmed={cash.posting}
        onPress={_handleProcess}
      />
    </PaymentCard>
  );
}

const styles = StyleSheet.create({
  title: centredText(Fonts.style.h5Bold),
  // Holds the line's place while nothing shows, so Process does not move.
  errorArea: { minHeight: 20, marginVertical: Metrics.baseMargin },
  errorText: centredText(Fonts.style.medium, Colors.error),
});
