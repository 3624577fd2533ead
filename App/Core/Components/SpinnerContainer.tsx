/*
 * Centres the platform's activity indicator in a box of fixed height, so the space it takes does
 * not depend on the indicator's size.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

function SpinnerContainer() {
  return (
    <View style={styles.box}>
      <ActivityIndicator />
    </View>
  );
}

export default React.memo(SpinnerContainer);

const styles = StyleSheet.create({
  box: { height: 50, alignItems: 'center', justifyContent: 'center' },
});
