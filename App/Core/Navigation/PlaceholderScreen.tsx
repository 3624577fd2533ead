import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { Colors, Fonts, Metrics } from '../Theme';

// Stands in for a screen that is not built yet; it shows the route's name.
export default function PlaceholderScreen({ route }: { route: RouteProp<ParamListBase, string> }) {
  return (
    <View testID={`screen-${route.name}`} style={styles.screen}>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: Metrics.navBarHeight,
    backgroundColor: Colors.white,
  },
  name: { ...Fonts.style.h5Bold, color: Colors.blue },
});
