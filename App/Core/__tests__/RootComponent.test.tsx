/*
 * Mounts the root component on an in-memory push service and checks the store, the push
 * subscriptions, the app registration and the shared error reporter. The last two tests render
 * nothing: they read what importing the entry and root modules has already set up.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppRegistry } from 'react-native';
import '../AppEntry';
import RootComponent, { bugsnag as rootReporter } from '../RootComponent';
import { MemoryPushService, setPushService } from '../Session/PushService';
import { bugsnag, MemoryReporter } from '../Store/ErrorReporter';

// The navigator and its screens are tested on their own; a stand-in shows what the store holds.
jest.mock('../Navigation/RootContainer', () => {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Text } = require('react-native');
  const { useAppSelector } = require('../Store/Hooks') as typeof import('../Store/Hooks');
  /* eslint-enable @typescript-eslint/no-require-imports */
  function StandIn() {
    const keys = useAppSelector((state) => Object.keys(state).length);
    return <Text>{`store with ${keys} keys`}</Text>;
  }
  // Without the flag, a default import would get this whole object, which React cannot render.
  return { __esModule: true, default: StandIn };
});

test('the root component provides the store and follows the three push events while shown', () => {
  const push = new MemoryPushService();
  // Set before the render, so the calls made on mounting land in this instance.
  setPushService(push);

  const view = render(<RootComponent />);
  // Counts top-level state keys, so adding or removing one changes the 21.
  expect(screen.getByText('store with 21 keys')).toBeTruthy();
  expect(push.calls).toEqual([
    { call: 'init', appId: expect.any(String) },
    { call: 'addEventListener', event: 'received' },
    { call: 'addEventListener', event: 'opened' },
    { call: 'addEventListener', event: 'ids' },
  ]);

  view.unmount();
  // Skips the init and three add calls checked above.
  expect(push.calls.slice(4)).toEqual([
    { call: 'removeEventListener', event: 'received' },
    { call: 'removeEventListener', event: 'opened' },
    { call: 'removeEventListener', event: 'ids' },
  ]);
  // The logged calls name no handler; empty sets show that the ones added are gone.
  expect([...push.listeners.values()].every((listeners) => listeners.size === 0)).toBe(true);
});

test('the entry registers the app under its name', () => {
  expect(AppRegistry.getAppKeys()).toContain('TillvaneMobile');
});

test('loading the root module creates the one reporter client every report goes through', () => {
  expect(rootReporter).toBe(bugsnag());
  // The test build's client, which keeps what it is given.
  expect(rootReporter).toBeInstanceOf(MemoryReporter);
});
