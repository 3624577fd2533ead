/*
 * Collects the payment of one sale in several tenders, cash or card. The merchant types an amount,
 * TENDER checks it against what is outstanding, and a modal opened for just that amount takes the
 * payment. Nothing is handed back: the list of payments and the paid total are read from the
 * store, so the remaining figure falls when a tender is recorded there. Tendering stays shut until
 * the sale's order has an id, and the band at the top says meanwhile whether the order is being
 * saved or has failed.
 */
import React, { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import FailureText from '../../Core/Components/FailureText';
import { FoldOutButton, FoldOutPanel } from '../../Core/Components/FoldOut';
import { showAlert } from '../../Core/Components/PlatformAlert';
import { PhysicalDeviceSelectors } from '../../Core/Devices/PhysicalDeviceSlice';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { failureText } from '../../Core/Store/Failures';
import { useAppSelector } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { POSSelectors } from '../Cart/POSSlice';
import { moneyText, readAmount, roundMoney, toCents } from '../Money';
import { SAVING_SALE } from '../Sales/MoneyPosts';
import { SalesSelectors } from '../Sales/SalesSlice';
import AmountField, { useAmountEntry } from './AmountField';
import { ENTER_AMOUNT } from './AmountEntry';
import PaymentButton from './PaymentButton';
import PaymentOption, { PaymentBand } from './PaymentOption';

export const NO_PAYMENTS = 'No payments made.';
export const AMOUNT_OVER_OUTSTANDING = 'Please enter an amount less than the outstanding amount.';

export interface SplitPaymentParams {
  /** The sale total, a two-decimal text: no tender is above it. */
  total: string;
}

// The receipt screen returns here without params: the screen keeps those it was opened with.
declare module '../../Core/Navigation/Routes' {
  interface RouteParams {
    SplitPaymentScreen: SplitPaymentParams | undefined;
  }
}

type Section = 'transactions' | 'cash' | 'card';
type TenderType = 'Cash' | 'Card';

const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();
const selectSaleTotal = POSSelectors.selectSaleTotal();
const selectTransactions = SalesSelectors.selectTransactions();
const selectPaidTotal = SalesSelectors.selectPaidTotal();
const selectCurrentSaleId = SalesSelectors.selectCurrentSaleId();
const selectIsFetching = SalesSelectors.selectIsFetching();
const selectIsError = SalesSelectors.selectIsError();
const selectErrorMessage = SalesSelectors.selectErrorMessage();
const selectConnectedHandpointDevice = PhysicalDeviceSelectors.selectConnectedHandpointDevice();

export default function SplitPaymentScreen({
  navigation,
  route,
}: ScreenProps<'SplitPaymentScreen'>) {
  // The total given at opening, used only as the ceiling for typing. What is outstanding is worked
  // out from the store's sale total instead.
  const total = moneyText(route.params?.total);

  const saleTotal = useAppSelector(selectSaleTotal);
  const transactions = useAppSelector(selectTransactions);
  const paidTotal = useAppSelector(selectPaidTotal);
  const currentSaleId = useAppSelector(selectCurrentSaleId);
  const isFetching = useAppSelector(selectIsFetching);
  const isError = useAppSelector(selectIsError);
  const errorMessage = useAppSelector(selectErrorMessage);
  const connectedHandpointDevice = useAppSelector(selectConnectedHandpointDevice);
  const symbol = useAppSelector(selectCurrencySymbol);

  // One value serves all three sections, so opening one closes whichever was open; null means all
  // are folded.
  const [openSection, setOpenSection] = useState<Section | null>(null);
  // The number 0 until the merchant first types; both tender fields show this one amount, never
  // above the sale total.
  const [tenderAmount, enterTender] = useAmountEntry(0, total);

  // Rounded because subtraction of fractions leaves a residue: 0.3 - 0.1 gives
  // 0.19999999999999998, which should show and compare as 0.20. With a sale of 30.00 and 12.50
  // paid, 17.50 remains.
  const outstanding = roundMoney(readAmount(saleTotal) - paidTotal);
  // Every tender pays the sale's stored order, so none is taken before the order has its id.
  const orderStored = currentSaleId !== null;
  // A post that is running again after a failure counts as saving, not failed. Once the order has
  // an id, an error no longer counts here, so a tender that fails does not mark the order as
  // failed.
  const orderFailed = !orderStored && isError && !isFetching;

  // Pressing the open section folds it; pressing another switches to that one. The updater form
  // reads the latest value, even when presses come close together.
  const _toggle = (section: Section) =>
    setOpenSection((open) => (open === section ? null : section));

  // Without a connected device the card form is not unfolded and the connection modal opens
  // instead. The payment modal checks the connection again before it starts the reader.
  const _handleTillVanePress = () => {
    if (connectedHandpointDevice) _toggle('card');
    else navigation.navigate('HandpointConnectionModal');
  };

  const _handlePressTender = (selectedPaymentType: TenderType) => {
    // The same test that disables the button, kept here too so that the rule does not rest on how
    // the button is drawn.
    if (!orderStored) return;
    Keyboard.dismiss();
    // Compared in whole cents, so equal amounts match exactly. With 17.50 outstanding, a tender of
    // 17.50 passes as the last one, and 17.51 is turned away.
    const tender = toCents(readAmount(tenderAmount));
    // The number 0 means nothing has been typed yet, while a typed "0.00" is caught by the second
    // test. Ruling out the number also leaves a text, which the modal's `total` needs.
    if (tenderAmount === 0 || tender <= 0n) {
      showAlert(ENTER_AMOUNT);
    } else if (tender > toCents(outstanding)) {
      showAlert(AMOUNT_OVER_OUTSTANDING);
    } else {
      // The tender becomes the modal's total. For a cash tender of 20.00 with 50.00 handed over,
      // the modal posts 20.00 and shows the rest as change, so the cash handed over never counts
      // as paid. A card tender cannot be typed above this figure.
      navigation.navigate('SplitPaymentModal', {
        selectedPaymentType,
        total: tenderAmount,
        splitPayment: true,
        navigateBack: true,
      });
    }
  };

  // Rows are keyed by position, which is enough as they hold no state of their own. A payment
  // without an amount shows the currency symbol alone.
  const _renderTransactions = () =>
    transactions.length === 0 ? (
      <View style={styles.row}>
        <Text style={styles.rowText}>{NO_PAYMENTS}</Text>
      </View>
    ) : (
      transactions.map((payment, index) => (
        <View key={index} style={styles.row}>
          <Text style={[styles.rowText, styles.rowLeft]}>{payment.selectedPaymentType}</Text>
          <Text style={[styles.rowText, styles.rowCentre]}>{payment.status}</Text>
          <Text style={[styles.rowText, styles.rowRight]}>
            {`${symbol}${String(payment.transactionAmount ?? '')}`}
          </Text>
        </View>
      ))
    );

  // Called as a function, not rendered as a component: a component declared inside the screen
  // would be a new type on each render, and React would remount the field while the merchant
  // types. The hint tells the two TENDER buttons apart for screen readers.
  const _renderTenderForm = (selectedPaymentType: TenderType) => (
    <View style={styles.form}>
      <AmountField
        symbol={symbol}
        amount={tenderAmount}
        placeholder="Amount to tender.."
        onChangeText={enterTender}
      />
      <PaymentButton
        text="TENDER"
        accessibilityHint={`${selectedPaymentType} tender`}
        disabled={!orderStored}
        onPress={() => _handlePressTender(selectedPaymentType)}
        style={styles.tender}
      />
    </View>
  );

  // With `keyboardShouldPersistTaps` at "handled", a press on TENDER counts while the keyboard is
  // up; by default the first tap would only close the keyboard.
  return (
    <View testID="screen-SplitPaymentScreen" style={styles.screen}>
      <PaymentBand>
        <Text style={styles.bandText}>{`${symbol}${moneyText(outstanding)} Remaining`}</Text>
        {orderStored ? null : orderFailed ? (
          // A failed order says so even with no failure on record.
          <FailureText
            failure={errorMessage || failureText(errorMessage)}
            style={styles.failureText}
          />
        ) : (
          <Text style={styles.savingText}>{SAVING_SALE}</Text>
        )}
      </PaymentBand>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <FoldOutButton
          open={openSection === 'transactions'}
          onPress={() => _toggle('transactions')}
          label="Transactions: "
          style={styles.transactionsHead}
          labelStyle={styles.transactionsLabel}
        />
        <FoldOutPanel open={openSection === 'transactions'}>{_renderTransactions()}</FoldOutPanel>

        <PaymentOption
          inline
          icon="ios-cash"
          label="Add Cash Payment"
          onPress={() => _toggle('cash')}
        />
        <FoldOutPanel open={openSection === 'cash'}>{_renderTenderForm('Cash')}</FoldOutPanel>

        <PaymentOption
          inline
          icon="ios-phone-portrait"
          label="Add Tillvane Roam Payment"
          onPress={_handleTillVanePress}
        />
        <FoldOutPanel open={openSection === 'card'}>{_renderTenderForm('Card')}</FoldOutPanel>
      </ScrollView>
    </View>
  );
}

/**
 * `rowText` has flex 1, so the three texts of a payment share the row equally, and the lone text
 * of an empty list fills it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  bandText: { ...Fonts.style.h2, color: Colors.white },
  savingText: { ...Fonts.style.medium, color: Colors.white, marginTop: Metrics.smallMargin },
  failureText: {
    ...Fonts.style.mediumBold,
    color: Colors.white,
    textAlign: 'auto',
    backgroundColor: Colors.error,
    marginTop: Metrics.smallMargin,
    paddingHorizontal: Metrics.baseMargin,
  },
  content: { padding: Metrics.baseMargin },
  transactionsHead: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin,
  },
  transactionsLabel: { ...Fonts.style.mediumBold, color: Colors.blue },
  row: {
    flexDirection: 'row',
    paddingVertical: Metrics.smallMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGrey,
  },
  rowText: { ...Fonts.style.medium, color: Colors.blue, flex: 1 },
  rowLeft: { textAlign: 'left' },
  rowCentre: { textAlign: 'center' },
  rowRight: { textAlign: 'right' },
  form: { paddingVertical: Metrics.baseMargin },
  tender: { marginTop: Metrics.baseMargin },
});
