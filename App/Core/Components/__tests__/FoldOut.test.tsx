/*
 * Checks that a folded panel stays mounted yet hidden from assistive technology, and that its bar
 * reports and changes that state. A small host component owns the open flag and hands it to both
 * parts, as they keep no shared state here.
 */
import React, { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FoldOutButton, FoldOutPanel } from '../FoldOut';

function Periods() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <FoldOutButton open={open} onPress={() => setOpen((was) => !was)} label="Today" />
      <FoldOutPanel open={open} testID="periods">
        <Text>This week</Text>
      </FoldOutPanel>
    </>
  );
}

test('a folded part is out of reach of screen readers until its bar opens it', () => {
  render(<Periods />);
  const bar = screen.getByRole('button', { name: 'Today', expanded: false });
  expect(screen.queryByText('This week')).toBeNull();
  // The plain query above skips hidden elements, so finding the panel needs includeHiddenElements.
  // The prop checked is the Android one that hides a view together with its descendants.
  expect(screen.getByTestId('periods', { includeHiddenElements: true })).toHaveProp(
    'importantForAccessibility',
    'no-hide-descendants',
  );

  fireEvent.press(bar);
  expect(screen.getByRole('button', { name: 'Today', expanded: true })).toBeTruthy();
  expect(screen.getByText('This week')).toBeTruthy();
  expect(screen.getByTestId('periods', { includeHiddenElements: true })).toHaveProp(
    'importantForAccessibility',
    'auto',
  );
});
