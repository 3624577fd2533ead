import React, { type ComponentType, createContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '../Theme';

/** "light" gets a white strip under the status bar; any other look, or none, the dark blue. */
export function stripColour(look: string | undefined): string {
  return look === 'light' ? Colors.white : Colors.leftGradientBlue;
}

/** The look of the route a screen is drawn for, for what it shows before its own content. */
export const ScreenLook = createContext<string | undefined>(undefined);

export function ScreenSafeArea<P extends object>(Screen: ComponentType<P>, look?: string) {
  function SafeAreaScreen(props: P) {
    const insets = useSafeAreaInsets();
    return (
      <View style={styles.fill}>
        <View
          testID="screen-safe-area-strip"
          style={{ height: insets.top, backgroundColor: stripColour(look) }}
        />
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
          <ScreenLook.Provider value={look}>
            <Screen {...props} />
          </ScreenLook.Provider>
        </SafeAreaView>
      </View>
    );
  }
  SafeAreaScreen.displayName = `ScreenSafeArea(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return SafeAreaScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
