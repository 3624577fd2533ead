import React, { useCallback, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { NavigationState } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { bugsnag } from '../Store/ErrorReporter';
import { NavigationService } from '../Store/NavigationService';
import { Colors } from '../Theme';
import AppNavigator from './AppNavigator';
import { activeRouteName, type StackNode } from './NavigationRules';
import { whiteStatusBarInForce } from './HeaderRoutes';

/** Leaves a breadcrumb whenever the innermost active route changes. */
export function leaveNavigationBreadcrumb(
  previous: NavigationState | undefined,
  next: NavigationState | undefined,
): void {
  const before = activeRouteName(previous as unknown as StackNode | undefined);
  const after = activeRouteName(next as unknown as StackNode | undefined);
  if (after !== undefined && after !== before) {
    bugsnag().leaveBreadcrumb(after, { type: 'navigation' }, 'navigation');
  }
}

// "Unknown" reachability is not shown as offline.
const reachable = (state: NetInfoState) => state.isConnected !== false;

/**
 * With edge-to-edge drawing (Android) the status bar has no background of its own: the app
 * paints the area beneath it, so the offline colour is a strip over that area. A browser has no
 * status bar, so the web build shows a strip of the height the iOS build uses.
 */
function OfflineStrip() {
  const insets = useSafeAreaInsets();
  const height = Platform.select({ ios: 22, android: insets.top, default: 22 });
  return (
    <View
      testID="offline-status-bar"
      accessibilityLabel="Offline"
      pointerEvents="none"
      style={[styles.strip, { height }]}
    />
  );
}

export default function RootContainer() {
  const [isConnected, setConnected] = useState(true);
  // A white status bar set by the header wins over the offline colour.
  const [headerStatusBar, setHeaderStatusBar] = useState(false);

  useEffect(() => {
    let mounted = true;
    const stopListening = NetInfo.addEventListener((state) => setConnected(reachable(state)));
    void NetInfo.fetch().then((state) => {
      if (mounted) setConnected(reachable(state));
    });
    return () => {
      mounted = false;
      stopListening?.();
    };
  }, []);

  const _handleNavigatorRef = useCallback(
    (navigator: Parameters<typeof NavigationService.setNavigator>[0]) =>
      NavigationService.setNavigator(navigator),
    [],
  );

  const _handleNavigationStateChange = useCallback(
    (previous: NavigationState | undefined, next: NavigationState | undefined) => {
      leaveNavigationBreadcrumb(previous, next);
      setHeaderStatusBar(whiteStatusBarInForce(next?.routes ?? []));
    },
    [],
  );

  return (
    <SafeAreaProvider>
      <View style={styles.fill}>
        <StatusBar style="light" />
        <AppNavigator
          navigatorRef={_handleNavigatorRef}
          onNavigationStateChange={_handleNavigationStateChange}
        />
        {isConnected || headerStatusBar ? null : <OfflineStrip />}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  strip: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.error,
    zIndex: 10,
    elevation: 10,
  },
});
