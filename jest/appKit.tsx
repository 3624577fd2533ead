import React from 'react';
import { act, render } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import AsyncStorage from '@react-native-async-storage/async-storage';
import AppNavigator, { type AppNavigatorRef } from '../App/Core/Navigation/AppNavigator';
import RootContainer from '../App/Core/Navigation/RootContainer';
import { NavigationService } from '../App/Core/Store/NavigationService';
import { POSActions } from '../App/Selling/Cart/POSSlice';
import { finishTransitions, routeTree, settle } from './screenKit';
import { type Account, createTestStore, signInAndSettle, type TestStore } from './testStore';

/** The app's navigator drawn over the test's store, with its first transition run. */
export function drawApp(test: TestStore) {
  let navigator: AppNavigatorRef | undefined;
  render(
    <Provider store={test.store}>
      <SafeAreaProvider>
        <AppNavigator
          navigatorRef={(ref) => {
            navigator = ref;
            NavigationService.setNavigator(ref);
          }}
        />
      </SafeAreaProvider>
    </Provider>,
  );
  finishTransitions();
  return {
    /** The route tree as names. */
    routes: () => {
      if (!navigator) throw new Error('the navigator is not ready');
      return routeTree(navigator);
    },
  };
}

/**
 * The app drawn and the merchant signed in. Drawn before the sign-in, so the sign-in's own
 * navigation lands in this navigator.
 */
export async function signInOverApp(account: Account) {
  const test = createTestStore();
  const { routes } = drawApp(test);
  await settle(signInAndSettle(test, account));
  return { test, routes };
}

/** An amount typed on the keypad and added to the cart. */
export function keypad({ store }: TestStore, digits: number[]) {
  for (const digit of digits) store.dispatch(POSActions.digitEntry(digit));
  store.dispatch(POSActions.saleItemAddition());
}

/** The merchant signed in, the cart filled and the payment screen opened, as CHARGE opens it. */
export async function openPaymentScreen(account: Account, fillCart: (test: TestStore) => void) {
  const { test } = await signInOverApp(account);
  act(() => NavigationService.reset('POSScreen'));
  act(() => fillCart(test));
  act(() => NavigationService.navigate('PaymentScreen'));
  finishTransitions();
  return test;
}

/**
 * A merchant who finished onboarding on this device, with the app drawn from its root container
 * and the sign-in not yet made.
 */
export async function returningMerchantApp(account: Account): Promise<TestStore> {
  await AsyncStorage.multiSet([
    ['email', account.email],
    ['userCompletedTutorial', account.email],
  ]);
  const test = createTestStore();
  render(
    <Provider store={test.store}>
      <RootContainer />
    </Provider>,
  );
  return test;
}
