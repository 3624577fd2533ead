import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import dayjs from 'dayjs';
import { newIdempotencyKey } from '../../Core/Api/IdempotencyKey';
import { readMoney } from '../../Core/Api/Shapes';
import {
  FailureText,
  Icon,
  ModalWrapper,
  ReceiptModal,
  RoundedButton,
} from '../../Core/Components/ComponentKit';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { failureText } from '../../Core/Store/Failures';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { centsMoneyText, moneyText } from '../../Selling/Money';
import { ReceiptActions } from '../../Selling/Receipt/ReceiptSlice';
import type {
  SaleItemRecord,
  SalePaymentRecord,
  SaleRecord,
} from '../../Selling/Sales/SalesRecords';
import {
  CHECKING_REFUND,
  checkRefund,
  REFUNDS_UNCHECKED,
  SalesActions,
  selectRefundable,
} from '../../Selling/Sales/SalesSlice';
import { isRefund } from '../Items/RowText';
import {
  partPaidText,
  PartPaidIndicator,
  paymentDot,
  saleSettlement,
  StatusDot,
  type Settlement,
} from '../Items/StatusDots';
import { focusWithoutScrolling } from './QuietFocus';

export interface TransactionDetailParams {
  item?: SaleRecord;
}

export const REFUND_SUCCESSFUL = 'Refund successful.';

const REFUND_OUTCOME_SHOWN_MS = 3000;
const CARD_HEIGHT = 190;
const CARD_TOP_HEIGHT = 60;
const CARD_BOTTOM_HEIGHT = CARD_HEIGHT - CARD_TOP_HEIGHT;
const CARD_MOVE_MS = 300;

const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();
const selectTradingName = LoginSelectors.selectTradingName();
// One record for a screen opened without one, so its refunds are asked for once.
const NO_RECORD: Partial<SaleRecord> = Object.freeze({});

/** A back-end time in the device's time zone; one without an offset is local time already. */
function timeText(createdAt: unknown, format: string): string {
  if (typeof createdAt !== 'string' || createdAt.trim() === '') return '';
  const time = dayjs(createdAt.trim());
  return time.isValid() ? time.format(format) : '';
}

/** An amount in its shortest form after the symbol: 12.50 reads R12.5, 12.00 reads R12. */
function shortAmount(currencySymbol: string, amount: unknown): string {
  const value = readMoney(amount);
  return Number.isFinite(value) ? `${currencySymbol}${String(value)}` : currencySymbol;
}

const shownAsReceived = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** Failed payments count like any other: a declined card and then cash is a split sale. */
export function _getSalePaymentMethod(payments: unknown): string {
  if (!Array.isArray(payments)) return '';
  if (payments.length === 0) return 'Unpaid';
  if (payments.length > 1) return 'Split';
  return shownAsReceived((payments[0] as SalePaymentRecord | null)?.payment_method);
}

const receiptOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The card receipts of this sale's own latest card payment. The receipt slice holds the last
 * card payment taken on this device, which may be another customer's.
 */
function ownCardReceipts(payments: unknown): { customer: string; merchant: string } {
  const list = Array.isArray(payments) ? (payments as Array<SalePaymentRecord | null>) : [];
  for (let index = list.length - 1; index >= 0; index -= 1) {
    const customer = receiptOf(list[index]?.customer_payment_receipt);
    const merchant = receiptOf(list[index]?.merchant_payment_receipt);
    if (customer !== '' || merchant !== '') return { customer, merchant };
  }
  return { customer: '', merchant: '' };
}

function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View accessible accessibilityLabel={`${label} ${value}`.trim()} style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

interface FoldProps {
  label: string;
  open: boolean;
  onPress: () => void;
}

function FoldRow({ label, open, onPress }: FoldProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={styles.row}
    >
      <Text style={styles.label}>{label}</Text>
      <Icon
        family="MaterialIcons"
        name="chevron-right"
        size={Metrics.icons.medium}
        color={Colors.blue}
        style={{ transform: [{ rotate: open ? '-90deg' : '90deg' }] }}
      />
    </TouchableOpacity>
  );
}

function ListHeader({ titles }: { titles: readonly string[] }) {
  return (
    <View style={styles.listLine}>
      {titles.map((title) => (
        <Text key={title} style={[styles.cell, styles.cellTitle]}>
          {title}
        </Text>
      ))}
    </View>
  );
}

const ITEM_TITLES = ['Item', 'Unit Price', 'Total Price'];
const PAYMENT_TITLES = ['Transaction #', 'Status', 'Method', 'Amount tendered'];

function renderItems(items: unknown, currencySymbol: string) {
  if (!Array.isArray(items) || items.length === 0) {
    return <Text style={styles.empty}>No items to show.</Text>;
  }
  return (items as Array<SaleItemRecord | null>).map((line, index) => (
    <View key={index} style={styles.block}>
      <ListHeader titles={ITEM_TITLES} />
      <View style={styles.listLine}>
        <Text style={styles.cell}>
          {`${shownAsReceived(line?.itemName)} (${shownAsReceived(line?.quantity)})`}
        </Text>
        <Text style={styles.cell}>{shortAmount(currencySymbol, line?.itemPrice)}</Text>
        <Text style={styles.cell}>{shortAmount(currencySymbol, line?.adjustedPrice)}</Text>
      </View>
    </View>
  ));
}

function renderTransactions(payments: unknown, settlement: Settlement, currencySymbol: string) {
  if (!Array.isArray(payments) || payments.length === 0) {
    return <Text style={styles.empty}>No transactions to show.</Text>;
  }
  return (payments as Array<SalePaymentRecord | null>).map((payment, index) => (
    <View key={index} style={styles.block}>
      <ListHeader titles={PAYMENT_TITLES} />
      <View style={styles.listLine}>
        <Text style={styles.cell}>{shownAsReceived(payment?.transaction_number)}</Text>
        <View style={styles.cell}>
          {/* The same rule as the history list's dots. */}
          <StatusDot dot={paymentDot(payment, settlement)} />
        </View>
        <Text style={styles.cell}>{shownAsReceived(payment?.payment_method)}</Text>
        <Text style={styles.cell}>{shortAmount(currencySymbol, payment?.amount_tendered)}</Text>
      </View>
    </View>
  ));
}

export default function TransactionDetailScreen({
  navigation,
  route,
}: StackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const item: Partial<SaleRecord> =
    ((route.params ?? {}) as TransactionDetailParams).item ?? NO_RECORD;
  const isSale = !isRefund(item);

  const isRefundingOrder = useAppSelector((state) => state.sales.isRefundingOrder);
  const refundComplete = useAppSelector((state) => state.sales.refundComplete);
  const isCheckingRefund = useAppSelector((state) => state.sales.isCheckingRefund);
  const refundable = useAppSelector(useMemo(() => selectRefundable(item), [item]));
  const salesErrorMessage = useAppSelector((state) => state.sales.errorMessage);
  const isSendingReceipt = useAppSelector((state) => state.sales.isSendingReceipt);
  const receiptResultMessage = useAppSelector((state) => state.sales.receiptResultMessage);
  const receipt = useAppSelector((state) => state.receipt);
  const currencySymbol = useAppSelector(selectCurrencySymbol);
  const tradingName = useAppSelector(selectTradingName);
  const connectedPrinterDevice = useAppSelector(
    (state) => state.physicalDevice.connectedPrinterDevice,
  );

  const [itemsCollapsed, setItemsCollapsed] = useState(true);
  const [transactionsCollapsed, setTransactionsCollapsed] = useState(true);
  const [refundModalVisible, setRefundModalVisible] = useState(false);
  const [refundAmount, setRefundAmount] = useState('');
  const [response, setResponse] = useState('');
  // The failure the last refund of this box ended in, as the slice holds it; '' for none.
  const [refundFailure, setRefundFailure] = useState<unknown>('');
  const [refundPresses, setRefundPresses] = useState(0);
  const [slideOpen, setSlideOpen] = useState(false);
  const slide = useRef([0, 1, 2].map(() => new Animated.Value(0))).current;
  const resendTitle = useRef<React.ComponentRef<typeof TouchableOpacity>>(null);
  // Set from the press until its refund ends: a second press in between posts nothing.
  const refundRunning = useRef(false);
  // One refund attempt's Idempotency-Key: kept while the same amount is pressed again.
  const refundAttempt = useRef<string | null>(null);
  const clearTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const check = checkRefund(refundAmount, refundable.leftCents, currencySymbol);
  // With the refunds unread the worker reads them again, and refuses while they stay unread.
  const mayRefund =
    !isRefundingOrder &&
    !refundable.isLoading &&
    (check.kind === 'allowed' || check.kind === 'unchecked');
  const amountRefusal =
    refundAmount.trim() !== '' && (check.kind === 'invalid' || check.kind === 'exceeds')
      ? check.refusal
      : null;

  // A receipt typed for the previous customer must not go to this one.
  useEffect(() => {
    dispatch(ReceiptActions.saveEmailAddress(''));
    dispatch(ReceiptActions.savePhoneNumber(''));
  }, [dispatch]);

  useEffect(() => {
    if (isSale) dispatch(SalesActions.saleRefundsRequest(item));
  }, [dispatch, isSale, item]);

  useEffect(
    () => () => {
      if (clearTimer.current) clearTimeout(clearTimer.current);
    },
    [],
  );

  // This screen's refund has ended once the slice's flag is down again.
  useEffect(() => {
    if (!refundRunning.current || isRefundingOrder) return;
    refundRunning.current = false;
    dispatch(SalesActions.saleRefundsRequest(item));
    if (refundComplete) {
      refundAttempt.current = null;
      setResponse(REFUND_SUCCESSFUL);
      if (clearTimer.current) clearTimeout(clearTimer.current);
      clearTimer.current = setTimeout(() => {
        setResponse('');
        setRefundAmount('');
      }, REFUND_OUTCOME_SHOWN_MS);
    } else {
      // A failed refund says so even with no failure on record.
      setRefundFailure(salesErrorMessage || failureText(salesErrorMessage));
    }
  }, [isRefundingOrder, refundComplete, salesErrorMessage, refundPresses, dispatch, item]);

  const _handleOpenRefundModal = () => setRefundModalVisible(true);

  const _handleCloseRefundModal = () => {
    setRefundModalVisible(false);
    setRefundAmount('');
    setRefundFailure('');
    refundAttempt.current = null;
  };

  const _handleRefundAmountChange = (text: string) => {
    setRefundAmount(text);
    setRefundFailure('');
    refundAttempt.current = null;
  };

  const _handlePressRefund = () => {
    if (refundRunning.current || !mayRefund) return;
    refundRunning.current = true;
    refundAttempt.current ??= newIdempotencyKey();
    setRefundFailure('');
    setRefundPresses((presses) => presses + 1);
    dispatch(
      SalesActions.refundOrderRequest(
        refundAmount,
        item.order_number ?? '',
        item,
        refundAttempt.current,
      ),
    );
  };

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

  const _handleCardToggle = () => moveCard(!slideOpen);

  const _handleResendReceipt = (type: 'Email' | 'SMS') => {
    dispatch(ReceiptActions.showReceiptModal(type));
    moveCard(false);
  };

  const _handlePressPrint = () => {
    moveCard(false);
    if (connectedPrinterDevice) dispatch(ReceiptActions.showReceiptModal('Print'));
    else navigation.navigate('PrinterConnectionModal');
  };

  const ownReceipts = ownCardReceipts(item.transactions);
  const settlement = saleSettlement(item);
  const partPaid = partPaidText(settlement, currencySymbol);

  const renderRefund = () => [
    <DetailRow key="type" label="Payment type:" value="Refund" />,
    <DetailRow key="amount" label="Refund Amount:" value={shownAsReceived(item.net_total)} />,
    <DetailRow
      key="date"
      label="Transaction date:"
      value={timeText(item.created_at, 'DD/MM/YYYY')}
    />,
    <DetailRow
      key="time"
      label="Transaction time:"
      value={timeText(item.created_at, 'HH:mm:ss')}
    />,
    <DetailRow key="order" label="Order number:" value={shownAsReceived(item.order_number)} />,
  ];

  const leftText =
    refundable.leftCents === null
      ? null
      : `${currencySymbol}${centsMoneyText(refundable.leftCents)}`;

  const renderSaleRefunds = () => {
    let refunds: React.ReactNode;
    if (refundable.unchecked)
      refunds = <FailureText failure={REFUNDS_UNCHECKED} style={styles.failure} />;
    else if (refundable.leftCents === null)
      refunds = <Text style={styles.empty}>Loading refunds...</Text>;
    else if (refundable.refunds.length === 0)
      refunds = <Text style={styles.empty}>No refunds.</Text>;
    else {
      refunds = refundable.refunds.map((refund, index) => (
        <DetailRow
          key={String(refund.id ?? index)}
          label={timeText(refund.created_at, 'DD/MM/YYYY HH:mm')}
          value={`${currencySymbol}${moneyText(refund.net_total)}`}
        />
      ));
    }
    return (
      <>
        <Text style={[styles.label, styles.section]}>Refunds:</Text>
        {refunds}
        {leftText === null ? null : <DetailRow label="Left to refund:" value={leftText} />}
      </>
    );
  };

  const renderSale = () => (
    <>
      <DetailRow label="Gross total:" value={shownAsReceived(item.gross_total)} />
      <DetailRow label="Net total:" value={shownAsReceived(item.net_total)} />
      <DetailRow label="Tip:" value={shownAsReceived(item.tip)} />
      <DetailRow label="Payment method:" value={_getSalePaymentMethod(item.transactions)} />
      {partPaid === null ? null : (
        <View accessible accessibilityLabel={partPaid} style={styles.partPaid}>
          <PartPaidIndicator />
          <Text style={styles.due}>{partPaid}</Text>
        </View>
      )}
      <DetailRow label="Transaction date:" value={timeText(item.created_at, 'DD/MM/YYYY')} />
      <DetailRow label="Transaction time:" value={timeText(item.created_at, 'HH:mm:ss')} />
      {renderSaleRefunds()}
      <View style={styles.wideButton}>
        <RoundedButton
          text="Cash Refund Only"
          onPress={_handleOpenRefundModal}
          buttonStyle={styles.wideButtonFace}
        />
      </View>
      <FoldRow
        label="Items:"
        open={!itemsCollapsed}
        onPress={() => setItemsCollapsed((collapsed) => !collapsed)}
      />
      {itemsCollapsed ? null : renderItems(item.items, currencySymbol)}
      <FoldRow
        label="Transactions:"
        open={!transactionsCollapsed}
        onPress={() => setTransactionsCollapsed((collapsed) => !collapsed)}
      />
      {transactionsCollapsed
        ? null
        : renderTransactions(item.transactions, settlement, currencySymbol)}
    </>
  );

  // What the box says under its button: the look-up it waits for, its failure, or unread refunds.
  const renderRefundProgress = () => {
    if (isCheckingRefund) {
      return (
        <Text accessibilityLiveRegion="polite" style={styles.hint}>
          {CHECKING_REFUND}
        </Text>
      );
    }
    let failure: unknown = refundFailure;
    if (failure === '' && refundable.unchecked && !isRefundingOrder) failure = REFUNDS_UNCHECKED;
    return <FailureText failure={failure} style={styles.failure} />;
  };

  const renderRefundBox = () => (
    <ModalWrapper visible={refundModalVisible} hideModal={_handleCloseRefundModal}>
      <View style={styles.refundBody}>
        <Icon
          family="Ionicons"
          name="md-swap"
          size={Metrics.icons.large}
          color={Colors.blue}
          style={styles.refundIcon}
        />
        <Text accessibilityRole="header" style={styles.refundHeading}>
          Refund
        </Text>
        <View style={styles.rule} />
        {response !== '' ? (
          <Text style={styles.outcome}>{response}</Text>
        ) : (
          <>
            <Text style={styles.prompt}>Please add a refund amount:</Text>
            {leftText === null ? null : (
              <Text style={styles.hint}>{`Left to refund: ${leftText}`}</Text>
            )}
            <TextInput
              value={refundAmount}
              onChangeText={_handleRefundAmountChange}
              placeholder="Enter amount.."
              placeholderTextColor={Colors.grey}
              keyboardType="numeric"
              style={styles.field}
            />
            {amountRefusal === null ? null : (
              <Text style={styles.hint}>{failureText(amountRefusal)}</Text>
            )}
            <View style={styles.wideButton}>
              <RoundedButton
                text={isRefundingOrder ? 'Refunding...' : 'Refund'}
                disabled={!mayRefund}
                onPress={_handlePressRefund}
                buttonStyle={styles.wideButtonFace}
              />
            </View>
            {renderRefundProgress()}
          </>
        )}
      </View>
      <View style={styles.wideButton}>
        <RoundedButton
          text="Close"
          onPress={_handleCloseRefundModal}
          buttonStyle={styles.wideButtonFace}
        />
      </View>
    </ModalWrapper>
  );

  const [topHeight, topOpacity, cardShift, contentShift, contentOpacity] = [
    slide[0].interpolate({
      inputRange: [0, 1],
      outputRange: [CARD_TOP_HEIGHT, 0],
      extrapolate: 'clamp',
    }),
    slide[0].interpolate({ inputRange: [0, 1], outputRange: [1, 0], extrapolate: 'clamp' }),
    slide[1].interpolate({
      inputRange: [0, 1],
      outputRange: [CARD_BOTTOM_HEIGHT, 0],
      extrapolate: 'clamp',
    }),
    slide[1].interpolate({ inputRange: [0, 1], outputRange: [30, 0], extrapolate: 'clamp' }),
    slide[2].interpolate({ inputRange: [0, 1], outputRange: [0.95, 1], extrapolate: 'clamp' }),
  ];
  const slidIn = { opacity: contentOpacity, transform: [{ translateY: contentShift }] };

  const renderResendCard = () => (
    <Animated.View style={[styles.card, { transform: [{ translateY: cardShift }] }]}>
      <Animated.View
        aria-hidden={slideOpen}
        style={[
          styles.cardTop,
          { height: topHeight, opacity: topOpacity, pointerEvents: slideOpen ? 'none' : 'auto' },
        ]}
      >
        <TouchableOpacity
          ref={resendTitle}
          accessibilityRole="button"
          onPress={_handleCardToggle}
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
        <Animated.View style={[styles.modeLine, slidIn]}>
          <Text style={styles.modeText}>Select mode:</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close Resend Receipt"
            onPress={_handleCardToggle}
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
          <RoundedButton
            text="EMAIL"
            onPress={() => _handleResendReceipt('Email')}
            buttonStyle={styles.modeButton}
          />
          <RoundedButton
            text="SMS"
            onPress={() => _handleResendReceipt('SMS')}
            buttonStyle={styles.modeButton}
          />
          <RoundedButton text="PRINT" onPress={_handlePressPrint} buttonStyle={styles.modeButton} />
        </Animated.View>
      </View>
    </Animated.View>
  );

  return (
    <View testID="screen-TransactionDetailScreen" style={styles.container}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => navigation.goBack()}
        style={styles.close}
      >
        <Icon family="Ionicons" name="ios-close" size={40} color={Colors.blue} />
      </TouchableOpacity>
      <Text accessibilityRole="header" style={styles.heading}>
        Transaction Details
      </Text>
      <View style={styles.rule} />
      <ScrollView
        testID="detail-scroll"
        contentContainerStyle={isSale ? styles.saleContent : styles.content}
      >
        {isSale ? renderSale() : renderRefund()}
      </ScrollView>
      {isSale ? renderResendCard() : null}
      {isSale ? (
        <ReceiptModal
          visible={receipt.receiptModalVisible}
          selectedReceiptType={receipt.selectedReceiptType}
          receiptHtml={receiptOf(item.items_receipt_simple_html)}
          currentSaleId={item.id ?? null}
          handpointCustomerReceipt={ownReceipts.customer}
          handpointMerchantReceipt={ownReceipts.merchant}
          phoneNumber={receipt.phoneNumber}
          emailAddress={receipt.emailAddress}
          tradingName={tradingName}
          isSendingReceipt={isSendingReceipt}
          receiptResultMessage={receiptResultMessage}
          connectedPrinterDevice={connectedPrinterDevice}
          sendReceiptRequest={(orderId, email) =>
            dispatch(SalesActions.sendReceiptRequest(orderId, email))
          }
          sendHandpointReceiptRequest={(content, email) =>
            dispatch(SalesActions.sendHandpointReceiptRequest(content, email))
          }
          storeCustomerInfo={() => dispatch(SalesActions.storeCustomerInfoRequest())}
          saveEmailAddress={(text) => dispatch(ReceiptActions.saveEmailAddress(text))}
          savePhoneNumber={(text) => dispatch(ReceiptActions.savePhoneNumber(text))}
          hideModal={() => dispatch(ReceiptActions.hideReceiptModal())}
        />
      ) : null}
      {isSale ? renderRefundBox() : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
  close: { alignSelf: 'flex-start', paddingHorizontal: Metrics.baseMargin },
  heading: { ...Fonts.style.h4Bold, color: Colors.blue, textAlign: 'center' },
  rule: {
    height: Metrics.horizontalLineHeight,
    alignSelf: 'stretch',
    backgroundColor: Colors.borderBlue,
    marginVertical: Metrics.baseMargin,
  },
  content: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: 70 },
  // The folded resend card covers the foot of the screen.
  saleContent: {
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: 70 + CARD_TOP_HEIGHT,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Metrics.smallMargin,
  },
  label: { ...Fonts.style.largeBold, color: Colors.blue },
  section: { paddingTop: Metrics.smallMargin },
  partPaid: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: Metrics.smallMargin,
  },
  due: { ...Fonts.style.largeBold, color: Colors.orange },
  value: { ...Fonts.style.large, color: Colors.blue, flexShrink: 1, textAlign: 'right' },
  // The button fills its box: the web reads a flex of 0 as no height at all.
  wideButton: { height: 45, marginVertical: Metrics.baseMargin },
  wideButtonFace: { marginHorizontal: 0 },
  empty: { ...Fonts.style.medium, color: Colors.grey, paddingVertical: Metrics.smallMargin },
  block: {
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.borderBlue,
    paddingVertical: Metrics.smallMargin,
  },
  listLine: { flexDirection: 'row', alignItems: 'center' },
  cell: { ...Fonts.style.medium, flex: 1, color: Colors.blue },
  cellTitle: { ...Fonts.style.mediumBold },
  refundBody: { alignItems: 'stretch' },
  refundIcon: { alignSelf: 'center' },
  refundHeading: { ...Fonts.style.h4Bold, color: Colors.blue, textAlign: 'center' },
  prompt: { ...Fonts.style.large, color: Colors.blue },
  field: {
    ...Fonts.style.input,
    color: Colors.blue,
    borderBottomWidth: 1,
    borderBottomColor: Colors.borderBlue,
    paddingVertical: Metrics.smallMargin,
    marginVertical: Metrics.baseMargin,
  },
  hint: { ...Fonts.style.medium, color: Colors.grey },
  outcome: { ...Fonts.style.h5, color: Colors.blue, textAlign: 'center' },
  failure: { ...Fonts.style.mediumBold, color: Colors.error, textAlign: 'center' },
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
  modeLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Metrics.smallMargin,
  },
  modeText: { ...Fonts.style.large, color: Colors.white },
  modeButton: { marginHorizontal: Metrics.smallMargin, backgroundColor: Colors.orange },
  modeButtons: { flexDirection: 'row', alignItems: 'center', paddingVertical: Metrics.baseMargin },
});
