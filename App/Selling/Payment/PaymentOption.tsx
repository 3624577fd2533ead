import React, { type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Icon from '../../Core/Components/Icon';
import { ApplicationStyles, Colors, Fonts, Metrics } from '../../Core/Theme';

export interface PaymentOptionProps {
  icon: string;
  label: string;
  onPress: () => void;
  /** Drawn faded: a way to pay that is switched off, which still answers a press. */
  dimmed?: boolean;
  /** A row of the split screen, not a square of the payment method screen's grid. */
  inline?: boolean;
}

/** A way to pay: its icon and its name, the button's name too. */
export default function PaymentOption({
  icon,
  label,
  onPress,
  dimmed = false,
  inline = false,
}: PaymentOptionProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.option, inline ? styles.row : styles.tile]}
    >
      <View style={[inline ? styles.rowContent : styles.tileContent, dimmed && styles.dimmed]}>
        <Icon
          family="Ionicons"
          name={icon}
          size={inline ? Metrics.icons.medium : Metrics.icons.xl}
          color={Colors.orange}
        />
        <Text style={[styles.label, inline ? styles.rowLabel : styles.tileLabel]}>{label}</Text>
      </View>
    </TouchableOpacity>
  );
}

/** The dark band across the top of the payment screens, under the header bar. */
export function PaymentBand({ children }: { children?: ReactNode }) {
  return <View style={styles.band}>{children}</View>;
}

const styles = StyleSheet.create({
  option: { borderRadius: 10, borderWidth: 1, borderColor: Colors.borderBlue },
  tile: { flex: 1, margin: Metrics.baseMargin, alignItems: 'center', justifyContent: 'center' },
  tileContent: { alignItems: 'center' },
  row: { marginTop: Metrics.baseMargin, padding: Metrics.baseMargin },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  dimmed: { opacity: 0.5 },
  label: { ...Fonts.style.mediumBold, color: Colors.blue },
  tileLabel: { marginTop: Metrics.smallMargin },
  rowLabel: { marginLeft: Metrics.baseMargin },
  band: {
    ...ApplicationStyles.headerBand.band,
    alignItems: 'center',
    paddingTop: Metrics.navBarHeight + Metrics.doubleBaseMargin,
    paddingBottom: Metrics.doubleBaseMargin,
  },
});
