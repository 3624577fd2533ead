import React from 'react';
import { Text, View } from 'react-native';
import type { RouteProp, ParamListBase } from '@react-navigation/native';

// Stands in for a screen a test keeps out of the way: it shows only its route's name, under the
// screen root's usual test id.
export default function StandInScreen({ route }: { route: RouteProp<ParamListBase, string> }) {
  return (
    <View testID={`screen-${route.name}`}>
      <Text>{route.name}</Text>
    </View>
  );
}
