/*
 * Renders the terms panel with recording callbacks and checks it as a user meets it: by text,
 * label, role and enabled state. On the sale screen one toggle must be on before a button appears,
 * and pressing that button closes the panel and then posts the answer. On the settings screen the
 * panel offers a close button and posts nothing. The record passed as `terms` decides whether
 * "Accept Later" is offered.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import TermsModal, { type TermsModalProps } from '../TermsModal';
import { TERMS_TITLE } from '../TermsText';

/**
 * Both mocks write to the one `calls` list, so a test can check their order against each other.
 * `props` is spread last and so overrides the defaults given here.
 */
function renderPanel(props: Partial<TermsModalProps> = {}) {
  const calls: string[] = [];
  const handleClose = jest.fn(() => calls.push('close'));
  const postTermsRes = jest.fn((status: string) => calls.push(`post ${status}`));
  render(
    <TermsModal
      screen="pos"
      terms={{ status: 'SEEN', views: 0 }}
      handleClose={handleClose}
      postTermsRes={postTermsRes}
      {...props}
    />,
  );
  return { calls, handleClose, postTermsRes };
}

// Jest draws the Android checkbox; the browser's switch (TermsToggle.web) carries the same name.
const toggle = (name: string) => screen.getByLabelText(name);
/**
 * Queries by role, so the toggle labelled "Accept Later" is not counted although the pattern fits
 * its name. `queryAll` gives an empty list where `getAll` would throw, which lets a test expect
 * zero.
 */
const answerButtons = () => screen.queryAllByRole('button', { name: /Ts & Cs|Accept Later/ });

describe('the panel on the sale screen', () => {
  test('shows the agreement and three toggles, but no way out until one is on', () => {
    renderPanel();
    expect(screen.getByText(TERMS_TITLE)).toBeTruthy();
    for (const label of ['Accept', 'Decline', 'Accept Later']) {
      expect(screen.getByText(label)).toBeTruthy();
      expect(toggle(label)).toBeEnabled();
    }
    expect(answerButtons()).toHaveLength(0);
  });

  test('labels each toggle with a leading blank', () => {
    renderPanel();
    // By default the matcher trims the rendered text, so " Accept" would find nothing; with
    // trimming off the blank must be there.
    const asWritten = { normalizer: getDefaultNormalizer({ trim: false }) };
    for (const label of [' Accept', ' Decline', ' Accept Later']) {
      expect(screen.getByText(label, asWritten)).toBeTruthy();
    }
  });

  test.each([
    ['Accept', 'Accept Ts & Cs', 'ACCEPTED', ['Decline', 'Accept Later']],
    ['Decline', 'Decline Ts & Cs', 'DECLINED', ['Accept', 'Accept Later']],
    ['Accept Later', 'Accept Later', 'ACCEPT LATER', ['Accept', 'Decline']],
  ])(
    'turning %s on locks the others and offers "%s", which closes, then posts %s',
    (name, button, status, locked) => {
      const { calls } = renderPanel();
      fireEvent.press(toggle(name));
      for (const other of locked) expect(toggle(other)).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(calls).toEqual(['close', `post ${status}`]);
    },
  );

  test('turning a toggle off again frees the others and takes the button away', () => {
    renderPanel();
    fireEvent.press(toggle('Accept'));
    fireEvent.press(toggle('Accept'));
    expect(toggle('Decline')).toBeEnabled();
    expect(toggle('Accept Later')).toBeEnabled();
    expect(answerButtons()).toHaveLength(0);
  });

  // The offer ends at three views: 2 still shows it, 3 does not. An empty list and a missing count
  // both still get the offer.
  test.each<[string, boolean, TermsModalProps['terms']]>([
    ['no record yet', true, []],
    ['views absent', true, { status: 'SEEN' }],
    ['views 2', true, { status: 'ACCEPT LATER', views: 2 }],
    ['views 3', false, { status: 'ACCEPT LATER', views: 3 }],
    ['views 7', false, { status: 'SEEN', views: 7 }],
  ])('with %s, "Accept Later" offered: %s', (_, offered, terms) => {
    renderPanel({ terms });
    expect(screen.queryByText('Accept Later') !== null).toBe(offered);
    expect(screen.queryByLabelText('Accept Later') !== null).toBe(offered);
    expect(screen.getByText('Accept')).toBeTruthy();
    expect(screen.getByText('Decline')).toBeTruthy();
  });
});

describe('the panel on the settings screen', () => {
  test('shows the agreement with the one button "Close Ts & Cs", and posts nothing', () => {
    const { calls } = renderPanel({ screen: 'settings', terms: { status: 'ACCEPTED', views: 4 } });
    expect(screen.getByText(TERMS_TITLE)).toBeTruthy();
    expect(screen.queryByText('Accept')).toBeNull();
    expect(screen.queryByLabelText('Decline')).toBeNull();
    expect(answerButtons()).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close Ts & Cs' }));
    expect(calls).toEqual(['close']);
  });

  test('gives the agreement the larger share of its box', () => {
    renderPanel({ screen: 'settings' });
    const settings = screen.UNSAFE_getByType(ScrollView).props.style;
    // The first panel goes before the second is rendered, so each style is read from a tree
    // holding one panel.
    screen.unmount();
    renderPanel({ screen: 'pos' });
    const pos = screen.UNSAFE_getByType(ScrollView).props.style;
    expect([settings.height, pos.height]).toEqual(['95%', '90%']);
  });
});
