/*
 * Lays out the body of the transaction detail screen: label and value rows for a sale or a refund,
 * the sale's refunds, and its lines and payments in folding lists. The record comes in as a prop,
 * and its fields go through text helpers that turn missing values into blanks or a bare currency
 * symbol instead of failing. Refund figures come from the sales slice, which this code reads but
 * does not ask to load; the screen around it dispatches that request. The refund button just calls
 * back to the screen, which owns the refund box.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FailureText from '../../Core/Components/FailureText';
import { FoldOutButton } from '../../Core/Components/FoldOut';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { useAppSelector } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { moneyText } from '../../Selling/Money';
import type {
  SaleItemRecord,
  SalePaymentRecord,
  SaleRecord,
} from '../../Selling/Sales/SalesRecords';
import { REFUNDS_UNCHECKED, selectRefundable } from '../../Selling/Sales/SalesSlice';
import {
  partPaidText,
  PartPaidIndicator,
  paymentDot,
  saleSettlement,
  StatusDot,
} from '../Items/StatusDots';
import { DetailRow, detailStyles, WideButton } from './DetailParts';
import {
  leftToRefundText,
  salePaymentMethod,
  shortAmount,
  shownAsReceived,
  timeText,
} from './SaleText';

/**
 * Made once at module level, so renders share one selector instead of building a new one each
 * time.
 */
const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();

/**
 * Case matters in dayjs patterns: MM is the month and mm the minutes, so swapping them would still
 * print plausible digits.
 */
const DAY = 'DD/MM/YYYY';
const TIME = 'HH:mm:ss';

/** A folding part of the details: its bar, and what it holds while open. */
function Fold({ label, children }: { label: string; children: React.ReactNode }) {
  // Each fold keeps its own state and starts closed, so opening the items leaves the transactions
  // as they were.
  const [open, setOpen] = useState(false);
  return (
    <>
      <FoldOutButton
        label={label}
        open={open}
        onPress={() => setOpen((was) => !was)}
        style={detailStyles.row}
        labelStyle={detailStyles.label}
        chevronSize={Metrics.icons.medium}
      />
      {open ? children : null}
    </>
  );
}

/** The fixed texts of a folded list: its bar, its word for none, and its column titles. */
interface ListTexts {
  label: string;
  empty: string;
  /**
   * Also the React keys of the title cells, so no two in one list may be alike.
   */
  titles: readonly string[];
}

const ITEM_LIST: ListTexts = {
  label: 'Items:',
  empty: 'No items to show.',
  titles: ['Item', 'Unit Price', 'Total Price'],
};

const PAYMENT_LIST: ListTexts = {
  label: 'Transactions:',
  empty: 'No transactions to show.',
  titles: ['Transaction #', 'Status', 'Method', 'Amount tendered'],
};

interface RecordListProps<R> {
  texts: ListTexts;
  /**
   * Left unknown because the stored value is checked only when the rows are built.
   */
  records: unknown;
  /**
   * Must return as many cells as there are titles, in the same order, because nothing else ties a
   * value to its column. The record can be null, so its fields need optional access.
   */
  cells: (record: R | null) => React.ReactNode;
}

/**
 * A listed sale's lines or payments, folded under a bar: each under the column titles, or a word
 * when there are none.
 */
function RecordList<R>({ texts, records, cells }: RecordListProps<R>) {
  // The rows are built on each render even while the bar is folded; Fold decides only whether they
  // are mounted. The cells callback runs as a plain call, a varying number of times, so it must
  // not use hooks.
  return <Fold label={texts.label}>{recordRows(texts, records, cells)}</Fold>;
}

function recordRows<R>(
  { empty, titles }: ListTexts,
  records: unknown,
  cells: RecordListProps<R>['cells'],
) {
  if (!Array.isArray(records) || records.length === 0) {
    return <Text style={detailStyles.empty}>{empty}</Text>;
  }
  // Keyed by index, because an entry may be null and so have no id to key by. The cast checks
  // nothing at run time.
  return (records as Array<R | null>).map((record, index) => (
    <View key={index} style={styles.block}>
      <View style={styles.listLine}>
        {titles.map((title) => (
          <Text key={title} style={[styles.cell, styles.cellTitle]}>
            {title}
          </Text>
        ))}
      </View>
      <View style={styles.listLine}>{cells(record)}</View>
    </View>
  ));
}

/** The sale's refunds as the history lists them, and what is left to refund. */
function SaleRefunds({ item, currencySymbol }: { item: SaleRecord; currencySymbol: string }) {
  // Keeps one selector for as long as the same item object is shown; without the memo each render
  // would hand the store hook a newly made one.
  const refundable = useAppSelector(useMemo(() => selectRefundable(item), [item]));
  const leftText = leftToRefundText(refundable, currencySymbol);
  let refunds: React.ReactNode;
  // The order matters: unchecked refunds are told first, whatever the amount left. A null amount
  // then means the refunds are still unread, so "No refunds." appears only once that amount is
  // known and the list is empty.
  if (refundable.unchecked)
    refunds = <FailureText failure={REFUNDS_UNCHECKED} style={detailStyles.failure} />;
  else if (leftText === null) refunds = <Text style={detailStyles.empty}>Loading refunds...</Text>;
  else if (refundable.refunds.length === 0)
    refunds = <Text style={detailStyles.empty}>No refunds.</Text>;
  else {
    // A refund without an id is keyed by its position.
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
      <Text style={[detailStyles.label, styles.section]}>Refunds:</Text>
      {refunds}
      {leftText === null ? null : <DetailRow label="Left to refund:" value={leftText} />}
    </>
  );
}

/** A sale's totals, payment, time and refunds, with its lines and payments folded under them. */
export function SaleDetails({ item, onRefund }: { item: SaleRecord; onRefund: () => void }) {
  const currencySymbol = useAppSelector(selectCurrencySymbol);
  // Worked out once and used both for the part-paid line and for each payment's dot, so the two
  // judge the sale alike.
  const settlement = saleSettlement(item);
  const partPaid = partPaidText(settlement, currencySymbol);
  // Totals and tip appear as stored, without a currency symbol, while line prices and tendered
  // amounts go through shortAmount: a stored text of 12.50 reads 12.50 as the net total but R12.5
  // as a line price when the symbol is R.
  return (
    <>
      <DetailRow label="Gross total:" value={shownAsReceived(item.gross_total)} />
      <DetailRow label="Net total:" value={shownAsReceived(item.net_total)} />
      <DetailRow label="Tip:" value={shownAsReceived(item.tip)} />
      <DetailRow label="Payment method:" value={salePaymentMethod(item.transactions)} />
      {partPaid === null ? null : (
        <View accessible accessibilityLabel={partPaid} style={styles.partPaid}>
          <PartPaidIndicator />
          <Text style={styles.due}>{partPaid}</Text>
        </View>
      )}
      <DetailRow label="Transaction date:" value={timeText(item.created_at, DAY)} />
      <DetailRow label="Transaction time:" value={timeText(item.created_at, TIME)} />
      <SaleRefunds item={item} currencySymbol={currencySymbol} />
      <WideButton text="Cash Refund Only" onPress={onRefund} />
      <RecordList<SaleItemRecord>
        texts={ITEM_LIST}
        records={item.items}
        cells={(line) => (
          <>
            <Text style={styles.cell}>
              {`${shownAsReceived(line?.itemName)} (${shownAsReceived(line?.quantity)})`}
            </Text>
            <Text style={styles.cell}>{shortAmount(currencySymbol, line?.itemPrice)}</Text>
            <Text style={styles.cell}>{shortAmount(currencySymbol, line?.adjustedPrice)}</Text>
          </>
        )}
      />
      <RecordList<SalePaymentRecord>
        texts={PAYMENT_LIST}
        records={item.transactions}
        cells={(payment) => (
          <>
            <Text style={styles.cell}>{shownAsReceived(payment?.transaction_number)}</Text>
            <View style={styles.cell}>
              {/* The same rule as the history list's dots. */}
              <StatusDot dot={paymentDot(payment, settlement)} />
            </View>
            <Text style={styles.cell}>{shownAsReceived(payment?.payment_method)}</Text>
            <Text style={styles.cell}>{shortAmount(currencySymbol, payment?.amount_tendered)}</Text>
          </>
        )}
      />
    </>
  );
}

/** A refund's five rows. */
export function RefundDetails({ item }: { item: SaleRecord }) {
  // Needs nothing from the store: the refund record's own net_total is the amount shown. A missing
  // field leaves its row in place with a blank value.
  return (
    <>
      <DetailRow label="Payment type:" value="Refund" />
      <DetailRow label="Refund Amount:" value={shownAsReceived(item.net_total)} />
      <DetailRow label="Transaction date:" value={timeText(item.created_at, DAY)} />
      <DetailRow label="Transaction time:" value={timeText(item.created_at, TIME)} />
      <DetailRow label="Order number:" value={shownAsReceived(item.order_number)} />
    </>
  );
}

/**
 * Title and value cells share a flex of 1, so three titles split the line into thirds and four
 * into quarters, and values stay under their titles.
 */
const styles = StyleSheet.create({
  section: { paddingTop: Metrics.smallMargin },
  partPaid: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: Metrics.smallMargin,
  },
  due: { ...Fonts.style.largeBold, color: Colors.orange },
  block: {
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.borderBlue,
    paddingVertical: Metrics.smallMargin,
  },
  listLine: { flexDirection: 'row', alignItems: 'center' },
  cell: { ...Fonts.style.medium, flex: 1, color: Colors.blue },
  cellTitle: { ...Fonts.style.mediumBold },
});
