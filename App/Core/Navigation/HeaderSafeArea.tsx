import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { stripColour } from './ScreenSafeArea';

export interface HeaderSafeAreaProps {
  look?: string;
  children?: ReactNode;
}

/** Keeps the bar clear of the status bar: a strip as high as the top inset, then the bar. */
export default function HeaderSafeArea({ look, children }: HeaderSafeAreaProps) {
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={styles.fill}>
      <View
        testID="header-safe-area-strip"
        style={{ height: insets.top, backgroundColor: stripColour(look) }}
      />
      <SafeAreaView edges={['left', 'right']} pointerEvents="box-none">
        {children}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%' },
});
