/*
 * Renders the text and the line as two siblings in a fragment, so the parent's own layout places
 * them directly. The header role lets a screen reader announce the text as a heading.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Fonts, Metrics } from '../../Core/Theme';

/** The help screens' title, over the rule across the screen. */
export default function SupportHeading({ text }: { text: string }) {
  return (
    <>
      <Text accessibilityRole="header" style={styles.heading}>
        {text}
      </Text>
      <View style={styles.line} />
    </>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...Fonts.style.h4Bold,
    color: Colors.blue,
    paddingHorizontal: Metrics.doubleBaseMargin,
    paddingVertical: Metrics.baseMargin,
  },
  line: { height: Metrics.horizontalLineHeight, backgroundColor: Colors.lightGrey },
});
