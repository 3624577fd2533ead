import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { centredText, Colors, Fonts, Metrics } from '../../Core/Theme';
import { enteredAmount } from './AmountEntry';

/**
 * An amount typed cents first, as the amount field takes it: `enter` is the field's text change.
 * With a `cap`, the amount is never above it.
 */
export function useAmountEntry(initial: string | 0, cap?: string) {
  const [amount, setAmount] = useState<string | 0>(initial);
  const enter = useCallback(
    (text: string) => setAmount((previous) => enteredAmount(previous, text, cap)),
    [cap],
  );
  return [amount, enter, setAmount] as const;
}

/** The caption over an amount. */
export function AmountLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

export interface AmountFieldProps {
  symbol: string;
  /** The number 0 shows the field empty. */
  amount: string | 0;
  /** Also the field's name for screen readers. */
  placeholder: string;
  onChangeText: (text: string) => void;
  label?: string;
}

/** The field an amount is typed into, behind the currency symbol. */
export default function AmountField({
  symbol,
  amount,
  placeholder,
  onChangeText,
  label,
}: AmountFieldProps) {
  return (
    <>
      {label ? <AmountLabel text={label} /> : null}
      <View style={[styles.row, label ? styles.rowUnderLabel : null]}>
        <View style={styles.symbolBox}>
          <Text style={styles.symbol}>{symbol}</Text>
        </View>
        <TextInput
          style={styles.input}
          keyboardType="numeric"
          placeholder={placeholder}
          placeholderTextColor={Colors.grey}
          value={amount === 0 ? '' : amount}
          onChangeText={onChangeText}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  label: { ...centredText(Fonts.style.mediumBold), marginTop: Metrics.doubleBaseMargin },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: Colors.borderBlue,
    borderRadius: Metrics.buttonRadius,
  },
  rowUnderLabel: { marginTop: Metrics.baseMargin },
  symbolBox: {
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    backgroundColor: Colors.lightGrey,
  },
  symbol: { ...Fonts.style.h5, color: Colors.blue },
  input: {
    ...Fonts.style.h5,
    flex: 1,
    color: Colors.blue,
    paddingHorizontal: Metrics.baseMargin,
  },
});
