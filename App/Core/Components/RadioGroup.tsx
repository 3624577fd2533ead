/*
 * Renders a controlled single choice from a list of texts. The parent owns the selected value: a
 * press passes the option's text to onSelect, and the orange mark moves only when that text comes
 * back as selected.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Fonts, Metrics } from '../Theme';

export interface RadioGroupProps {
  /**
   * Each text is the React key, the label and the value at once, so the texts must differ; two
   * equal ones would share a key and be marked together.
   */
  options: readonly string[];
  selected: string;
  /**
   * Also runs when the option already chosen is pressed again.
   */
  onSelect: (option: string) => void;
  accessibilityLabel?: string;
}

/** Choices side by side in one row; the chosen one stands out in orange. */
export default function RadioGroup({
  options,
  selected,
  onSelect,
  accessibilityLabel,
}: RadioGroupProps) {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel} style={styles.row}>
      {options.map((option) => {
        // Exact text comparison: a selected value that is not among the options leaves all of them
        // unmarked.
        const chosen = option === selected;
        return (
          <TouchableOpacity
            key={option}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            onPress={() => onSelect(option)}
            style={[styles.option, chosen && styles.chosen]}
          >
            <Text style={[styles.text, chosen ? styles.chosenText : styles.otherText]}>
              {option}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginVertical: Metrics.baseMargin },
  option: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin,
    borderRadius: Metrics.buttonRadius,
  },
  chosen: { backgroundColor: Colors.orange },
  text: { ...Fonts.style.medium },
  chosenText: { color: Colors.white },
  otherText: { color: Colors.blue, opacity: 0.6 },
});
