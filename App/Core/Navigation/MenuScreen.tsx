/*
 * Draws the main menu as three equal bands: the logo, a grid of tiles, and an empty band. The tile
 * table is cut into rows once, when the module loads, and each render turns those rows into
 * buttons. A press on a tile passes through one lock shared by the whole grid, then moves the
 * navigator to the tile's route.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Icon from '../Components/Icon';
import { useLockedPress } from '../Components/TimedHooks';
import { Colors, Fonts, Images, Metrics } from '../Theme';
import type { RouteName, ScreenProps } from './Routes';

interface Tile {
  label: string;
  icon: string;
  routeName: RouteName;
}

// Reading order, two to a row.
export const MENU_TILES = Object.freeze([
  { label: 'POS', icon: 'ios-keypad', routeName: 'POSScreen' },
  { label: 'History', icon: 'ios-time', routeName: 'TransactionHistoryScreen' },
  { label: 'Items', icon: 'ios-list', routeName: 'ItemsScreen' },
  { label: 'Reports', icon: 'ios-trending-up', routeName: 'ReportsScreen' },
  { label: 'Help', icon: 'ios-help-circle', routeName: 'HelpScreen' },
  { label: 'Settings', icon: 'ios-settings', routeName: 'SettingsScreen' },
] as const satisfies readonly Tile[]);

/**
 * Union of the literal entries, so the press handler accepts just the route names that have a
 * tile, not every RouteName.
 */
type MenuTile = (typeof MENU_TILES)[number];

/** How long every tile stays locked after a press, so a double tap opens one screen. */
export const MENU_LOCK_MS = 100;

/**
 * The starts 0, 2 and 4 fit six tiles: i = 2 gives slice(2, 4), Items and Reports. A seventh tile
 * would sit at index 6 and stay undrawn until 6 joins the starts.
 */
const ROWS: readonly (readonly MenuTile[])[] = [0, 2, 4].map((i) => MENU_TILES.slice(i, i + 2));

export default function MenuScreen({ navigation }: ScreenProps<'MenuScreen'>) {
  const { locked: menuBtnDisabled, lockedPress } = useLockedPress(MENU_LOCK_MS);

  const _handleNavigate = (routeName: MenuTile['routeName']) =>
    lockedPress(() => {
      // The menu always lies directly above the sale screen.
      if (routeName === 'POSScreen') navigation.goBack();
      else navigation.navigate(routeName);
    });

  // A 320-wide screen gets the 80 logo, a 321-wide one gets 125. The height stays 125, and
  // "contain" keeps the picture's proportions in the narrower box.
  const logoWidth = Metrics.screenWidth < 321 ? 80 : 125;

  // The empty last band balances the logo band, which keeps the tiles in the middle third.
  // Dividers are skipped for the first row and the first tile of a row, so lines appear only
  // between tiles.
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

/**
 * The top padding keeps the bands clear of the navigation bar's height. The logo is raised by a
 * transform, which leaves the layout of the tiles untouched.
 */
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
