import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import Icon from '../Components/Icon';
import { Colors, Fonts, Images, Metrics } from '../Theme';

interface Tile {
  label: string;
  icon: string;
  routeName: string;
}

// Reading order, two to a row.
export const MENU_TILES: readonly Tile[] = Object.freeze([
  { label: 'POS', icon: 'ios-keypad', routeName: 'POSScreen' },
  { label: 'History', icon: 'ios-time', routeName: 'TransactionHistoryScreen' },
  { label: 'Items', icon: 'ios-list', routeName: 'ItemsScreen' },
  { label: 'Reports', icon: 'ios-trending-up', routeName: 'ReportsScreen' },
  { label: 'Help', icon: 'ios-help-circle', routeName: 'HelpScreen' },
  { label: 'Settings', icon: 'ios-settings', routeName: 'SettingsScreen' },
]);

/** How long every tile stays locked after a press, so a double tap opens one screen. */
export const MENU_LOCK_MS = 100;

const ROWS: readonly (readonly Tile[])[] = [0, 2, 4].map((i) => MENU_TILES.slice(i, i + 2));

export default function MenuScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const [menuBtnDisabled, setMenuBtnDisabled] = useState(false);
  // Two taps can land before the disabled tiles are drawn; the ref sees the first at once.
  const locked = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const _handleNavigate = (routeName: string) => {
    if (locked.current) return;
    locked.current = true;
    setMenuBtnDisabled(true);
    timer.current = setTimeout(() => {
      locked.current = false;
      setMenuBtnDisabled(false);
    }, MENU_LOCK_MS);
    // The menu always lies directly above the sale screen.
    if (routeName === 'POSScreen') navigation.goBack();
    else navigation.navigate(routeName);
  };

  const logoWidth = Metrics.screenWidth < 321 ? 80 : 125;

  return (
    <View testID="screen-MenuScreen" style={styles.screen}>
      <View style={styles.band}>
        <Image
          source={Images.logoDark}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          style={[styles.logo, { width: logoWidth }]}
        />
      </View>
      <View style={styles.band}>
        {ROWS.map((row, r) => (
          <View key={r} style={[styles.row, r > 0 && styles.rowDivider]}>
            {row.map((tile, t) => (
              <TouchableOpacity
                key={tile.label}
                accessibilityRole="button"
                accessibilityState={{ disabled: menuBtnDisabled }}
                disabled={menuBtnDisabled}
                onPress={() => _handleNavigate(tile.routeName)}
                style={[styles.tile, t > 0 && styles.tileDivider]}
              >
                <Icon family="Ionicons" name={tile.icon} size={50} color={Colors.blue} />
                <Text style={styles.label}>{tile.label}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </View>
      <View style={styles.band} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    paddingTop: Metrics.navBarHeight,
    backgroundColor: Colors.white,
  },
  band: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  logo: { height: 125, opacity: 0.9, transform: [{ translateY: -40 }] },
  row: { flex: 1, flexDirection: 'row', alignSelf: 'stretch' },
  rowDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Colors.lightGrey },
  tile: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tileDivider: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: Colors.lightGrey },
  label: { ...Fonts.style.medium, color: Colors.blue },
});
