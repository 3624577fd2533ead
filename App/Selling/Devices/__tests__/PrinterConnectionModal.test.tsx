/*
 * Drives the printer modal through the real navigator and a real store, with the printer simulator
 * answering in place of a device. A test seeds the store and mounts the screens through
 * `renderModal`, presses its way into the modal, and may look at the screen before `settle` lets
 * the simulator's answers and the transitions run. What the merchant sees is then compared with
 * the store's device state and with the simulator's log of calls. The simulator is one object
 * shared by all the tests, so it is reset before each, while the store is made anew.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { createTestStore } from '../../../../jest/testStore';
import { PhysicalDeviceActions } from '../../../Core/Devices/PhysicalDeviceSlice';
import type { RootStackParamList } from '../../../Core/Navigation/Routes';
import PrinterConnectionModal from '../PrinterConnectionModal';
import { printerSimulator, SIMULATED_PRINTERS } from '../PrinterSimulator';

const [printer, otherPrinter] = SIMULATED_PRINTERS;
type TestRoutes = RootStackParamList & { Start: undefined };
const Stack = createStackNavigator<TestRoutes>();

function Start({ navigation }: StackScreenProps<TestRoutes, 'Start'>) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={() => navigation.navigate('PrinterConnectionModal')}
    >
      <Text>Choose a printer</Text>
    </TouchableOpacity>
  );
}

/** Delivers every waiting printer event and ends every screen move. */
const settle = () => act(() => jest.runAllTimers());

/** The modal as a route over a first screen, with a real store holding the device state. */
function renderModal(start: { status?: string; chosen?: string; found?: string[] } = {}) {
  // The store is seeded before the first render, so the modal opens on that state. A field left
  // out keeps the store's initial value; an empty `found` list is still dispatched, because an
  // empty array is truthy.
  const test = createTestStore();
  const { dispatch } = test.store;
  if (start.found) dispatch(PhysicalDeviceActions.updatePrinterDeviceList(start.found));
  if (start.chosen) dispatch(PhysicalDeviceActions.updateConnectedPrinterDevice(start.chosen));
  if (start.status) dispatch(PhysicalDeviceActions.updatePrinterConnectionStatus(start.status));
  render(
    <Provider store={test.store}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Start" component={Start} />
          <Stack.Screen name="PrinterConnectionModal" component={PrinterConnectionModal} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  settle();
  // Leaves the answers waiting, so a test can look at the "Searching..." state first; `close`
  // settles by itself, so the modal is gone when it returns.
  const open = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Choose a printer' }));
  };
  const close = () => {
    fireEvent.press(screen.getByText('Done'));
    settle();
  };
  const device = () => test.store.getState().physicalDevice;
  // Counts status writes from any source since the store was made, seeding included, so a test
  // compares the count before and after an event.
  const statusWrites = () =>
    test.typesSeen().filter((type) => type === 'UPDATE_PRINTER_CONNECTION_STATUS').length;
  return { ...test, open, close, device, statusWrites };
}

/**
 * Throws unless exactly one button has the name, so a lookup also proves that the printer is
 * listed once.
 */
const row = (name: string) => screen.getByRole('button', { name });
const connectCalls = () =>
  printerSimulator.calls.filter((call) => call.method === 'connectToPrinterByName');

beforeEach(() => {
  jest.useFakeTimers();
  printerSimulator.reset();
  // Even with no delay an event arrives after the call that caused it, which is why tests must
  // settle before they expect an answer.
  printerSimulator.configure({ printers: SIMULATED_PRINTERS, stepDelayMs: 0 });
});
afterEach(() => {
  // The leftovers are dropped while the fake clock is still installed; after the switch to real
  // timers they would be out of reach.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('showing the modal', () => {
  test('searches as it opens and lists the printers found when they arrive', () => {
    const { open, device } = renderModal();
    open();
    expect(printerSimulator.calls.map((call) => call.method)).toEqual(['initPrinter']);
    expect(screen.getByText('CONNECT TO PRINTER')).toBeTruthy();
    expect(screen.getByText('Connection status: Not Connected')).toBeTruthy();
    expect(screen.getByText('Searching...')).toBeTruthy();
    // Both texts show at once: the list is still empty while the first search runs.
    expect(screen.getByText('No printers found.')).toBeTruthy();

    settle();
    expect(screen.queryByText('Searching...')).toBeNull();
    expect(screen.queryByText('No printers found.')).toBeNull();
    expect(row(printer)).toBeTruthy();
    expect(row(otherPrinter)).toBeTruthy();
    expect(device()).toMatchObject({
      printerDevices: SIMULATED_PRINTERS,
      printerIsSearching: false,
    });
  });

  test('a search that finds nothing ends with "No printers found." and no "Searching..."', () => {
    printerSimulator.configure({ printers: [] });
    const { open } = renderModal({ found: [printer] });
    open();
    // The last search's names stay until the new one answers.
    expect(row(printer)).toBeTruthy();
    settle();
    expect(screen.getByText('No printers found.')).toBeTruthy();
    expect(screen.queryByText('Searching...')).toBeNull();
  });

  // The presses are functions because the table is built before anything is rendered.
  test.each([
    ['"Done"', () => fireEvent.press(screen.getByText('Done'))],
    ['the close icon', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
  ])('%s goes back', (_, press) => {
    const { open } = renderModal();
    open();
    settle();
    press();
    settle();
    expect(screen.queryByText('CONNECT TO PRINTER')).toBeNull();
    expect(screen.getByText('Choose a printer')).toBeTruthy();
  });
});

describe('choosing a printer', () => {
  test('a tap chooses it at once, connects it by name, and ticks it once connected', () => {
    const { open, device } = renderModal();
    open();
    settle();
    fireEvent.press(row(printer));
    expect(device().connectedPrinterDevice).toBe(printer);
    expect(connectCalls().map((call) => call.args)).toEqual([[printer]]);
    // The choice is already in the store, but the tick also needs a connected status, and the
    // simulator has not answered yet.
    expect(row(printer).props.accessibilityState).toMatchObject({ selected: false });

    settle();
    expect(screen.getByText('Connection status: connected')).toBeTruthy();
    expect(row(printer).props.accessibilityState).toMatchObject({ selected: true });
    expect(within(row(printer)).getByLabelText('Connected')).toBeTruthy();
    expect(within(row(otherPrinter)).queryByLabelText('Connected')).toBeNull();
  });

  // Letter case does not matter: "CONNECTED" ticks the row just as the simulator's "connected"
  // does. The whole text has to match, though, since "Not Connected" contains the same word and
  // must leave the row plain.
  test.each([
    ['"CONNECTED" is ticked and a tap does nothing', 'CONNECTED', true],
    ['"Not Connected" is a plain row and a tap connects again', 'Not Connected', false],
  ])('the chosen printer with the status %s', (_, status, ticked) => {
    const { open, device } = renderModal({ chosen: printer, status });
    open();
    settle();
    expect(row(printer).props.accessibilityState).toMatchObject({ selected: ticked });
    expect(within(row(printer)).queryByLabelText('Connected') !== null).toBe(ticked);

    fireEvent.press(row(printer));
    // Seeding the store makes no simulator call, so the count comes from this tap alone: 0 for the
    // ticked row, 1 for the plain one.
    expect(connectCalls()).toHaveLength(ticked ? 0 : 1);
    expect(device().connectedPrinterDevice).toBe(printer);
  });

  test('tapping another printer while one is connected chooses and connects the new one', () => {
    const { open, device } = renderModal({ chosen: printer, status: 'connected' });
    open();
    settle();
    // The connected status belongs to the first printer, so it must not block a tap on a different
    // row.
    fireEvent.press(row(otherPrinter));
    expect(device().connectedPrinterDevice).toBe(otherPrinter);
    expect(connectCalls().map((call) => call.args)).toEqual([[otherPrinter]]);
    settle();
    expect(row(otherPrinter).props.accessibilityState).toMatchObject({ selected: true });
    expect(row(printer).props.accessibilityState).toMatchObject({ selected: false });
  });

  test('a failed connection shows its error as the status, and the row loses its tick', () => {
    const { open } = renderModal({ chosen: printer, status: 'connected' });
    open();
    settle();
    // Sent straight from the simulator, with no connection attempt before it. It needs `act`
    // because the modal's handler writes to the store and redraws.
    act(() => printerSimulator.emit('onPrinterError', { message: 'Bluetooth is off' }));
    settle();
    expect(screen.getByText('Connection status: Bluetooth is off')).toBeTruthy();
    // The printer is still the chosen one; the tick goes because the status text is now the error.
    expect(row(printer).props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('the printer events', () => {
  test.each([
    ['"SUCCESS" leaves the status as it was', 'SUCCESS', 'connected'],
    ['any other result is shown', 'Paper out', 'Paper out'],
  ])('a print result: %s', (_, result, shown) => {
    const { open, device } = renderModal({ chosen: printer, status: 'connected' });
    open();
    settle();
    act(() => printerSimulator.emit('onReturnPrinterResult', { result }));
    settle();
    expect(screen.getByText(`Connection status: ${shown}`)).toBeTruthy();
    expect(device().printerConnectionStatus).toBe(shown);
  });

  test('showing, closing and showing again, one error writes the status once', () => {
    const { open, close, statusWrites, device } = renderModal();
    open();
    settle();
    close();
    open();
    settle();
    // Taken after the second opening has settled, so the difference holds the error's writes
    // alone. A handler left over from the first showing would make it 2.
    const before = statusWrites();
    act(() => printerSimulator.emit('onPrinterError', { message: 'Printer offline' }));
    settle();
    expect(statusWrites() - before).toBe(1);
    expect(device().printerConnectionStatus).toBe('Printer offline');
  });

  test('an event while the modal is closed leaves the device state as it was', () => {
    const { open, close, device } = renderModal();
    open();
    settle();
    close();
    const before = device();

    // A receipt printed after the modal closed, and the printer's later news.
    printerSimulator.connectToPrinterByName(otherPrinter);
    printerSimulator.printReceipt('Total 10.00', false, 'Corner Cafe');
    printerSimulator.emit('onPrinterError', { message: 'Paper out' });
    printerSimulator.emit('foundPrinters', { devices: [] });
    settle();
    // Compares identity, not content: a reducer that changed anything would have returned a new
    // object, even if its values came out equal.
    expect(device()).toBe(before);
  });
});
