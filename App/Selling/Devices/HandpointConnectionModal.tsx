import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import RoundedButton from '../../Core/Components/RoundedButton';
import SpinnerContainer from '../../Core/Components/SpinnerContainer';
import { showAlert } from '../../Core/Components/PlatformAlert';
import {
  isConnectedStatus,
  PhysicalDeviceActions,
  PhysicalDeviceSelectors,
} from '../../Core/Devices/PhysicalDeviceSlice';
import type { ScreenProps } from '../../Core/Navigation/Routes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { StorageKeys, writeValue } from '../../Core/Store/DeviceStorage';
import { centredText, Fonts, Metrics } from '../../Core/Theme';
import { CardRule, DeviceConnectionCard, DeviceList } from './DeviceConnection';
import { HandpointBridge, type ReaderDevice } from './HandpointBridge';

const TITLE = 'CONNECT TO DEVICE';
const UPDATE_INSTRUCTIONS = 'Please follow the instructions on the device';
const NOT_CONFIGURED =
  'Your account is not configured to work with a Tillvane device at this time. Please contact Tillvane. If an SSK has just been added to your account please restart the application.';

const selectSSK = LoginSelectors.selectSSK();
const selectStatus = PhysicalDeviceSelectors.selectHandpointConnectionStatus();
const selectReaders = PhysicalDeviceSelectors.selectHandpointDevices();
const selectConnectedReader = PhysicalDeviceSelectors.selectConnectedHandpointDevice();
const selectIsSearching = PhysicalDeviceSelectors.selectHandpointIsSearching();

const readerKey = (reader: ReaderDevice) => reader.address;
const readerLabel = (reader: ReaderDevice) => (reader.name === '' ? reader.address : reader.name);

// The device state shown here is kept by the root container's reader listener; this modal only
// asks the reader and reads the store. The app is built for Android and the browser, where a
// search runs once, when the modal opens: neither offers a search button.
export default function HandpointConnectionModal({
  navigation,
}: ScreenProps<'HandpointConnectionModal'>) {
  const dispatch = useAppDispatch();
  const ssk = useAppSelector(selectSSK);
  const status = useAppSelector(selectStatus);
  const readers = useAppSelector(selectReaders);
  const connectedReader = useAppSelector(selectConnectedReader);
  const isSearching = useAppSelector(selectIsSearching);
  const connected = isConnectedStatus(status);

  const _searchForDevices = () => {
    dispatch(PhysicalDeviceActions.setHandpointIsSearching(true));
    HandpointBridge.listDevices();
  };

  useEffect(() => {
    // Even an empty secret is handed over: the reader then finds nothing, and the list says why.
    HandpointBridge.initApi(ssk);
    _searchForDevices();
    // Once, when the modal is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _handleClose = () => navigation.goBack();

  const _handlePressUpdate = () => {
    showAlert(UPDATE_INSTRUCTIONS);
    HandpointBridge.checkForUpdates();
  };

  const _handlePressReader = (reader: ReaderDevice, isConnectedReader: boolean) => {
    if (isConnectedReader) {
      // The root container clears the connected reader once the reader reports the disconnect.
      HandpointBridge.disconnect();
      return;
    }
    const chosen = { name: reader.name, address: reader.address, port: reader.port ?? '' };
    HandpointBridge.connect(chosen.name, chosen.address, chosen.port);
    dispatch(PhysicalDeviceActions.updateConnectedHandpointDevice(chosen));
    void writeValue(StorageKeys.lastConnectedDevice, JSON.stringify(chosen));
  };

  let empty: React.ReactNode = null;
  if (ssk === '') empty = <Text style={styles.notice}>{NOT_CONFIGURED}</Text>;
  else if (isSearching) {
    empty = (
      <View accessible accessibilityRole="progressbar" accessibilityLabel="Searching for devices">
        <SpinnerContainer />
      </View>
    );
  }

  return (
    <DeviceConnectionCard
      testID="screen-HandpointConnectionModal"
      title={TITLE}
      status={status}
      onClose={_handleClose}
    >
      {connected ? (
        <>
          <RoundedButton
            text="Check for updates"
            onPress={_handlePressUpdate}
            buttonStyle={styles.updateButton}
          />
          <CardRule />
        </>
      ) : null}
      <DeviceList
        // A merchant without a reader secret is offered no reader, not even an earlier search's.
        devices={ssk === '' ? [] : readers}
        empty={empty}
        keyOf={readerKey}
        labelOf={readerLabel}
        isTicked={(reader) => connected && reader.address === connectedReader?.address}
        onPress={_handlePressReader}
        look="reader"
      />
    </DeviceConnectionCard>
  );
}

const styles = StyleSheet.create({
  // Its own height, never squeezed by the list under it (the kit's button grows by default).
  updateButton: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    height: 50,
    marginHorizontal: 0,
    marginVertical: Metrics.baseMargin,
  },
  notice: centredText(Fonts.style.medium),
});
