/*
 * Lets the user find a receipt printer and connect to it. Opening the modal starts a search
 * through the printer bridge and subscribes to the printer's events, whose handlers write the
 * results to the store. The component draws only from the store, so an answer reaches the screen
 * as a dispatch followed by a new render. A tap on a row stores that name and asks the bridge to
 * connect, and the outcome comes back later as status text.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import {
  isConnectedStatus,
  PhysicalDeviceActions,
  PhysicalDeviceSelectors,
} from '../../Core/Devices/PhysicalDeviceSlice';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { centredText, Colors, Fonts } from '../../Core/Theme';
import { DeviceConnectionCard, DeviceList } from './DeviceConnection';
import { addPrinterListener, PrinterBridge } from './PrinterBridge';

/**
 * Built once at module level, so each render passes the same selector instances to the hooks.
 */
const selectStatus = PhysicalDeviceSelectors.selectPrinterConnectionStatus();
const selectPrinters = PhysicalDeviceSelectors.selectPrinterDevices();
const selectConnectedPrinter = PhysicalDeviceSelectors.selectConnectedPrinterDevice();
const selectIsSearching = PhysicalDeviceSelectors.selectPrinterIsSearching();

// A search may report one name twice.
const printerKey = (name: string, index: number) => `${index}-${name}`;
const printerLabel = (name: string) => name;

export default function PrinterConnectionModal({
  navigation,
}: ScreenProps<'PrinterConnectionModal'>) {
  const dispatch = useAppDispatch();
  const printerConnectionStatus = useAppSelector(selectStatus);
  const printerDevices = useAppSelector(selectPrinters);
  const connectedPrinterDevice = useAppSelector(selectConnectedPrinter);
  const printerIsSearching = useAppSelector(selectIsSearching);

  // Printer events are followed only while this modal is shown: each showing searches afresh
  // and adds one handler per event, and closing removes exactly those.
  useEffect(() => {
    // Called before the listeners below exist, which works because the answers come as events
    // after the call returns.
    PrinterBridge.initPrinter();
    dispatch(PhysicalDeviceActions.setPrinterIsSearching(true));
    // Connection changes, failed prints and printer errors share this one status text, so the
    // latest replaces the one before.
    const status = (text: string) =>
      dispatch(PhysicalDeviceActions.updatePrinterConnectionStatus(text));
    const removers = [
      addPrinterListener('foundPrinters', ({ devices }) => {
        dispatch(PhysicalDeviceActions.updatePrinterDeviceList(devices));
        // An empty list ends the search too: with no native module the answer is `devices: []`,
        // then an error that becomes the status.
        dispatch(PhysicalDeviceActions.setPrinterIsSearching(false));
      }),
      addPrinterListener('onReturnPrinterResult', ({ result }) => {
        // A successful print says nothing about the connection, so "SUCCESS" must not overwrite a
        // status such as "connected".
        if (result !== 'SUCCESS') status(result);
      }),
      addPrinterListener('onBTConnectionStatusChanged', ({ status: text }) => status(text)),
      addPrinterListener('onPrinterError', ({ message }) => status(message)),
    ];
    return () => removers.forEach((remove) => remove());
  }, [dispatch]);

  // The name alone is not enough, since it is stored at the tap, while the connection may still
  // fail.
  const connected = (name: string) =>
    connectedPrinterDevice === name && isConnectedStatus(printerConnectionStatus);

  // The tapped printer is the chosen one at once, before the printer answers; a tap on the
  // connected one does nothing.
  const _handlePressPrinter = (name: string, ticked: boolean) => {
    if (ticked) return;
    // A failed connection does not undo this choice here; only the status text changes.
    dispatch(PhysicalDeviceActions.updateConnectedPrinterDevice(name));
    PrinterBridge.connectToPrinterByName(name);
  };

  return (
    <DeviceConnectionCard
      testID="screen-PrinterConnectionModal"
      title="CONNECT TO PRINTER"
      status={printerConnectionStatus}
      onClose={() => navigation.goBack()}
    >
      {printerIsSearching ? <Text style={styles.searching}>Searching...</Text> : null}
      <DeviceList
        devices={printerDevices}
        empty={<Text style={styles.noPrinters}>No printers found.</Text>}
        keyOf={printerKey}
        labelOf={printerLabel}
        isTicked={connected}
        onPress={_handlePressPrinter}
        look="printer"
      />
    </DeviceConnectionCard>
  );
}

const styles = StyleSheet.create({
  searching: centredText(Fonts.style.medium, Colors.grey),
  // In the rows' own face, where the rows would be.
  noPrinters: { ...Fonts.style.large, color: Colors.blue },
});
