/*
 * Mounts the real navigator over a fresh test store and sends it steps through NavigationService,
 * so a request takes the same path as one made by the app. After each step the fake timers run
 * out, which ends the transition before the next step starts. The resulting navigation state is
 * flattened to a string such as `POSScreen > PaymentScreen[PaymentScreen]` and compared whole, so
 * an extra or missing route at either level fails the test. The same harness records the state
 * pairs given to the change callback and leaves the drawn screens open to colour checks.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { NavigationState } from '@react-navigation/native';
import { createTestStore } from '../../../../jest/testStore';
import { NavigationService } from '../../Store/NavigationService';
import { Colors } from '../../Theme';
import AppNavigator, { type AppNavigatorRef } from '../AppNavigator';

// The route table and its rules are what is tested here: every route shows a stand-in, so
// no screen's own work (a card sale, a catalogue load) takes part.
/* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads its modules itself */
jest.mock('../Screens', () => ({
  // The module is required when a screen is asked for, not when the factory is set up: jest hoists
  // this mock above the imports, so the factory cannot lean on an imported name.
  screenFor: () => require('../../../../jest/standInScreen').default,
  // Does nothing, so a caller starts no dynamic import of the selling screens while a test is
  // running.
  prefetchSellingRoad: () => undefined,
}));
/* eslint-enable @typescript-eslint/no-require-imports */

type Step = ['navigate', string, object?] | ['goBack'] | ['reset', string];

interface NodeState {
  index?: number;
  /**
   * `state` is optional because a route without a nested stack has none, and the library also
   * leaves it out until a nested navigator has mounted. A holder that had not mounted its stack
   * would print without brackets and fail the comparison.
   */
  routes: ReadonlyArray<{ name: string; params?: object; state?: NodeState }>;
}

/** The route tree as names: top-level routes joined by " > ", a nested stack in brackets. */
function tree(state: NodeState | undefined): string {
  if (!state) return '';
  // Recurses into nested state: a LoginScreen route whose stack holds LoginScreen and WebView
  // becomes `LoginScreen[LoginScreen > WebView]`. Order is stack order, so the last name at a
  // level is the route on top.
  return state.routes
    .map((route) => (route.state ? `${route.name}[${tree(route.state)}]` : route.name))
    .join(' > ');
}

/**
 * Renders the navigator once and returns functions that close over it; `changes` is the live
 * array, which goes on filling as steps run.
 */
function renderNavigator() {
  const { store } = createTestStore();
  // Filled in by the ref callback during render, which is why the readers below look it up when
  // called and assert that it is set.
  let navigator: AppNavigatorRef | null = null;
  const changes: Array<[NavigationState | undefined, NavigationState | undefined]> = [];
  render(
    <Provider store={store}>
      <SafeAreaProvider>
        <AppNavigator
          navigatorRef={(ref) => {
            navigator = ref;
            // The steps go through the service, so it must hold this render's navigator before the
            // first one runs.
            NavigationService.setNavigator(ref);
          }}
          onNavigationStateChange={(before, after) => changes.push([before, after])}
        />
      </SafeAreaProvider>
    </Provider>,
  );
  // Lets the first mount settle, so a case with no steps reads a finished state.
  act(() => jest.runAllTimers());
  const run = (steps: readonly Step[]) => {
    for (const step of steps) {
      // Each step has its own `act`, so its state change is committed before the next step is
      // decided against it.
      act(() => {
        if (step[0] === 'navigate') NavigationService.navigate(step[1], step[2]);
        else if (step[0] === 'goBack') NavigationService.goBack();
        else NavigationService.reset(step[1]);
      });
      // Ends the card transition this step began; otherwise the next step would act in the middle
      // of it.
      act(() => jest.runAllTimers());
    }
  };
  const current = () => tree(navigator!.getRootState() as unknown as NodeState);
  return { run, current, changes, rootState: () => navigator!.getRootState() };
}

/**
 * A reset instead of a navigate, so the sale screen replaces the sign-in route and the expected
 * trees start at POSScreen. No account signs in.
 */
const signedIn: Step[] = [['reset', 'POSScreen']];

// Must be in place before rendering, since `runAllTimers` can only run timers that were set on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('where a navigation request lands', () => {
  // Each row is a title, the steps and the entire tree expected after them. In the split tender
  // row, the last request finds SplitPaymentScreen already in the stack: the card payment and
  // receipt routes above it go, and so does the SplitPaymentModal inside it, leaving
  // `SplitPaymentScreen[SplitPaymentScreen]` above the payment stack.
  test.each<[string, Step[], string]>([
    ['at launch the only route is the sign-in screen in its stack', [], 'LoginScreen[LoginScreen]'],
    [
      'the sign-on page opens inside the sign-in stack',
      [['navigate', 'WebView', { url: 'x' }]],
      'LoginScreen[LoginScreen > WebView]',
    ],
    [
      'go back from the sign-on page returns to the sign-in screen',
      [['navigate', 'WebView', { url: 'x' }], ['goBack']],
      'LoginScreen[LoginScreen]',
    ],
    [
      'a reset after the sign-on page leaves the sale screen alone, and back cannot leave it',
      [['navigate', 'WebView', { url: 'x' }], ['reset', 'POSScreen'], ['goBack']],
      'POSScreen',
    ],
    [
      'the reader modal opens inside the payment stack',
      [...signedIn, ['navigate', 'PaymentScreen'], ['navigate', 'HandpointConnectionModal']],
      'POSScreen > PaymentScreen[PaymentScreen > HandpointConnectionModal]',
    ],
    [
      'the card payment screen is pushed on the top stack above the payment stack',
      [
        ...signedIn,
        ['navigate', 'PaymentScreen'],
        ['navigate', 'PaymentModal', { selectedPaymentType: 'Card' }],
        ['navigate', 'HandpointCurrentPaymentScreen'],
      ],
      'POSScreen > PaymentScreen[PaymentScreen > PaymentModal] > HandpointCurrentPaymentScreen',
    ],
    [
      'after a split tender the split screen below is returned to and its stack popped',
      [
        ...signedIn,
        ['navigate', 'PaymentScreen'],
        ['navigate', 'SplitPaymentScreen', { total: '10.00' }],
        ['navigate', 'SplitPaymentModal'],
        ['navigate', 'HandpointCurrentPaymentScreen'],
        ['navigate', 'ReceiptScreen'],
        ['navigate', 'SplitPaymentScreen'],
      ],
      'POSScreen > PaymentScreen[PaymentScreen] > SplitPaymentScreen[SplitPaymentScreen]',
    ],
    [
      'the menu is returned to from a screen opened from it',
      [
        ...signedIn,
        ['navigate', 'MenuScreen'],
        ['navigate', 'ReportsScreen'],
        ['navigate', 'MenuScreen'],
      ],
      'POSScreen > MenuScreen',
    ],
    [
      'the route already on top changes nothing',
      [...signedIn, ['navigate', 'MenuScreen'], ['navigate', 'MenuScreen']],
      'POSScreen > MenuScreen',
    ],
    [
      'the printer modal opens inside the history stack',
      [
        ...signedIn,
        ['navigate', 'MenuScreen'],
        ['navigate', 'TransactionHistoryScreen'],
        ['navigate', 'TransactionDetailScreen', { item: { id: 1 } }],
        ['navigate', 'PrinterConnectionModal'],
      ],
      'POSScreen > MenuScreen > TransactionHistoryScreen[TransactionHistoryScreen > TransactionDetailScreen > PrinterConnectionModal]',
    ],
    [
      'go back closes the top route of the active nested stack first',
      [...signedIn, ['navigate', 'PaymentScreen'], ['navigate', 'PaymentModal'], ['goBack']],
      'POSScreen > PaymentScreen[PaymentScreen]',
    ],
    [
      'go back on the first screen of a nested stack closes the whole top-level route',
      [...signedIn, ['navigate', 'MenuScreen'], ['navigate', 'ItemsScreen'], ['goBack']],
      'POSScreen > MenuScreen',
    ],
    [
      'a reset from any depth leaves one top-level route',
      [
        ...signedIn,
        ['navigate', 'PaymentScreen'],
        ['navigate', 'PaymentModal'],
        ['navigate', 'HandpointCurrentPaymentScreen'],
        ['reset', 'POSScreen'],
      ],
      'POSScreen',
    ],
  ])('%s', (_, steps, expected) => {
    const app = renderNavigator();
    app.run(steps);
    expect(app.current()).toBe(expected);
  });

  test('a name no stack knows changes nothing', () => {
    // The library reports an action that no navigator handled through `console.error` in
    // development. The spy keeps that out of the test output and lets the report itself be
    // checked.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = renderNavigator();
    app.run([...signedIn, ['navigate', 'NoSuchScreen']]);
    expect(app.current()).toBe('POSScreen');
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining("'NAVIGATE'"));
    // Put back by hand, because this file's `afterEach` restores only the timers.
    unhandled.mockRestore();
  });

  test('params given to a top-level stack route reach its first screen', () => {
    const app = renderNavigator();
    app.run([
      ...signedIn,
      ['navigate', 'PaymentScreen'],
      ['navigate', 'SplitPaymentScreen', { total: '12.50' }],
    ]);
    // The holder and its first nested route share a name, so the params are looked for one level
    // down, on the route the screen is drawn from.
    const top = app.rootState()!.routes.at(-1)!;
    // Matches a subset, because the library adds fields of its own, such as a key, to each route.
    expect(top.state?.routes[0]).toMatchObject({
      name: 'SplitPaymentScreen',
      params: { total: '12.50' },
    });
  });

  test('params given to a route in a nested stack reach that screen', () => {
    const app = renderNavigator();
    app.run([
      ...signedIn,
      ['navigate', 'PaymentScreen'],
      [
        'navigate',
        'PaymentModal',
        { selectedPaymentType: 'Cash', total: '5.00', navigateBack: false },
      ],
    ]);
    // PaymentScreen is still the top-level route here; the modal is the last route of its nested
    // stack.
    const stack = app.rootState()!.routes.at(-1)!.state!;
    expect(stack.routes.at(-1)).toMatchObject({
      name: 'PaymentModal',
      params: { selectedPaymentType: 'Cash', total: '5.00', navigateBack: false },
    });
  });

  test('the navigator reports each change with the state before and after it', () => {
    const app = renderNavigator();
    app.run([...signedIn, ['navigate', 'MenuScreen']]);
    // Only the last pair counts; the sign-in reset has already reported its own change before it.
    const [before, after] = app.changes.at(-1)!;
    expect(tree(before as unknown as NodeState)).toBe('POSScreen');
    expect(tree(after as unknown as NodeState)).toBe('POSScreen > MenuScreen');
  });
});

describe('the strip under the status bar', () => {
  // Covered cards can stay mounted, so several strips may be found; cards are drawn in stack
  // order, which makes the last one the top screen's.
  const topStrip = () => screen.getAllByTestId('screen-safe-area-strip').at(-1)!;

  // PrinterConnectionModal appears twice because its look depends on the stack holding it: `dark`
  // in the receipt stack gives the blue strip, `light` in the history stack gives the white one. A
  // look kept per route name could not satisfy both rows.
  test.each<[string, Step[], string]>([
    ['the sign-on page', [['navigate', 'WebView', { url: 'x' }]], Colors.leftGradientBlue],
    [
      'the printer modal over the receipt',
      [...signedIn, ['navigate', 'ReceiptScreen'], ['navigate', 'PrinterConnectionModal']],
      Colors.leftGradientBlue,
    ],
    [
      'the printer modal over a sale in the history',
      [
        ...signedIn,
        ['navigate', 'TransactionHistoryScreen'],
        ['navigate', 'TransactionDetailScreen'],
        ['navigate', 'PrinterConnectionModal'],
      ],
      Colors.white,
    ],
    ['the menu', [...signedIn, ['navigate', 'MenuScreen']], Colors.white],
  ])('%s', (_, steps, colour) => {
    renderNavigator().run(steps);
    expect(topStrip()).toHaveStyle({ backgroundColor: colour });
  });
});
