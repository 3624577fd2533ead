import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { type ParamListBase, useFocusEffect, useIsFocused } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import Icon from '../../Core/Components/Icon';
import { showAlert } from '../../Core/Components/PlatformAlert';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { Settings } from '../../Core/Settings';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { ApplicationStyles, Colors, Fonts, Metrics } from '../../Core/Theme';
import { isConnectedStatus } from '../../Core/Devices/PhysicalDeviceSlice';
import { moneyText } from '../Money';
import { newPaymentAttempt, SalesActions, SalesSelectors } from '../Sales/SalesSlice';

export const MASTERPASS_UNAVAILABLE = 'MasterPass is currently not available.';

const selectCurrencySymbol = LoginSelectors.selectCurrencySymbol();
const selectSaleIsPaid = SalesSelectors.selectSaleIsPaid();

interface TileProps {
  icon: string;
  label: string;
  onPress: () => void;
  dimmed?: boolean;
}

function Tile({ icon, label, onPress, dimmed = false }: TileProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.tile}
    >
      <View style={[styles.tileContent, dimmed && styles.dimmed]}>
        <Icon family="Ionicons" name={icon} size={Metrics.icons.xl} color={Colors.orange} />
        <Text style={styles.tileLabel}>{label}</Text>
      </View>
    </TouchableOpacity>
  );
}

export default function PaymentScreen({ navigation }: StackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const saleTotal = useAppSelector((state) => state.pos.saleTotal);
  const isError = useAppSelector((state) => state.sales.isError);
  const handpointConnectionStatus = useAppSelector(
    (state) => state.physicalDevice.handpointConnectionStatus,
  );
  const symbol = useAppSelector(selectCurrencySymbol);
  // Set by a Split press until the merchant is back here, so a double press opens one order.
  const splitting = useRef(false);
  const isFocused = useIsFocused();
  const salePaid = useAppSelector(selectSaleIsPaid);

  // A payment that ended after its modal was closed still leads on to the receipt.
  useEffect(() => {
    if (isFocused && salePaid) navigation.navigate('ReceiptScreen', { navigateBack: false });
  }, [isFocused, salePaid, navigation]);

  useFocusEffect(
    useCallback(() => {
      splitting.current = false;
      // A failure of an earlier payment must not lock this one out.
      dispatch(SalesActions.clearSalesError());
    }, [dispatch]),
  );

  const total = moneyText(saleTotal);
  const _openPaymentModal = (selectedPaymentType: 'Cash' | 'Card' | 'MasterPass') =>
    navigation.navigate('PaymentModal', { selectedPaymentType, total, navigateBack: false });

  const _handleCashPress = () => _openPaymentModal('Cash');

  const _handleTillVanePress = () => {
    if (isConnectedStatus(handpointConnectionStatus)) _openPaymentModal('Card');
    else navigation.navigate('HandpointConnectionModal');
  };

  const _handleMasterPassPress = () => {
    if (Settings.masterpassEnabled) _openPaymentModal('MasterPass');
    else showAlert(MASTERPASS_UNAVAILABLE);
  };

  const _handleSplitPayment = () => {
    if (splitting.current) return;
    splitting.current = true;
    // The order is posted at once; each tender pays it later as a transaction of its own. The
    // order worker keeps a sale's stored order (an earlier Split, a payment that failed) while
    // the cart is unchanged.
    dispatch(SalesActions.postSalesRequest({}, { isSplitPayment: true }, newPaymentAttempt()));
    navigation.navigate('SplitPaymentScreen', { total });
  };

  if (isError) {
    return (
      <View testID="screen-PaymentScreen" style={styles.screen}>
        <View style={styles.band} />
        <Text style={styles.errorText}>An error occurred. Please try again.</Text>
      </View>
    );
  }

  return (
    <View testID="screen-PaymentScreen" style={styles.screen}>
      <View style={styles.band}>
        <Text style={styles.bandTitle}>PAYMENT OPTIONS</Text>
        <Text style={styles.bandLabel}>Total due:</Text>
        <Text style={styles.bandTotal}>{`${symbol}${total}`}</Text>
      </View>
      <View style={styles.tiles}>
        <View style={styles.row}>
          <Tile icon="ios-cash" label="Cash" onPress={_handleCashPress} />
          <Tile icon="ios-phone-portrait" label="Tillvane Roam" onPress={_handleTillVanePress} />
        </View>
        <View style={styles.row}>
          <Tile
            icon="ios-card"
            label="Masterpass"
            onPress={_handleMasterPassPress}
            dimmed={!Settings.masterpassEnabled}
          />
          <Tile icon="ios-expand" label="Split" onPress={_handleSplitPayment} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  band: {
    ...ApplicationStyles.headerBand.band,
    alignItems: 'center',
    paddingTop: Metrics.navBarHeight + Metrics.doubleBaseMargin,
    paddingBottom: Metrics.doubleBaseMargin,
  },
  bandTitle: { ...Fonts.style.mediumBold, color: Colors.white, letterSpacing: 2 },
  bandLabel: { ...Fonts.style.medium, color: Colors.white, marginTop: Metrics.baseMargin },
  bandTotal: { ...Fonts.style.h2, color: Colors.white },
  tiles: { flex: 1, padding: Metrics.baseMargin },
  row: { flex: 1, flexDirection: 'row' },
  tile: {
    flex: 1,
    margin: Metrics.baseMargin,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: Colors.borderBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileContent: { alignItems: 'center' },
  dimmed: { opacity: 0.5 },
  tileLabel: { ...Fonts.style.mediumBold, color: Colors.blue, marginTop: Metrics.smallMargin },
  errorText: {
    ...Fonts.style.medium,
    color: Colors.blue,
    textAlign: 'center',
    position: 'absolute',
    left: 0,
    right: 0,
    top: Metrics.screenHeight / 2,
  },
});
