import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { FoldOutButton, FoldOutPanel } from '../../Core/Components/FoldOut';
import Icon from '../../Core/Components/Icon';
import { Colors, Fonts, Metrics } from '../../Core/Theme';

export interface PeriodPickerProps {
  /** The bar's test id; the list of periods is `${testID}s`. */
  testID: string;
  /** The chosen period's label, shown on the bar. */
  label: string;
  /** The labels of the periods, top to bottom. */
  periods: readonly { label: string }[];
  /** Told the index of a chosen period; the list folds as it is chosen. */
  onChoose: (index: number) => void;
  /** The history's look: a calendar icon before a framed bar. */
  withCalendar?: boolean;
}

/** The bar that names the chosen period and folds out the list of periods under it. */
export default function PeriodPicker(props: PeriodPickerProps) {
  const { testID, label, periods, onChoose, withCalendar = false } = props;
  const [open, setOpen] = useState(false);

  const choose = (index: number) => {
    setOpen(false);
    onChoose(index);
  };

  const bar = (
    <FoldOutButton
      testID={testID}
      open={open}
      onPress={() => setOpen((was) => !was)}
      label={label}
      style={withCalendar ? styles.framedBar : styles.bar}
      labelStyle={styles.label}
    />
  );
  return (
    <>
      {withCalendar ? (
        <View style={styles.calendarRow}>
          <Icon
            family="Ionicons"
            name="ios-calendar"
            size={Metrics.icons.small}
            color={Colors.blue}
          />
          {bar}
        </View>
      ) : (
        bar
      )}
      <FoldOutPanel open={open} testID={`${testID}s`}>
        {periods.map((period, index) => (
          <TouchableOpacity
            key={period.label}
            accessibilityRole="button"
            onPress={() => choose(index)}
            style={styles.choice}
          >
            <Text style={styles.choiceText}>{period.label}</Text>
          </TouchableOpacity>
        ))}
      </FoldOutPanel>
    </>
  );
}

const barLayout = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
} as const;

const styles = StyleSheet.create({
  bar: {
    ...barLayout,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: Metrics.horizontalLineHeight,
    borderBottomColor: Colors.borderBlue,
  },
  calendarRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  framedBar: {
    ...barLayout,
    flex: 1,
    marginLeft: Metrics.baseMargin,
    paddingHorizontal: Metrics.baseMargin,
    paddingVertical: Metrics.smallMargin,
    borderWidth: Metrics.horizontalLineHeight,
    borderColor: Colors.borderBlue,
    borderRadius: Metrics.buttonRadius,
  },
  label: { ...Fonts.style.mediumBold, color: Colors.blue },
  choice: {
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.lightGrey,
  },
  choiceText: { ...Fonts.style.medium, color: Colors.blue },
});
