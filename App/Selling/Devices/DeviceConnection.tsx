import React from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import BottomButton from '../../Core/Components/BottomButton';
import Icon from '../../Core/Components/Icon';
import ModalWrapper from '../../Core/Components/ModalWrapper';
import { centredText, Colors, Fonts, Metrics } from '../../Core/Theme';

/** The orange line between the parts of a connection card. */
export function CardRule() {
  return <View style={styles.rule} />;
}

export interface DeviceConnectionCardProps {
  /** The route's root test id, `screen-<Route>`. */
  testID: string;
  title: string;
  status: string;
  onClose: () => void;
  /** What lies between the status line and Done: the device list and anything above it. */
  children: React.ReactNode;
}

/** The card a device is chosen on: its title, the connection status, the content, and Done. */
export function DeviceConnectionCard({
  testID,
  title,
  status,
  onClose,
  children,
}: DeviceConnectionCardProps) {
  return (
    <ModalWrapper testID={testID} visible hideModal={onClose}>
      <View style={styles.content}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.status}>{`Connection status: ${status}`}</Text>
        <CardRule />
        {children}
      </View>
      <View style={styles.bottom}>
        <BottomButton blue text="Done" onPress={onClose} />
      </View>
    </ModalWrapper>
  );
}

/** How a modal's rows look: the reader's tick ends its row, the printer's leads it. */
export type DeviceRowLook = 'reader' | 'printer';

export interface DeviceListProps<T> {
  devices: readonly T[];
  /** Shown in place of the rows while there are none. */
  empty: React.ReactNode;
  keyOf: (device: T, index: number) => string;
  labelOf: (device: T) => string;
  /** Ticked: this is the device connected now. */
  isTicked: (device: T) => boolean;
  onPress: (device: T, ticked: boolean) => void;
  look: DeviceRowLook;
}

export interface TickedDeviceRowProps {
  label: string;
  ticked: boolean;
  look: DeviceRowLook;
  onPress: () => void;
}

/** One device by its name; a tick, which screen readers call "Connected", marks the connected one. */
export function TickedDeviceRow({ label, ticked, look, onPress }: TickedDeviceRowProps) {
  const { tickFirst, row, text } = ROW_LOOKS[look];
  const tick = ticked ? (
    <Icon
      family="MaterialIcons"
      name="check-circle"
      size={20}
      color={Colors.orange}
      accessibilityLabel="Connected"
      style={tickFirst ? styles.leadingTick : undefined}
    />
  ) : null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: ticked }}
      onPress={onPress}
      style={[styles.row, row]}
    >
      {tickFirst ? tick : null}
      <Text style={text}>{label}</Text>
      {tickFirst ? null : tick}
    </TouchableOpacity>
  );
}

/** The devices a search found, one row each, the connected one ticked; it scrolls past a third. */
export function DeviceList<T>({
  devices,
  empty,
  keyOf,
  labelOf,
  isTicked,
  onPress,
  look,
}: DeviceListProps<T>) {
  return (
    <ScrollView style={styles.list}>
      {devices.length === 0
        ? empty
        : devices.map((device, index) => {
            const ticked = isTicked(device);
            return (
              <TickedDeviceRow
                key={keyOf(device, index)}
                label={labelOf(device)}
                ticked={ticked}
                look={look}
                onPress={() => onPress(device, ticked)}
              />
            );
          })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1 },
  title: { ...centredText(Fonts.style.h5Bold), marginBottom: Metrics.baseMargin },
  status: centredText(Fonts.style.medium),
  rule: {
    height: Metrics.horizontalLineHeight,
    backgroundColor: Colors.orange,
    marginVertical: Metrics.baseMargin,
  },
  list: { maxHeight: Metrics.screenHeight / 3 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Colors.blue,
  },
  readerRow: { justifyContent: 'space-between', paddingVertical: Metrics.doubleBaseMargin },
  readerText: { ...Fonts.style.medium, color: Colors.blue },
  printerRow: { paddingVertical: Metrics.baseMargin },
  leadingTick: { marginRight: Metrics.smallMargin },
  printerText: { ...Fonts.style.large, color: Colors.blue },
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

const ROW_LOOKS = {
  reader: { tickFirst: false, row: styles.readerRow, text: styles.readerText },
  printer: { tickFirst: true, row: styles.printerRow, text: styles.printerText },
} as const;
