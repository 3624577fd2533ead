import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import RoundedButton from '../../Core/Components/RoundedButton';
import { centredText, Colors, Fonts, Metrics } from '../../Core/Theme';

/** The looks the detail screen's parts share: its rows, headings, hints and wide buttons. */
export const detailStyles = StyleSheet.create({
  heading: centredText(Fonts.style.h4Bold),
  rule: {
    height: Metrics.horizontalLineHeight,
    alignSelf: 'stretch',
    backgroundColor: Colors.borderBlue,
    marginVertical: Metrics.baseMargin,
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: Metrics.smallMargin,
  },
  label: { ...Fonts.style.largeBold, color: Colors.blue },
  value: { ...Fonts.style.large, color: Colors.blue, flexShrink: 1, textAlign: 'right' },
  empty: { ...Fonts.style.medium, color: Colors.grey, paddingVertical: Metrics.smallMargin },
  hint: { ...Fonts.style.medium, color: Colors.grey },
  failure: centredText(Fonts.style.mediumBold, Colors.error),
  // The button fills its box: the web reads a flex of 0 as no height at all.
  wideButton: { height: 45, marginVertical: Metrics.baseMargin },
  wideButtonFace: { marginHorizontal: 0 },
});

/** A label and its value on one line, read out as one. */
export function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <View accessible accessibilityLabel={`${label} ${value}`.trim()} style={detailStyles.row}>
      <Text style={detailStyles.label}>{label}</Text>
      <Text style={detailStyles.value}>{value}</Text>
    </View>
  );
}

/** A button across the whole width of the screen or box. */
export function WideButton({
  text,
  onPress,
  disabled,
}: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <View style={detailStyles.wideButton}>
      <RoundedButton
        text={text}
        disabled={disabled}
        onPress={onPress}
        buttonStyle={detailStyles.wideButtonFace}
      />
    </View>
  );
}
