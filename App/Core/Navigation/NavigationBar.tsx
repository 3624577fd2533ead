/*
 * Draws the bar over one top-level route's card, with its device glyphs and the white backdrop of
 * the status bar. The route's header entry picks the controls and their ink, the store supplies
 * the cart figure and the device statuses, and the top stack's state decides whether the bar and
 * the backdrop appear. Presses go out to the navigator, the store, or the emptyCart callback
 * handed in by the parent. The bar and the backdrop are decided separately, so either can be drawn
 * without the other.
 */
import React, { useCallback } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { type ParamListBase, type Route, useNavigationState } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StatusBar } from 'expo-status-bar';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Icon from '../Components/Icon';
import { showAlert } from '../Components/PlatformAlert';
import { LoginActions } from '../Session/LoginSlice';
import { useAppDispatch, useAppSelector } from '../Store/Hooks';
import { StateModules } from '../Store/StateModules';
import { Colors, Fonts, Metrics } from '../Theme';
import HeaderSafeArea from './HeaderSafeArea';
import { isConnectedStatus, PhysicalDeviceSelectors } from '../Devices/PhysicalDeviceSlice';
import { drawsBar, headerFor, type HeaderRoute, whiteStatusBarInForce } from './HeaderRoutes';

export const CANCEL_ON_READER = 'Please cancel sale on Tillvane Roam device';

const BADGE_RED = '#ff0000';

const selectCurrentSaleItems = StateModules.POSSelectors.selectCurrentSaleItems();
const selectHandpointConnectionStatus = PhysicalDeviceSelectors.selectHandpointConnectionStatus();
const selectPrinterConnectionStatus = PhysicalDeviceSelectors.selectPrinterConnectionStatus();

interface BarButton {
  label: string;
  family: string;
  name: string;
  size: number;
}

/**
 * Both back variants share this glyph and label; they differ only in the press handler.
 */
const BACK_BUTTON: BarButton = {
  label: 'Back',
  family: 'Ionicons',
  name: 'ios-arrow-round-back',
  size: 50,
};

/**
 * The keys are the HeaderRight values that draw a button. A new kind of button needs an entry here
 * and another in rightPresses, because renderRight looks both up with the same key.
 */
const RIGHT_BUTTONS = {
  menu: { label: 'Menu', family: 'MaterialIcons', name: 'apps', size: 30 },
  delete: { label: 'Delete', family: 'MaterialIcons', name: 'delete', size: 30 },
  logout: { label: 'Log out', family: 'Ionicons', name: 'ios-log-out', size: Fonts.size.h4 },
} as const satisfies Record<string, BarButton>;

/** A control of the bar: its glyph in the bar's ink, named by its label. */
function BarIconButton({
  button,
  ink,
  onPress,
}: {
  button: BarButton;
  ink: string;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={button.label}
      onPress={onPress}
    >
      <Icon family={button.family} name={button.name} size={button.size} color={ink} />
    </TouchableOpacity>
  );
}

// Each device's glyph shows on the bar while it is connected, at its own distance from the right.
const STATUS_ICONS = [
  { device: 'printer', name: 'ios-print', label: 'Printer connected', right: 70 },
  { device: 'handpoint', name: 'ios-bluetooth', label: 'Card reader connected', right: 100 },
] as const;

export interface NavigationBarProps {
  /** The top-level route whose card this bar lies over. */
  route: Route<string>;
  /** The top stack's handle. */
  navigation: StackNavigationProp<ParamListBase>;
  /** Empties the cart, asking first when its sale has payments; `emptied` runs once it is. */
  emptyCart: (emptied: () => void) => void;
}

export default function NavigationBar({ route, navigation, emptyCart }: NavigationBarProps) {
  const dispatch = useAppDispatch();
  const cart = useAppSelector(selectCurrentSaleItems);
  const handpoint = useAppSelector(selectHandpointConnectionStatus);
  const printer = useAppSelector(selectPrinterConnectionStatus);
  // The keys must equal the device names in STATUS_ICONS, which index this object to find each
  // glyph's status.
  const connection = { handpoint, printer };
  const insets = useSafeAreaInsets();
  const logoutRequest = useCallback(() => dispatch(LoginActions.logoutRequest()), [dispatch]);

  const header = headerFor(route.name);
  // The route handed to a header is not redrawn when only its nested stack moves; the top
  // stack's state is.
  const openInside = useNavigationState(
    (top) => top.routes.find((r) => r.key === route.key)?.state?.routes.length ?? 1,
  );
  // Counts this card and the cards under it, not those above. With POSScreen, MenuScreen and
  // SettingsScreen stacked, the result is false for POSScreen, true for MenuScreen, and true for
  // SettingsScreen too, because MenuScreen lies beneath it.
  const whiteStatusBar = useNavigationState((top) => {
    // Gives -1 once the card has left the stack. Otherwise the slice ends at at + 1, since the end
    // is exclusive and this card's own setting must count.
    const at = top.routes.findIndex((r) => r.key === route.key);
    // A closing card is no longer in the stack, but everything that was under it still is.
    return whiteStatusBarInForce(at >= 0 ? top.routes.slice(0, at + 1) : [...top.routes, route]);
  });

  const _handlePressBack = () => navigation.goBack();
  // The sale keeps running on the reader; only the merchant can stop it there.
  const _handlePressBackWithAlert = () => {
    // The screen is left before the message is shown, so going back does not wait for the merchant
    // to dismiss it.
    navigation.goBack();
    showAlert(CANCEL_ON_READER);
  };
  const _handlePressMenu = () => navigation.navigate('MenuScreen');
  const _handlePressCart = () => navigation.navigate('CartScreen');
  // Going back is passed on as the callback, so the cart screen closes only after the cart has
  // been emptied. If the sale is kept, the merchant stays where they are.
  const _handlePressDelete = () => emptyCart(() => navigation.goBack());
  const _handlePressLogout = () => {
    logoutRequest();
    // Resetting, rather than navigating, leaves LoginScreen as the only route, so going back
    // cannot reach a signed-in screen.
    navigation.reset({ index: 0, routes: [{ name: 'LoginScreen' }] });
  };

  const renderBack = (colour: string, onPress: () => void) => (
    <BarIconButton button={BACK_BUTTON} ink={colour} onPress={onPress} />
  );
  const rightPresses = {
    menu: _handlePressMenu,
    delete: _handlePressDelete,
    logout: _handlePressLogout,
  };

  // Holds a side open under the bar's space-between layout. On ItemsScreen the children are back,
  // title and spacer; without the spacer the title would slide to the right edge.
  const renderSpacer = () => <View style={styles.spacer} />;

  const renderLeft = (bar: HeaderRoute) => {
    switch (bar.left) {
      case 'spacer':
        return renderSpacer();
      case 'back':
        return renderBack(bar.ink, _handlePressBack);
      case 'backWithAlert':
        return renderBack(bar.ink, _handlePressBackWithAlert);
    }
  };

  // A cart of 0 shows no badge and gives no accessibility value; a cart of 3 shows "3" and
  // announces it as well.
  const renderCartButton = (bar: HeaderRoute) => (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Cart"
      accessibilityValue={cart !== 0 ? { text: String(cart) } : undefined}
      onPress={_handlePressCart}
      style={styles.cartButton}
    >
      <Icon family="MaterialIcons" name="shopping-cart" size={30} color={bar.ink} />
      {cart !== 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{cart}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );

  // Null and 'cart' are dealt with first, which leaves only the object form, whose title can then
  // be read.
  const renderMiddle = (bar: HeaderRoute) => {
    if (bar.middle === null) return null;
    if (bar.middle === 'cart') return renderCartButton(bar);
    return (
      <Text accessibilityRole="header" style={[styles.title, { color: bar.ink }]}>
        {bar.middle.title}
      </Text>
    );
  };

  // Once null and 'spacer' are out of the way, the value is a key of both RIGHT_BUTTONS and
  // rightPresses. Null leaves no element at all, unlike the spacer, which still takes up width.
  const renderRight = (bar: HeaderRoute) => {
    if (bar.right === null) return null;
    if (bar.right === 'spacer') return renderSpacer();
    return (
      <BarIconButton
        button={RIGHT_BUTTONS[bar.right]}
        ink={bar.ink}
        onPress={rightPresses[bar.right]}
      />
    );
  };

  // Edge to edge, the status bar has no background of its own: the white is painted beneath it.
  const renderStatusBar = () => {
    // The backdrop follows the whole stack up to this card, while the StatusBar element follows
    // this route's own entry. SettingsScreen over MenuScreen therefore paints the white but mounts
    // no StatusBar, relying on the dark style that MenuScreen's card still holds. The backdrop
    // ignores touches.
    if (!whiteStatusBar) return null;
    return (
      <>
        {header?.whiteStatusBar ? <StatusBar style="dark" /> : null}
        <View
          testID="header-status-bar"
          pointerEvents="none"
          style={[styles.statusBarBackdrop, { height: insets.top }]}
        />
      </>
    );
  };

  // With two routes open inside ItemsScreen, drawsBar is false and the bar goes, yet the backdrop
  // is still rendered because it sits outside that condition. A nested stack with no state yet
  // counts as one open route, so its bar shows.
  return (
    <>
      {header && drawsBar(route.name, openInside) ? (
        <HeaderSafeArea>
          <View testID="navigation-bar" pointerEvents="box-none" style={styles.bar}>
            {renderLeft(header)}
            {renderMiddle(header)}
            {renderRight(header)}
            {STATUS_ICONS.map((icon) =>
              isConnectedStatus(connection[icon.device]) ? (
                <Icon
                  key={icon.device}
                  family="Ionicons"
                  name={icon.name}
                  size={18}
                  color={header.ink}
                  accessibilityLabel={icon.label}
                  style={[styles.statusIcon, { right: icon.right }]}
                />
              ) : null,
            )}
          </View>
        </HeaderSafeArea>
      ) : null}
      {renderStatusBar()}
    </>
  );
}

/**
 * Status glyphs are positioned absolutely, so they take no part in the bar's spacing. Their right
 * offsets, 70 and 100, are fixed, so one device disconnecting does not move the other's glyph.
 */
const styles = StyleSheet.create({
  bar: {
    height: Metrics.navBarHeight,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: Metrics.doubleBaseMargin,
    marginTop: Metrics.baseMargin,
    backgroundColor: Colors.transparent,
  },
  spacer: { width: 30 },
  title: { ...Fonts.style.largeBold },
  cartButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BADGE_RED,
  },
  badgeText: { ...Fonts.style.mediumBold, color: Colors.white },
  statusIcon: { position: 'absolute', top: Platform.OS === 'ios' ? 27 : 23 },
  statusBarBackdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: Colors.white,
  },
});
