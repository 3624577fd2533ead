import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import {
  BottomButton,
  Icon,
  ModalWrapper,
  RoundedButton,
  SpinnerContainer,
} from '../../Core/Components/ComponentKit';
import { showAlert } from '../../Core/Components/PlatformAlert';
import { useAppDispatch, useAppSelector } from '../../Core/Store/Hooks';
import { StorageKeys, writeValue } from '../../Core/Store/DeviceStorage';
import { Colors, Fonts, Metrics } from '../../Core/Theme';
import { HandpointBridge, type ReaderDevice } from './HandpointBridge';
import { isConnectedStatus, PhysicalDeviceActions } from '../../Core/Devices/PhysicalDeviceSlice';

const TITLE = 'CONNECT TO DEVICE';
const UPDATE_INSTRUCTIONS = 'Please follow the instructions on the device';
const NOT_CONFIGURED =
  'Your account is not configured to work with a Tillvane device at this time. Please contact Tillvane. If an SSK has just been added to your account please restart the application.';

type Props = Pick<StackScreenProps<ParamListBase>, 'navigation'>;

// The device state shown here is kept by the root container's reader listener; this modal only
// asks the reader and reads the store. The app is built for Android and the browser, where a
// search runs once, when the modal opens: neither offers a search button.
export default function HandpointConnectionModal({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const ssk = useAppSelector((state) => state.login.ssk);
  const status = useAppSelector((state) => state.physicalDevice.handpointConnectionStatus);
  const readers = useAppSelector((state) => state.physicalDevice.handpointDevices);
  const connectedReader = useAppSelector((state) => state.physicalDevice.connectedHandpointDevice);
  const isSearching = useAppSelector((state) => state.physicalDevice.handpointIsSearching);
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

  const _renderDeviceList = () => {
    if (ssk === '') return <Text style={styles.notice}>{NOT_CONFIGURED}</Text>;
    if (readers.length === 0) {
      return isSearching ? (
        <View accessible accessibilityRole="progressbar" accessibilityLabel="Searching for devices">
          <SpinnerContainer />
        </View>
      ) : null;
    }
    return readers.map((reader) => {
      const isConnectedReader = connected && reader.address === connectedReader?.address;
      const label = reader.name === '' ? reader.address : reader.name;
      return (
        <TouchableOpacity
          key={reader.address}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ selected: isConnectedReader }}
          onPress={() => _handlePressReader(reader, isConnectedReader)}
          style={styles.row}
        >
          <Text style={styles.rowText}>{label}</Text>
          {isConnectedReader ? (
            <Icon
              family="MaterialIcons"
              name="check-circle"
              size={20}
              color={Colors.orange}
              accessibilityLabel="Connected"
            />
          ) : null}
        </TouchableOpacity>
      );
    });
  };

  return (
    <ModalWrapper testID="screen-HandpointConnectionModal" visible hideModal={_handleClose}>
      <View style={styles.content}>
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.status}>{`Connection status: ${status}`}</Text>
        <View style={styles.separator} />
        {connected ? (
          <>
            <RoundedButton
              text="Check for updates"
              onPress={_handlePressUpdate}
              buttonStyle={styles.updateButton}
            />
            <View style={styles.separator} />
          </>
        ) : null}
        <ScrollView style={styles.list}>{_renderDeviceList()}</ScrollView>
      </View>
      <View style={styles.bottom}>
        <BottomButton blue text="Done" onPress={_handleClose} />
      </View>
    </ModalWrapper>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  title: {
    ...Fonts.style.h5Bold,
    color: Colors.blue,
    textAlign: 'center',
    marginBottom: Metrics.baseMargin,
  },
  status: { ...Fonts.style.medium, color: Colors.blue, textAlign: 'center' },
  separator: {
    height: Metrics.horizontalLineHeight,
    backgroundColor: Colors.orange,
    marginVertical: Metrics.baseMargin,
  },
  // Its own height, never squeezed by the list under it (the kit's button grows by default).
  updateButton: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    height: 50,
    marginHorizontal: 0,
    marginVertical: Metrics.baseMargin,
  },
  list: { maxHeight: Metrics.screenHeight / 3 },
  notice: { ...Fonts.style.medium, color: Colors.blue, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Metrics.doubleBaseMargin,
    borderBottomWidth: 1,
    borderBottomColor: Colors.blue,
  },
  rowText: { ...Fonts.style.medium, color: Colors.blue },
  // The card's padding is taken back so the bar spans the card's foot, in its rounded corners.
  bottom: {
    height: 50,
    marginHorizontal: -20,
    marginBottom: -20,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    overflow: 'hidden',
  },
});
