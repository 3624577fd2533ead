/*
 * Builds the app's root: the error client and the store are created once, as the module loads, and
 * the component puts the store around the navigation container, with the error boundary outside
 * both.
 */
import React, { useEffect } from 'react';
import { Provider } from 'react-redux';
import { PushConfig } from './PushConfig';
import { createBugsnagClient } from './Store/ErrorReporter';
import { buildStore } from './Store/Store';
import { pushService, type PushEvent } from './Session/PushService';
import ErrorBoundary from './Navigation/ErrorBoundary';
import RootContainer from './Navigation/RootContainer';

export const bugsnag = createBugsnagClient();
export const store = buildStore();

const PUSH_EVENTS: PushEvent[] = ['received', 'opened', 'ids'];
// The push service's notices trigger nothing in the app.
const ignore = () => undefined;

export default function RootComponent() {
  useEffect(() => {
    const push = pushService();
    push.init(PushConfig.ONESIGNAL_API_KEY);
    PUSH_EVENTS.forEach((event) => push.addEventListener(event, ignore));
    // Removal has to pass the same function that was added, so ignore is one shared constant and
    // not an inline arrow.
    return () => PUSH_EVENTS.forEach((event) => push.removeEventListener(event, ignore));
  }, []);

  return (
    <ErrorBoundary>
      <Provider store={store}>
        <RootContainer />
      </Provider>
    </ErrorBoundary>
  );
}
