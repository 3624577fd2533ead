import React from 'react';
import { Text, View } from 'react-native';

// Placeholder until the navigator and screens land.
export default function RootContainer() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tillvane Counter</Text>
    </View>
  );
}
