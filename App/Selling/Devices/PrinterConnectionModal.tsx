import React, { useEffect, useState } from 'react';
import {
  Keyboard,
  LayoutAnimation,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ParamListBase } from '@react-navigation/native';
import BottomButton from '../../Core/Components/BottomButton';
import Icon from '../../Core/Components/Icon';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { addPrinterListener, PrinterBridge } from './PrinterBridge';
import { isConnectedStatus, PhysicalDeviceActions } from '../../Core/Devices/PhysicalDeviceSlice';

export default function PrinterConnectionModal({ navigation }: StackScreenProps<ParamListBase>) {
  const dispatch = useAppDispatch();
  const printerConnectionStatus = useAppSelector((s) => s.physicalDevice.printerConnectionStatus);
  const printerDevices = useAppSelector((s) => s.physicalDevice.printerDevices);
  const connectedPrinterDevice = useAppSelector((s) => s.physicalDevice.connectedPrinterDevice);
  const printerIsSearching = useAppSelector((s) => s.physicalDevice.printerIsSearching);
  const [keyboardShown, setKeyboardShown] = useState(false);

  // Printer events are followed only while this modal is shown: each showing searches afresh
  // and adds one handler per event, and closing removes exactly those.
  useEffect(() => {
    PrinterBridge.initPrinter();
    dispatch(PhysicalDeviceActions.setPrinterIsSearching(true));
    const status = (text: string) =>
      dispatch(PhysicalDeviceActions.updatePrinterConnectionStatus(text));
    const removers = [
      addPrinterListener('foundPrinters', ({ devices }) => {
        dispatch(PhysicalDeviceActions.updatePrinterDeviceList(devices));
        dispatch(PhysicalDeviceActions.setPrinterIsSearching(false));
      }),
      addPrinterListener('onReturnPrinterResult', ({ result }) => {
        if (result !== 'SUCCESS') status(result);
      }),
      addPrinterListener('onBTConnectionStatusChanged', ({ status: text }) => status(text)),
      addPrinterListener('onPrinterError', ({ message }) => status(message)),
    ];

    const move = (shown: boolean) => () => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setKeyboardShown(shown);
    };
    const keyboardDidShow = Keyboard.addListener('keyboardDidShow', move(true));
    const keyboardDidHide = Keyboard.addListener('keyboardDidHide', move(false));
    return () => {
      removers.forEach((remove) => remove());
      keyboardDidShow.remove();
      keyboardDidHide.remove();
    };
  }, [dispatch]);

  const connected = (name: string) =>
    connectedPrinterDevice === name && isConnectedStatus(printerConnectionStatus);

  // The tapped printer is the chosen one at once, before the printer answers.
  const _handlePressPrinter = (name: string) => {
    dispatch(PhysicalDeviceActions.updateConnectedPrinterDevice(name));
    PrinterBridge.connectToPrinterByName(name);
  };

  const _renderDeviceList = () => {
    if (printerDevices.length === 0) {
      return <Text style={styles.rowText}>No printers found.</Text>;
    }
    return printerDevices.map((name, index) => {
      const ticked = connected(name);
      return (
        <TouchableOpacity
          // A search may report one name twice.
          key={`${index}-${name}`}
          accessibilityRole="button"
          accessibilityLabel={name}
          accessibilityState={{ selected: ticked }}
          onPress={ticked ? undefined : () => _handlePressPrinter(name)}
          style={styles.row}
        >
          {ticked ? (
            <Icon
              family="MaterialIcons"
              name="check-circle"
              size={20}
              color={Colors.orange}
              accessibilityLabel="Connected"
              style={styles.tick}
            />
          ) : null}
          <Text style={styles.rowText}>{name}</Text>
        </TouchableOpacity>
      );
    });
  };

  const _renderInner = () => (
    <>
      <Text style={styles.title}>CONNECT TO PRINTER</Text>
      <Text style={styles.status}>Connection status: {printerConnectionStatus}</Text>
      <View style={styles.rule} />
      {printerIsSearching ? <Text style={styles.searching}>Searching...</Text> : null}
      <ScrollView style={styles.list}>{_renderDeviceList()}</ScrollView>
    </>
  );

  return (
    <View
      testID="screen-PrinterConnectionModal"
      style={[styles.overlay, keyboardShown && styles.overlayWithKeyboard]}
    >
      <View style={styles.card}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => navigation.goBack()}
          style={styles.close}
        >
          <Icon family="Ionicons" name="ios-close" color={Colors.blue} size={30} />
        </TouchableOpacity>
        {_renderInner()}
        <BottomButton blue text="Done" onPress={() => navigation.goBack()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.modalOverlayColor,
  },
  overlayWithKeyboard: { justifyContent: 'flex-start', paddingTop: 40 },
  card: {
    width: '80%',
    borderRadius: 20,
    overflow: 'hidden',
    paddingTop: Metrics.doubleBaseMargin,
    paddingHorizontal: Metrics.doubleBaseMargin,
    // Room for the button across the foot.
    paddingBottom: 50 + Metrics.doubleBaseMargin,
    backgroundColor: Colors.white,
  },
  close: { alignSelf: 'flex-start' },
  title: { ...Fonts.style.h5Bold, color: Colors.blue, textAlign: 'center' },
  status: {
    ...Fonts.style.medium,
    color: Colors.blue,
    textAlign: 'center',
    marginTop: Metrics.baseMargin,
  },
  rule: { height: 1, backgroundColor: Colors.orange, marginVertical: Metrics.baseMargin },
  searching: { ...Fonts.style.medium, color: Colors.grey, textAlign: 'center' },
  list: { maxHeight: Metrics.screenHeight / 3 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: Metrics.baseMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.blue,
  },
  tick: { marginRight: Metrics.smallMargin },
  rowText: { ...Fonts.style.large, color: Colors.blue },
});
