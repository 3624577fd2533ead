import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FAILED_PAYMENT_STATUSES } from '../../Selling/Sales/SalesRecords';

export type PaymentDot = 'green' | 'red';

/**
 * Whether a listed payment took the money: any status but the failed outcomes does. A payment
 * without a status is not counted as paid, as the sale's paid total does not count it.
 */
export function isPaidStatus(status: unknown): boolean {
  if (typeof status !== 'string' || status === '') return false;
  return !FAILED_PAYMENT_STATUSES.includes(status);
}

/** One dot per payment, in list order; a sale without payments shows one red dot. */
export function paymentDots(transactions: unknown): PaymentDot[] {
  if (!Array.isArray(transactions) || transactions.length === 0) return ['red'];
  return transactions.map((payment) =>
    isPaidStatus((payment as { status?: unknown } | null)?.status) ? 'green' : 'red',
  );
}

// Colour alone tells the dots apart on screen; screen readers hear what each one means.
export function GreenIndicator() {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Paid" style={styles.green} />
  );
}

export function RedIndicator() {
  return (
    <View accessible accessibilityRole="image" accessibilityLabel="Not paid" style={styles.red} />
  );
}

export function StatusDot({ dot }: { dot: PaymentDot }) {
  return dot === 'green' ? <GreenIndicator /> : <RedIndicator />;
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
  red: { ...dot, backgroundColor: 'red' },
});
