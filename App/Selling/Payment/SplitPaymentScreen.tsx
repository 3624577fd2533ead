import React, { useState } from 'react';
import {
  Keyboard,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import Collapsible from 'react-native-collapsible';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import FailureText from '../../Core/Components/FailureText';
import Icon from '../../Core/Components/Icon';
import { showAlert } from '../../Core/Components/PlatformAlert';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { failureText } from '../../Core/Store/Failures';
import { useAppSelector } from '../../Core/Store/Hooks';
import { ApplicationStyles, Colors, Fonts, Metrics } from '../../Core/Theme';
import { moneyText, readAmount, roundMoney, toCents } from '../Money';
import { SAVING_SALE } from '../Sales/MoneyPosts';
import { ENTER_AMOUNT, enteredAmount } from './AmountEntry';
import type { PaymentModalParams } from './PaymentModal';

export const NO_PAYMENTS = 'No payments made.';
export const AMOUNT_OVER_OUTSTANDING = 'Please enter an amount less than the outstanding amount.';

export interface SplitPaymentParams {
  /** The sale total, a two-decimal text: no tender is above it. */
  total: string;
}

type Section = 'transactions' | 'cash' | 'card';
type TenderType = 'Cash' | 'Card';

const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();

const centsOf = (amount: unknown) => toCents(readAmount(amount));

/** The tender after its field changed: digits read as cents, never above the sale total. */
function cappedTender(previous: string | 0, text: string, total: string): string {
  const next = enteredAmount(previous, text);
  return centsOf(next) > centsOf(total) ? total : next;
}

interface SectionTileProps {
  icon: string;
  label: string;
  onPress: () => void;
}

function SectionTile({ icon, label, onPress }: SectionTileProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
    >
      <Icon family="Ionicons" name={icon} size={Metrics.icons.medium} color={Colors.orange} />
      <Text style={styles.tileLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/** A collapsible part whose content, while closed, is out of reach of touch and screen readers. */
function Section({ open, children }: { open: boolean; children: React.ReactNode }) {
  return (
    <Collapsible collapsed={!open}>
      {/* The browser reads only `aria-hidden`; the native platforms read the other two. */}
      <View
        aria-hidden={!open}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        {children}
      </View>
    </Collapsible>
  );
}

export default function SplitPaymentScreen({ navigation, route }: StackScreenProps<ParamListBase>) {
  const total = moneyText((route.params as Partial<SplitPaymentParams> | undefined)?.total);

  const saleTotal = useAppSelector((state) => state.pos.saleTotal);
  const transactions = useAppSelector((state) => state.sales.transactions);
  const paidTotal = useAppSelector((state) => state.sales.paidTotal);
  const currentSaleId = useAppSelector((state) => state.sales.currentSaleId);
  const isFetching = useAppSelector((state) => state.sales.isFetching);
  const isError = useAppSelector((state) => state.sales.isError);
  const errorMessage = useAppSelector((state) => state.sales.errorMessage);
  const connectedHandpointDevice = useAppSelector(
    (state) => state.physicalDevice.connectedHandpointDevice,
  );
  const symbol = useAppSelector(selectCurrencySymbol);

  const [openSection, setOpenSection] = useState<Section | null>(null);
  // The number 0 until the merchant first types; both tender fields show this one amount.
  const [tenderAmount, setTenderAmount] = useState<string | 0>(0);

  const outstanding = roundMoney(readAmount(saleTotal) - paidTotal);
  // Every tender pays the sale's stored order, so none is taken before the order has its id.
  const orderStored = currentSaleId !== null;
  const orderFailed = !orderStored && isError && !isFetching;

  const _toggle = (section: Section) =>
    setOpenSection((open) => (open === section ? null : section));

  const _handleChangeTender = (text: string) =>
    setTenderAmount((previous) => cappedTender(previous, text, total));

  const _handleTillVanePress = () => {
    if (connectedHandpointDevice) _toggle('card');
    else navigation.navigate('HandpointConnectionModal');
  };

  const _handlePressTender = (selectedPaymentType: TenderType) => {
    if (!orderStored) return;
    Keyboard.dismiss();
    const tender = centsOf(tenderAmount);
    if (tender <= 0n) {
      showAlert(ENTER_AMOUNT);
    } else if (tender > toCents(outstanding)) {
      showAlert(AMOUNT_OVER_OUTSTANDING);
    } else {
      const params: PaymentModalParams = {
        selectedPaymentType,
        total: tenderAmount as string,
        splitPayment: true,
        navigateBack: true,
      };
      navigation.navigate('SplitPaymentModal', params);
    }
  };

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

  const _renderTenderForm = (selectedPaymentType: TenderType) => (
    <View style={styles.form}>
      <View style={styles.amountRow}>
        <View style={styles.symbolBox}>
          <Text style={styles.symbol}>{symbol}</Text>
        </View>
        <TextInput
          style={styles.amountInput}
          keyboardType="numeric"
          placeholder="Amount to tender.."
          placeholderTextColor={Colors.grey}
          value={tenderAmount === 0 ? '' : tenderAmount}
          onChangeText={_handleChangeTender}
        />
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityHint={`${selectedPaymentType} tender`}
        accessibilityState={{ disabled: !orderStored }}
        disabled={!orderStored}
        onPress={() => _handlePressTender(selectedPaymentType)}
        style={[styles.tender, !orderStored && styles.tenderWaiting]}
      >
        <Text style={styles.tenderText}>TENDER</Text>
      </TouchableOpacity>
    </View>
  );

  return (
    <View testID="screen-SplitPaymentScreen" style={styles.screen}>
      <View style={styles.band}>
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
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityState={{ expanded: openSection === 'transactions' }}
          onPress={() => _toggle('transactions')}
          style={styles.transactionsHead}
        >
          <Text style={styles.transactionsLabel}>Transactions: </Text>
          <Icon
            family="Ionicons"
            name="ios-arrow-up"
            size={Metrics.icons.small}
            color={Colors.blue}
            style={openSection === 'transactions' ? undefined : styles.arrowClosed}
          />
        </TouchableOpacity>
        <Section open={openSection === 'transactions'}>{_renderTransactions()}</Section>

        <SectionTile icon="ios-cash" label="Add Cash Payment" onPress={() => _toggle('cash')} />
        <Section open={openSection === 'cash'}>{_renderTenderForm('Cash')}</Section>

        <SectionTile
          icon="ios-phone-portrait"
          label="Add Tillvane Roam Payment"
          onPress={_handleTillVanePress}
        />
        <Section open={openSection === 'card'}>{_renderTenderForm('Card')}</Section>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  band: {
    ...ApplicationStyles.headerBand.band,
    alignItems: 'center',
    paddingTop: Metrics.navBarHeight + Metrics.doubleBaseMargin,
    paddingBottom: Metrics.doubleBaseMargin,
  },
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
  arrowClosed: { transform: [{ rotate: '180deg' }] },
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
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: Metrics.baseMargin,
    padding: Metrics.baseMargin,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.borderBlue,
  },
  tileLabel: { ...Fonts.style.mediumBold, color: Colors.blue, marginLeft: Metrics.baseMargin },
  form: { paddingVertical: Metrics.baseMargin },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'center',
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
  tender: {
    height: 50,
    marginTop: Metrics.baseMargin,
    borderRadius: Metrics.buttonRadius,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.orange,
  },
  tenderWaiting: { backgroundColor: Colors.disabled, opacity: 0.8 },
  tenderText: { ...Fonts.style.h4, color: Colors.white },
});
