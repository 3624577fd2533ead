/*
 * Checks that a child which throws while drawing is replaced by the apology and reported once, and
 * that the apology then stays. The reports go to an in-memory client installed afresh before each
 * test, so their count starts at zero.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MemoryReporter, setReporterClient } from '../../Store/ErrorReporter';
import ErrorBoundary, { APOLOGY_MESSAGE, APOLOGY_TITLE } from '../ErrorBoundary';

function BrokenScreen(): React.JSX.Element {
  throw new Error('cannot draw the sale');
}

/** A screen that draws until the merchant presses, then fails to draw. */
function ScreenThatBreaks() {
  // Starts healthy, so the test sees the boundary pass its children through before the failure
  // arrives in a later redraw.
  const [broken, setBroken] = useState(false);
  return broken ? (
    <BrokenScreen />
  ) : (
    <Pressable onPress={() => setBroken(true)}>
      <Text>Open sale</Text>
    </Pressable>
  );
}

let reporter: MemoryReporter;
beforeEach(() => {
  reporter = new MemoryReporter();
  setReporterClient(reporter);
  // React logs every drawing failure; the boundary's own report is what this checks.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

test('a drawing failure replaces the app with the apology and is reported once', () => {
  render(
    <ErrorBoundary>
      <ScreenThatBreaks />
    </ErrorBoundary>,
  );
  expect(screen.getByText('Open sale')).toBeTruthy();
  expect(screen.queryByText(APOLOGY_TITLE)).toBeNull();

  fireEvent.press(screen.getByText('Open sale'));

  expect(screen.getByText('Apologies, something went wrong.')).toBeTruthy();
  // Both lookups must find the same node, which ties the exported message to the exact wording
  // expected here.
  expect(
    screen.getByText(
      'This error has been reported and will be attended to. If it persists please contact Tillvane.',
    ),
  ).toBe(screen.getByText(APOLOGY_MESSAGE));
  expect(screen.queryByText('Open sale')).toBeNull();
  // Comparing the whole list also proves that there was no second report.
  expect(reporter.reports).toEqual([{ message: 'cannot draw the sale' }]);
});

test('the apology stays, and nothing more is reported, when the app draws again', () => {
  const { rerender } = render(
    <ErrorBoundary>
      <BrokenScreen />
    </ErrorBoundary>,
  );
  // Same boundary in the same place, so React keeps its state; only the child is new. A healthy
  // child does not clear the failure.
  rerender(
    <ErrorBoundary>
      <Text>Recovered</Text>
    </ErrorBoundary>,
  );
  expect(screen.getByText(APOLOGY_TITLE)).toBeTruthy();
  expect(screen.queryByText('Recovered')).toBeNull();
  expect(reporter.reports).toHaveLength(1);
});
