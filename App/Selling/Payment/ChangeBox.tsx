import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { centredText, Fonts } from '../../Core/Theme';
import AmountField, { AmountLabel } from './AmountField';
import { shownDifference } from './AmountEntry';

export interface ChangeBoxProps {
  /** Cash gives change; a card or QR payment takes what is over the total as a tip. */
  isCash: boolean;
  symbol: string;
  total: string;
  amount: string | 0;
  onChangeText: (text: string) => void;
}

/** The amount handed over, and what it is over the total by. */
export default function ChangeBox({ isCash, symbol, total, amount, onChangeText }: ChangeBoxProps) {
  return (
    <>
      <AmountField
        label={isCash ? 'AMOUNT RECEIVED' : 'PAYMENT AMOUNT'}
        symbol={symbol}
        amount={amount}
        placeholder="Enter amount.."
        onChangeText={onChangeText}
      />
      <AmountLabel text={isCash ? 'CHANGE DUE' : 'TIP'} />
      <Text style={styles.figure}>{`${symbol}${shownDifference(amount, total)}`}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  figure: centredText(Fonts.style.h4),
});
