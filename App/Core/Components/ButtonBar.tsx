/*
 * Draws a row of equally wide buttons and highlights the one whose index the caller passes. It
 * keeps no selection itself: a press only runs that entry's onPress, and the highlight moves when
 * the caller renders again with another index.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Fonts, Metrics, TABLET_WIDTH } from '../Theme';

export interface ButtonBarEntry {
  title: string;
  onPress?: () => void;
}

export interface ButtonBarProps {
  buttons: readonly ButtonBarEntry[];
  /**
   * When absent or outside the list, no button is highlighted.
   */
  selectedButtonIndex?: number;
}

export default function ButtonBar({ buttons, selectedButtonIndex }: ButtonBarProps) {
  return (
    <View style={styles.bar}>
      {buttons.map((button, index) => {
        const selected = index === selectedButtonIndex;
        return (
          <TouchableOpacity
            key={`${index}-${button.title}`}
            accessibilityRole="button"
            accessibilityState={{ selected }}
            onPress={button.onPress}
            style={[styles.button, selected && styles.selected]}
          >
            <Text style={[styles.title, selected && styles.selectedTitle]}>{button.title}</Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Evaluated once at load, so the 40 or 80 height does not follow a later change of width. The
 * white bottom border on unselected buttons holds the same 3 units as the orange one, so titles do
 * not shift on selection.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginTop: -40,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  button: {
    flex: 1,
    height: Metrics.screenWidth < TABLET_WIDTH ? 40 : 80,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 3,
    borderBottomColor: Colors.white,
  },
  selected: { backgroundColor: Colors.white, borderBottomColor: Colors.orange },
  title: { ...Fonts.style.mediumBold, color: Colors.blue, opacity: 0.5 },
  selectedTitle: { color: Colors.orange, opacity: 1 },
});
