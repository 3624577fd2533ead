import React from 'react';
import {
  ImageBackground,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { ApplicationStyles, Colors, Images, Metrics } from '../../Core/Theme';

export interface TotalBandProps {
  label: string;
  /** The amount with its currency symbol. */
  amount: string;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  amountStyle?: StyleProp<TextStyle>;
}

/** The picture band across the top of the sale and cart screens: a label over an amount. */
export default function TotalBand({
  label,
  amount,
  style,
  labelStyle,
  amountStyle,
}: TotalBandProps) {
  return (
    <View accessible accessibilityRole="header">
      <ImageBackground
        source={Images.bg_top}
        style={[styles.band, style]}
        imageStyle={ApplicationStyles.headerBand.picture}
        resizeMode="cover"
      >
        <Text style={[styles.text, labelStyle]}>{label}</Text>
        <Text style={[styles.text, amountStyle]} numberOfLines={1} adjustsFontSizeToFit>
          {amount}
        </Text>
      </ImageBackground>
    </View>
  );
}

// The band's picture runs on under the header bar, which lies over the top of the screen.
const styles = StyleSheet.create({
  band: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: Metrics.doubleBaseMargin,
  },
  text: { color: Colors.white },
});
