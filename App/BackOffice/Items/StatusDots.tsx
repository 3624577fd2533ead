import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../Core/Theme';
import { centsMoneyText, wholeCents } from '../../Selling/Money';
import type { SalePaymentRecord, SaleRecord } from '../../Selling/Sales/SalesRecords';
import { countsAsPaid, salePaidCents } from '../../Selling/Sales/SalesSlice';

export type PaymentDot = 'green' | 'part' | 'red';

/** How far a listed sale is paid, and what it still owes in cents. */
export interface Settlement {
  state: 'paid' | 'part-paid' | 'unpaid';
  dueCents: number;
}

type Listed = Pick<SaleRecord, 'net_total' | 'transactions'>;

const paymentsOf = (sale: Listed): Array<SalePaymentRecord | null> =>
  Array.isArray(sale.transactions) ? sale.transactions : [];

/**
 * Paid once the payments that took money cover the net total; a sale they only begin to cover
 * (a split left half done) is part paid.
 */
export function saleSettlement(sale: Listed): Settlement {
  const dueCents = Math.max(0, wholeCents(sale.net_total) - salePaidCents(sale));
  if (!paymentsOf(sale).some((payment) => countsAsPaid(payment?.status))) {
    return { state: 'unpaid', dueCents };
  }
  return { state: dueCents > 0 ? 'part-paid' : 'paid', dueCents };
}

/** "Part paid, R40.00 due", or nothing for a sale that is paid or unpaid. */
export function partPaidText(settlement: Settlement, currencySymbol: string): string | null {
  if (settlement.state !== 'part-paid') return null;
  return `Part paid, ${currencySymbol}${centsMoneyText(settlement.dueCents)} due`;
}

/** A payment that took money is green only when its sale is paid in full. */
export function paymentDot(payment: SalePaymentRecord | null, settlement: Settlement): PaymentDot {
  if (!countsAsPaid(payment?.status)) return 'red';
  return settlement.state === 'paid' ? 'green' : 'part';
}

/** One dot per payment, in list order; a sale without payments shows one red dot. */
export function paymentDots(sale: Listed): PaymentDot[] {
  const payments = paymentsOf(sale);
  if (payments.length === 0) return ['red'];
  const settlement = saleSettlement(sale);
  return payments.map((payment) => paymentDot(payment, settlement));
}

// Colour alone tells the dots apart on screen; screen readers hear what each one means.
export function GreenIndicator() {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Paid" style={styles.green} />
  );
}

export function PartPaidIndicator() {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Part paid" style={styles.part} />
  );
}

export function RedIndicator() {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Not paid" style={styles.red} />
  );
}

export function StatusDot({ dot }: { dot: PaymentDot }) {
  if (dot === 'green') return <GreenIndicator />;
  return dot === 'part' ? <PartPaidIndicator /> : <RedIndicator />;
}

const dot = {
  width: 10,
  height: 10,
  borderRadius: 5,
  marginVertical: 7,
  marginRight: 10,
} as const;

const styles = StyleSheet.create({
  green: { ...dot, backgroundColor: 'green' },
  part: { ...dot, backgroundColor: Colors.orange },
  red: { ...dot, backgroundColor: 'red' },
});
