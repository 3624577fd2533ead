/*
 * Drives the reader connection modal through a real navigator, a store and the shared reader
 * simulator. Each test signs a merchant in on real timers, then opens the modal on fake ones, so
 * the reader's answers wait until the test runs the timers. That gap lets a test check the screen
 * and the store both before and after the reader answers. The order matters: sign-in has to be
 * finished before the modal is opened, and the simulator's call log is emptied in between, so what
 * it holds afterwards was asked by the modal.
 */
import React from 'react';
import { Alert, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import {
  type Account,
  createTestStore,
  signInAndSettle,
  type TestStore,
} from '../../../../jest/testStore';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import type { ReaderDevice } from '../HandpointBridge';
import { handpointSimulator as simulator, SIMULATED_READERS } from '../HandpointSimulator';
import { PhysicalDeviceActions } from '../../../Core/Devices/PhysicalDeviceSlice';
import type { RootStackParamList } from '../../../Core/Navigation/Routes';
import HandpointConnectionModal from '../HandpointConnectionModal';

const sandbox = sandboxForThisFile();
const [reader, otherReader] = SIMULATED_READERS;

const NOT_CONFIGURED =
  'Your account is not configured to work with a Tillvane device at this time. Please contact Tillvane. If an SSK has just been added to your account please restart the application.';

/**
 * A merchant signed in through the real sign-in; the store turns the simulator's events into
 * device state. Any reader stored by an earlier run is reconnected by the sign-in, as in the app.
 */
async function signedIn(account: Account, lastConnectedDevice?: ReaderDevice) {
  // The reader has to be in storage before the sign-in, which is what reconnects it.
  if (lastConnectedDevice) {
    await AsyncStorage.setItem('lastConnectedDevice', JSON.stringify(lastConnectedDevice));
  }
  const test = createTestStore();
  await signInAndSettle(test, account);
  if (lastConnectedDevice) {
    // Waits until the reconnection has reached the store, so the modal opens on a reader that is
    // already connected.
    await test.waitForState(
      (state) => state.physicalDevice.handpointConnectionStatus === 'Connected',
    );
  }
  await simulator.settle();
  await sandbox().clearRequests();
  // Emptied in place after everything has settled. Without this, the calls made during sign-in
  // would show up in the exact call lists the tests compare.
  simulator.calls.length = 0;
  return test;
}

/**
 * Adds the screen below the modal to the app's routes, so the navigator and its ref are typed for
 * both.
 */
type TestRoutes = RootStackParamList & { SaleScreen: undefined };
const Stack = createStackNavigator<TestRoutes>();

function SaleScreen() {
  return <Text>Sale screen</Text>;
}

/** Opens the modal over another screen, as the payment and settings stacks do. */
function openModal(test: TestStore) {
  // Switched on only now, because the sign-in before it waits on real time. From here on the
  // simulator's answers are held until the timers are run.
  jest.useFakeTimers();
  const navigation = createNavigationContainerRef<TestRoutes>();
  render(
    <Provider store={test.store}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="SaleScreen" component={SaleScreen} />
            <Stack.Screen name="HandpointConnectionModal" component={HandpointConnectionModal} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  // The first run lets the navigator finish mounting before it is asked to navigate. No timers are
  // run after the navigation, so the modal is returned with its search still unanswered.
  act(() => jest.runAllTimers());
  act(() => navigation.navigate('HandpointConnectionModal'));
  return navigation;
}

/** Lets the reader answer everything it was asked. */
const readerAnswers = () => act(() => jest.runAllTimers());

const readerCalls = () => simulator.calls.map((c) => c.method);
const row = (label: string) => screen.getByRole('button', { name: label });
/**
 * Gives null when there is no tick and throws when there is more than one, so it also guards
 * against two readers being ticked. The label is matched whole.
 */
const tick = () => screen.queryByLabelText('Connected');
/** The reader rows, top to bottom, by what each shows. */
const listedReaders = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string | undefined)
    .filter((label) => label !== undefined && label !== 'Close');

// The simulator and the storage are shared by all tests here, so both go back to a known state
// first. The reset comes before the settings, and a test may still configure its own readers
// afterwards, as long as it does so before the search.
beforeEach(async () => {
  simulator.reset();
  simulator.configure({ stepDelayMs: 0, readers: SIMULATED_READERS });
  await AsyncStorage.clear();
});
// `openModal` leaves fake timers on. The next test's sign-in would wait on a clock that does not
// move if they stayed.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('opening the modal', () => {
  test('hands the merchant secret to the reader and searches once, listing the readers found', async () => {
    const test = await signedIn(SEED_ACCOUNTS.demo);
    // The spy still calls the real method. It is placed after the sign-in, so it sees only the
    // modal's own call.
    const initApi = jest.spyOn(simulator, 'initApi');
    openModal(test);

    expect(screen.getByText('CONNECT TO DEVICE')).toBeTruthy();
    expect(screen.getByText('Connection status: Not Connected')).toBeTruthy();
    // The argument is checked through the spy because the simulator's call log does not keep the
    // secret.
    expect(initApi.mock.calls).toEqual([[test.store.getState().login.ssk]]);
    expect(readerCalls()).toEqual(['initApi', 'listDevices']);
    // The reader has been asked but has not answered yet, so the search is still on in both the
    // store and the screen.
    expect(test.store.getState().physicalDevice.handpointIsSearching).toBe(true);
    expect(screen.getByLabelText('Searching for devices')).toBeTruthy();

    readerAnswers();
    expect(screen.queryByLabelText('Searching for devices')).toBeNull();
    expect(listedReaders()).toEqual([reader.name, otherReader.name]);
    // No search button and no update button while not connected; the search ran only once.
    expect(screen.queryByText('Search for devices')).toBeNull();
    expect(screen.queryByText('Check for updates')).toBeNull();
    // The same list as before the answer: neither the result nor the re-render it caused started a
    // second search.
    expect(readerCalls()).toEqual(['initApi', 'listDevices']);
    expect(tick()).toBeNull();
  });

  test('with no reader secret still asks the reader, and shows only the not-configured text', async () => {
    const test = await signedIn(SEED_ACCOUNTS.noReader);
    // Readers from an earlier search are not offered either.
    test.store.dispatch(PhysicalDeviceActions.updateHandpointDeviceList([reader]));
    // Placed after the sign-in, so the single call expected below is the modal's.
    const initApi = jest.spyOn(simulator, 'initApi');
    openModal(test);

    expect(initApi.mock.calls).toEqual([['']]);
    expect(readerCalls()).toEqual(['initApi', 'listDevices']);
    expect(screen.getByText(NOT_CONFIGURED)).toBeTruthy();
    // The search has been sent and is unanswered, yet neither its spinner nor the reader put in
    // the store above may show while the account has no secret.
    expect(screen.queryByLabelText('Searching for devices')).toBeNull();
    expect(screen.queryByRole('button', { name: reader.name })).toBeNull();
    readerAnswers();
    expect(screen.getByText(NOT_CONFIGURED)).toBeTruthy();
    // The reader's answer still ends the search in the store, although the screen keeps showing
    // the same text.
    expect(test.store.getState().physicalDevice.handpointIsSearching).toBe(false);
  });

  test('lists a reader without a name by its address', async () => {
    // The second reader has a name, so the test shows that the address is used only for the row
    // that lacks one, and that the order found is kept.
    const unnamed = { name: '', address: '68:AA:D2:09:99:01', port: '' };
    simulator.configure({ readers: [unnamed, reader] });
    openModal(await signedIn(SEED_ACCOUNTS.demo));
    readerAnswers();

    expect(listedReaders()).toEqual([unnamed.address, reader.name]);
    expect(screen.getByText(unnamed.address)).toBeTruthy();
  });

  test('shows nothing in the list when the search found no reader', async () => {
    simulator.configure({ readers: [] });
    openModal(await signedIn(SEED_ACCOUNTS.demo));
    readerAnswers();

    expect(screen.queryByLabelText('Searching for devices')).toBeNull();
    // An empty result must look different from an account that is not set up: no spinner, no rows
    // and no text about the configuration.
    expect(screen.queryByText(NOT_CONFIGURED)).toBeNull();
    expect(listedReaders()).toEqual([]);
  });
});

describe('connecting a reader', () => {
  test('a tap connects it, makes it the connected reader at once and stores it; the tick waits for the reader', async () => {
    const test = await signedIn(SEED_ACCOUNTS.demo);
    openModal(test);
    readerAnswers();

    // The second reader is tapped, so a modal that always connected the first one would fail.
    fireEvent.press(row(otherReader.name));
    expect(simulator.calls.at(-1)).toEqual({
      method: 'connect',
      args: [otherReader.name, otherReader.address, otherReader.port],
    });
    // The reader has not answered yet. The store names the tapped reader at once, while the tick
    // also needs the connected status.
    expect(test.store.getState().physicalDevice.connectedHandpointDevice).toEqual(otherReader);
    expect(tick()).toBeNull();
    // An empty async `act` lets waiting promises, such as the storage write, move on while the
    // fake timers stand still. The reader's answer therefore stays pending.
    await act(async () => undefined);
    expect(JSON.parse((await AsyncStorage.getItem('lastConnectedDevice')) ?? 'null')).toEqual({
      name: otherReader.name,
      address: otherReader.address,
      port: otherReader.port,
    });

    readerAnswers();
    expect(screen.getByText('Connection status: Connected')).toBeTruthy();
    // The tick is looked for inside each row, because a screen-wide search would not tell which
    // reader it belongs to.
    expect(within(row(otherReader.name)).getByLabelText('Connected')).toBeTruthy();
    expect(within(row(reader.name)).queryByLabelText('Connected')).toBeNull();
    expect(screen.getByText('Check for updates')).toBeTruthy();
  });

  test('a reader that cannot be reached shows only in the status line', async () => {
    // This reader is found by the search, and the simulator then forgets it, so the connection
    // fails although the row is still on the screen.
    const gone = { name: 'PP0000000009', address: '00:00:00:00:00:09', port: '' };
    simulator.configure({ readers: [gone] });
    const test = await signedIn(SEED_ACCOUNTS.demo);
    openModal(test);
    readerAnswers();
    // The reader vanishes between the search and the tap.
    simulator.configure({ readers: [] });

    fireEvent.press(row(gone.name));
    readerAnswers();
    expect(screen.getByText('Connection status: Disconnected')).toBeTruthy();
    expect(tick()).toBeNull();
    // The tap had made it the connected reader at once. The `Disconnected` answer has to take that
    // back, or the store would name a reader that is not there.
    expect(test.store.getState().physicalDevice.connectedHandpointDevice).toBeNull();
  });
});

describe('opened while a reader is connected', () => {
  // The sign-in reconnects the stored reader, and the modal's own search then lists both readers.
  // The tests that use this start with the first reader ticked.
  const openConnected = async () => {
    const test = await signedIn(SEED_ACCOUNTS.demo, reader);
    openModal(test);
    readerAnswers();
    return test;
  };

  test('offers the update and ticks the connected reader only', async () => {
    await openConnected();
    expect(screen.getByText('Connection status: Connected')).toBeTruthy();
    expect(screen.getByText('Check for updates')).toBeTruthy();
    expect(within(row(reader.name)).getByLabelText('Connected')).toBeTruthy();
    expect(row(reader.name)).toBeSelected();
    expect(row(otherReader.name)).not.toBeSelected();
    expect(within(row(otherReader.name)).queryByLabelText('Connected')).toBeNull();
  });

  test('a tap on the ticked reader disconnects it; the store follows the reader', async () => {
    const test = await openConnected();
    fireEvent.press(row(reader.name));
    expect(simulator.calls.at(-1)).toEqual({ method: 'disconnect', args: [] });
    expect(readerCalls()).not.toContain('connect');
    // Asking for the disconnection does not change the store. The reader stays the connected one
    // until its own event says otherwise, which the steps after `readerAnswers` show.
    expect(test.store.getState().physicalDevice.connectedHandpointDevice).toEqual(reader);

    readerAnswers();
    expect(screen.getByText('Connection status: Disconnected')).toBeTruthy();
    expect(test.store.getState().physicalDevice.connectedHandpointDevice).toBeNull();
    expect(tick()).toBeNull();
    expect(screen.queryByText('Check for updates')).toBeNull();
  });

  test('"Check for updates" tells the merchant to follow the reader, then asks it to update', async () => {
    await openConnected();
    const order: string[] = [];
    jest.spyOn(Alert, 'alert').mockImplementation((title) => order.push(`alert ${title}`));
    // The real method is taken before the spy replaces it. Calling `simulator.checkForUpdates()`
    // inside the mock would call the mock again without end.
    const checkForUpdates = simulator.checkForUpdates.bind(simulator);
    jest.spyOn(simulator, 'checkForUpdates').mockImplementation(() => {
      order.push('checkForUpdates');
      checkForUpdates();
    });

    fireEvent.press(screen.getByRole('button', { name: 'Check for updates' }));
    // One shared list records both actions, so it proves their order as well as that each happened
    // once. The merchant has to be told before the reader starts.
    expect(order).toEqual([
      'alert Please follow the instructions on the device',
      'checkForUpdates',
    ]);
  });
});

describe('leaving the modal', () => {
  // The controls are given as functions because nothing is rendered yet when the table is built.
  test.each([
    ['"Done"', () => screen.getByRole('button', { name: 'Done' })],
    ['the close icon', () => screen.getByLabelText('Close')],
  ])('%s goes back to the screen below, asking the reader nothing more', async (_, control) => {
    const navigation = openModal(await signedIn(SEED_ACCOUNTS.demo));
    readerAnswers();
    const asked = readerCalls();

    fireEvent.press(control());
    // Runs the closing transition to its end. Until then the modal may still be mounted and its
    // title still found.
    act(() => jest.runAllTimers());
    expect(navigation.getCurrentRoute()?.name).toBe('SaleScreen');
    expect(screen.queryByText('CONNECT TO DEVICE')).toBeNull();
    expect(screen.getByText('Sale screen')).toBeTruthy();
    expect(readerCalls()).toEqual(asked);
  });
});
