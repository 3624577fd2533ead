/*
 * Runs the profile screen against a signed-in store and the sandbox back end, from typing to the
 * request sent and the modal shown. `openProfile` signs in, puts in another profile if one is
 * given, then renders; `save` presses the button and waits for the action that ends the save. A
 * test that needs a failing request calls `fault` before that request is made, and
 * `requests(PATCHES)` tells what was sent.
 */
import React from 'react';
import { TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { settle } from '../../../../jest/screenKit';
import { signedInTestStore, type TestStore } from '../../../../jest/testStore';
import { AccountActions } from '../../../Core/Session/AccountSlice';
import { ACCOUNT_FORM, PROFILE_NOT_LOADED } from '../../../Core/Session/AccountWorkers';
import { FormActions } from '../../../Core/Store/FormStore';
import ProfileScreen from '../ProfileScreen';

const sandbox = sandboxForThisFile();
/**
 * Matches merchant and employee updates alike, so an unexpected one of either kind shows up too.
 */
const PATCHES = { method: 'PATCH', path: '/api/v1/*' };

// The signed-in merchant's record as the profile screen is handed it, without a VAT number.
const loaded = {
  building_number: '12',
  address_line_1: 'Long Street',
  address_line_2: 'Unit 4',
  suburb: 'Gardens',
  city: 'Cape Town',
  province: 'Western Cape',
  country: 'South Africa',
  phone_number: '0215550100',
  trading_name: 'Tillvane Coffee Bar',
  registration_number: '2019/123456/07',
  industry: 'Food and drink',
};

/** Signed in against the sandbox, with the merchant's own profile or the one given. */
async function openProfile(profile?: Record<string, unknown>) {
  const test = await signedInTestStore(sandbox());
  const id = test.store.getState().account.merchantId;
  if (profile) {
    // Must come before the render, since the screen reads its initial values once. The signed-in
    // merchant's id is kept so that the save goes to that merchant, and a `lastUpdated` of 1 gives
    // the save a stamp to differ from.
    test.store.dispatch(AccountActions.accountSuccess({ ...profile, id, lastUpdated: 1 }));
  }
  render(
    <Provider store={test.store}>
      <ProfileScreen />
    </Provider>,
  );
  return test;
}

async function save(test: TestStore) {
  // Listens before the press: a refused save ends within its own dispatch, and a later listener
  // would miss it. Either ending is accepted, so each test checks for itself which one it got.
  const ended = test.waitForAction(
    (a) => a.type === 'PATCH_ACCOUNT_SUCCESS' || a.type === 'PATCH_ACCOUNT_FAILURE',
  );
  fireEvent.press(screen.getByRole('button', { name: 'Update account' }));
  await settle(ended);
}

const box = (label: string) => screen.getByLabelText(label);

describe('the profile on show', () => {
  test('shows the loaded values under their labels, and an absent one as an empty box', async () => {
    await openProfile(loaded);
    const shown: Array<[string, string]> = [
      ['Block Number', '12'],
      ['Address (line 1)', 'Long Street'],
      ['Address (line 2)', 'Unit 4'],
      ['Suburb', 'Gardens'],
      ['City', 'Cape Town'],
      ['Province', 'Western Cape'],
      ['Country', 'South Africa'],
      ['Business Phone Number', '0215550100'],
      ['Trading name', 'Tillvane Coffee Bar'],
      ['Registration number', '2019/123456/07'],
      ['VAT number', ''],
      ['Industry', 'Food and drink'],
    ];
    // The VAT number is absent from `loaded`, so its box must hold an empty text rather than
    // undefined.
    for (const [label, value] of shown) {
      expect(screen.getByText(label)).toBeOnTheScreen();
      expect(box(label).props.value).toBe(value);
      expect(box(label).props.placeholder).toBe(label);
    }
  });

  test('"next" moves to the following box, and from the last box nowhere', async () => {
    await openProfile(loaded);
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // `mock.contexts` holds the `this` of each call, here the input being focused, so the list
    // gives the labels in focus order.
    const focused = () =>
      focus.mock.contexts.map((input) => (input as TextInput).props.accessibilityLabel);
    fireEvent(box('Country'), 'submitEditing');
    expect(focused()).toEqual(['Business Phone Number']);
    fireEvent(box('Industry'), 'submitEditing');
    // The list grows over the whole test, so the same single entry means that the last box focused
    // nothing.
    expect(focused()).toEqual(['Business Phone Number']);
  });
});

describe('saving the profile', () => {
  test('sends the loaded profile with the one box typed in, and shows it saved', async () => {
    const test = await openProfile(loaded);
    fireEvent.changeText(box('Trading name'), 'Tillvane Deli');
    await save(test);

    const [merchant, ...others] = await sandbox().requests(PATCHES);
    expect(merchant.path).toBe(`/api/v1/merchants/${test.store.getState().account.merchantId}`);
    // Only the trading name differs from `loaded`. The absent VAT number must not be sent as an
    // empty text or null, since either would fail `toEqual`.
    expect(merchant.body).toEqual({
      building_number: '12',
      address_line_1: 'Long Street',
      address_line_2: 'Unit 4',
      suburb: 'Gardens',
      city: 'Cape Town',
      province: 'Western Cape',
      country: 'South Africa',
      trading_name: 'Tillvane Deli',
      phone_number: '0215550100',
      registration_number: '2019/123456/07',
      industry: 'Food and drink',
    });
    // The form holds no personal details, so there is no employee update to send.
    expect(others).toEqual([]);

    expect(screen.getByText('Success!')).toBeOnTheScreen();
    expect(screen.getByText('You have successfully updated your profile.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(screen.queryByText('Success!')).toBeNull();
    expect(box('Trading name').props.value).toBe('Tillvane Deli');
  });

  test('a refused save says so and keeps what was typed for another try', async () => {
    const test = await openProfile(loaded);
    await sandbox().fault({
      method: 'PATCH',
      path: '/api/v1/merchants/*',
      kind: 'status',
      status: 500,
      body: { error: 'down' },
    });
    fireEvent.changeText(box('City'), 'Stellenbosch');
    await save(test);
    expect(screen.getByText('Sorry')).toBeOnTheScreen();
    expect(screen.getByText('Something went wrong, please try again.')).toBeOnTheScreen();
    // A button other than "Done"; leaving the modal this way must also keep the typed text.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Sorry')).toBeNull();
    expect(box('City').props.value).toBe('Stellenbosch');
  });

  test('before the profile has loaded, a save is refused with why and sends nothing', async () => {
    // Set before `openProfile`, so that the merchant's profile fails to load during sign-in.
    await sandbox().fault({
      method: 'GET',
      path: '/api/v1/merchants',
      kind: 'status',
      status: 500,
      body: { error: 'down' },
    });
    const test = await openProfile();
    expect(box('Trading name').props.value).toBe('');
    await save(test);
    expect(screen.getByText('Sorry')).toBeOnTheScreen();
    expect(screen.getByText(PROFILE_NOT_LOADED)).toBeOnTheScreen();
    // The refusal happens before any request: neither a merchant nor an employee update reaches
    // the sandbox.
    expect(await sandbox().requests(PATCHES)).toEqual([]);
  });

  test('a failed employee update is told apart from the saved profile', async () => {
    const test = await openProfile(loaded);
    // The form has no box for a first name, so the value goes straight into the form store; with
    // it the save has an employee update to send.
    act(() => {
      test.store.dispatch(FormActions.change(ACCOUNT_FORM, 'first_name', 'Thandi'));
    });
    // Fails the employee path alone. The merchant update still goes through, which is why the
    // modal says success and adds the failure beneath.
    await sandbox().fault({
      method: 'PATCH',
      path: '/api/v1/employees/*',
      kind: 'status',
      status: 422,
      body: { error: 'That e-mail is taken' },
    });
    await save(test);
    expect(screen.getByText('Success!')).toBeOnTheScreen();
    expect(
      screen.getByText('Your own details were not saved: That e-mail is taken'),
    ).toBeOnTheScreen();
    // Only the back end's words are the failure.
    expect(screen.getByRole('alert')).toHaveTextContent('That e-mail is taken', { exact: true });
  });
});
