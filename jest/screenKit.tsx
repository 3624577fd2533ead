import React from 'react';
import { Alert, Text, View } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AppNavigatorRef } from '../App/Core/Navigation/AppNavigator';

// No app module is imported here at run time: a mock factory of the route table loads this file
// while the navigator itself is still loading.

/** Waits inside act(), so the store's updates while waiting reach the screens as they would. */
export async function settle<T>(until: Promise<T> | (() => Promise<T>)): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await (typeof until === 'function' ? until() : until);
  });
  return result;
}

/** Screen transitions run on timers; a second covers any of them. */
export const finishTransitions = () => act(() => jest.advanceTimersByTime(1000));

/**
 * Fake timers in every test of the file, while network answers still arrive on their own; the
 * timers and every spy are undone after each test.
 */
export function fakeTimersInEachTest() {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}

export const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The titles of the alerts shown, with Alert.alert spied on. */
export const alerts = () => (Alert.alert as jest.Mock).mock.calls.map(([title]) => title as string);

/** The params a stand-in screen was opened with. */
export const paramsOf = (route: string) =>
  JSON.parse(screen.getByTestId(`params-${route}`).props.children);

interface RouteNode {
  routes: ReadonlyArray<{ name: string; state?: RouteNode }>;
}

function names(state: RouteNode | undefined): string {
  if (!state) return '';
  return state.routes
    .map((route) => (route.state ? `${route.name}[${names(route.state)}]` : route.name))
    .join(' > ');
}

/** The route tree as names: top-level routes joined by " > ", a nested stack in brackets. */
export const routeTree = (navigator: AppNavigatorRef) =>
  names(navigator.getRootState() as unknown as RouteNode);

/**
 * The route table's module with the given screens as they are and every other route standing in
 * for its screen, showing its name and the params it was opened with (`screen-X`, `params-X`).
 * For a mock factory of Core/Navigation/Screens.
 */
export function standInScreens(own: Record<string, unknown>) {
  return {
    screenFor: (name: string) => own[name] ?? StandIn,
    prefetchSellingRoad: () => undefined,
  };
}

function StandIn({ route }: { route: { name: string; params?: object } }) {
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? {})}</Text>
    </View>
  );
}
