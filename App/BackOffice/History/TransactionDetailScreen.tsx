/*
 * Shows one record of the history, handed over whole in the route params, and decides by isRefund
 * which parts it gets. A refund has plain rows only; a sale also gets the resend card, the receipt
 * modal and the refund box. On opening, the screen clears the typed receipt contacts and asks for
 * the sale's refunds, which the details and the refund box then read from the store.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import CloseButton from '../../Core/Components/CloseButton';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import { useAppDispatch } from '../../Core/Store/Hooks';
import { Colors, Metrics } from '../../Core/Theme';
import { ReceiptActions } from '../../Selling/Receipt/ReceiptSlice';
import SaleReceiptModal, { useOpenReceipt } from '../../Selling/Receipt/SaleReceiptModal';
import type { SaleRecord } from '../../Selling/Sales/SalesRecords';
import { SalesActions } from '../../Selling/Sales/SalesSlice';
import { isRefund } from '../Items/RowText';
import { detailStyles } from './DetailParts';
import RefundBox from './RefundBox';
import ResendCard, { CARD_TOP_HEIGHT } from './ResendCard';
import { RefundDetails, SaleDetails } from './SaleDetails';
import { ownCardReceipts, receiptOf } from './SaleText';

export { REFUND_SUCCESSFUL } from './RefundBox';

export interface TransactionDetailParams {
  item: SaleRecord;
}

/**
 * Merges this screen's params into the shared route table, which is what types route.params below.
 * The key must match the name given to ScreenProps.
 */
declare module '../../Core/Navigation/Routes' {
  interface RouteParams {
    TransactionDetailScreen: TransactionDetailParams;
  }
}

/** A sale or refund of the history: its details, and for a sale its refund box and receipts. */
export default function TransactionDetailScreen({
  navigation,
  route,
}: ScreenProps<'TransactionDetailScreen'>) {
  const dispatch = useAppDispatch();
  const { item } = route.params;
  const isSale = !isRefund(item);
  const openReceipt = useOpenReceipt();
  // Only visibility lives here. The box stays mounted while hidden, so a refund still running when
  // it is closed is followed to its end.
  const [refundBoxVisible, setRefundBoxVisible] = useState(false);

  // A receipt typed for the previous customer must not go to this one.
  useEffect(() => {
    dispatch(ReceiptActions.saveEmailAddress(''));
    dispatch(ReceiptActions.savePhoneNumber(''));
  }, [dispatch]);

  useEffect(() => {
    // Runs again when another item is shown. RefundBox repeats this request after each refund
    // attempt ends, so the amount left is read afresh.
    if (isSale) dispatch(SalesActions.saleRefundsRequest(item));
  }, [dispatch, isSale, item]);

  // Searches the payments from the last backwards: a card payment with receipts followed by cash
  // without any still yields the card's receipts.
  const ownReceipts = ownCardReceipts(item.transactions);

  return (
    <View testID="screen-TransactionDetailScreen" style={styles.container}>
      <CloseButton size={40} onPress={() => navigation.goBack()} style={styles.close} />
      <Text accessibilityRole="header" style={detailStyles.heading}>
        Transaction Details
      </Text>
      <View style={detailStyles.rule} />
      <ScrollView
        testID="detail-scroll"
        contentContainerStyle={isSale ? styles.saleContent : styles.content}
      >
        {isSale ? (
          <SaleDetails item={item} onRefund={() => setRefundBoxVisible(true)} />
        ) : (
          <RefundDetails item={item} />
        )}
      </ScrollView>
      {isSale ? (
        <>
          <ResendCard onChoose={openReceipt} />
          <SaleReceiptModal
            receiptHtml={receiptOf(item.items_receipt_simple_html)}
            saleId={item.id}
            customerReceipt={ownReceipts.customer}
            merchantReceipt={ownReceipts.merchant}
          />
          <RefundBox
            item={item}
            visible={refundBoxVisible}
            onClose={() => setRefundBoxVisible(false)}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * Clipping the container hides the lower part of the folded resend card: it is 190 high and
 * shifted down by 130, so 60 stays in view.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white, overflow: 'hidden' },
  close: { paddingHorizontal: Metrics.baseMargin },
  content: { paddingHorizontal: Metrics.doubleBaseMargin, paddingBottom: 70 },
  // The folded resend card covers the foot of the screen.
  saleContent: {
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingBottom: 70 + CARD_TOP_HEIGHT,
  },
});
