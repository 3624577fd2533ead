/*
 * Runs the login and account reducers as plain functions: a state and an action go in, and the
 * returned state, or what a selector reads from it, is compared. The selectors come from
 * factories, so each is called once to get the selector and again with a state that holds the
 * slice under its key. The two slices meet at sign-out, a login action that the account reducer
 * answers as well.
 */
import {
  AccountActions,
  AccountSelectors,
  INITIAL_STATE as ACCOUNT_START,
  reducer as account,
} from '../AccountSlice';
import {
  INITIAL_STATE as LOGIN_START,
  LoginActions,
  LoginSelectors,
  reducer as login,
  selectForgotErrorMessage,
  selectResetErrorMessage,
  selectSessionSerial,
} from '../LoginSlice';

describe('the login slice', () => {
  test('a sign-in request clears the last failure text', () => {
    // Built through the reducer, so the request below starts from a state that a real failure
    // leaves behind.
    const failed = login(LOGIN_START, LoginActions.loginFailure('Please check your connection'));
    expect(failed).toMatchObject({ isError: true, isFetching: false });
    expect(login(failed, LoginActions.loginRequest())).toMatchObject({
      isFetching: true,
      isError: false,
      loginErrorMessage: '',
    });
  });

  test('stored session values fill the ten fields they name', () => {
    const currency = { currency_symbol: 'R', currency_code: 'ZAR', handpoint_code: '710' };
    // The arguments are positional and many are strings, so each has a distinct value: two that
    // were swapped would show up in the comparison.
    const next = login(
      LOGIN_START,
      LoginActions.localStorageSuccess(
        'tok',
        'Ama',
        'Boateng',
        'ama@b.test',
        7,
        '+27 21 555',
        101,
        'pk',
        'ssk',
        currency,
      ),
    );
    // Spreading the start state makes this a check of the other fields too: none of them may
    // change.
    expect(next).toEqual({
      ...LOGIN_START,
      token: 'tok',
      firstName: 'Ama',
      lastName: 'Boateng',
      email: 'ama@b.test',
      userId: 7,
      phoneNumber: '+27 21 555',
      locationId: 101,
      pusherKey: 'pk',
      ssk: 'ssk',
      currency,
    });
  });

  // A request tells by the serial whether its session has ended, so no two sessions share one.
  test('every sign-in and sign-out starts a new session serial; a refused sign-in does not', () => {
    // The cast lets two claims pass for the full type.
    const claims = { sub: 7, email: 'ama@b.test' } as never;
    let state = LOGIN_START;
    // The serial before any action is recorded first, hence five entries for four actions.
    const serials = [selectSessionSerial()({ login: state })];
    for (const action of [
      LoginActions.loginSuccess('tok-a', claims),
      LoginActions.loginFailure('Wrong password'),
      LoginActions.logoutRequest(),
      LoginActions.loginSuccess('tok-b', claims),
    ]) {
      // Each action works on the state the last one left: the start gives 0, sign-in 1, the
      // refusal keeps 1, sign-out gives 2 and the next sign-in 3.
      state = login(state, action);
      serials.push(selectSessionSerial()({ login: state }));
    }
    expect(serials).toEqual([0, 1, 1, 2, 3]);
  });

  test.each([
    ['patchLoginSuccess', LoginActions.patchLoginSuccess({ first_name: 'New' })],
    ['checkUserToken', LoginActions.checkUserToken('tok')],
    ['logoutSuccess', LoginActions.logoutSuccess()],
    ['logoutFailure', LoginActions.logoutFailure()],
  ])('%s changes nothing', (_, action) => {
    // `toBe` asks for the very same object, not an equal copy, so code that compares states by
    // reference sees no change.
    expect(login(LOGIN_START, action)).toBe(LOGIN_START);
  });

  test('holds its selectors; selectLocation gives the location id and a missing symbol reads R', () => {
    const state = {
      login: {
        ...LOGIN_START,
        firstName: 'Ama',
        lastName: 'Boateng',
        locationId: 101,
        location: { name: 'Main Road' },
      },
    };
    // Pins both the set and the order of the names; adding, removing or moving a selector has to
    // be matched here.
    expect(Object.keys(LoginSelectors)).toEqual([
      'selectFirstName',
      'selectLastName',
      'selectFullName',
      'selectEmail',
      'selectUserId',
      'selectIsFetching',
      'selectToken',
      'selectLocation',
      'selectSessionLocation',
      'selectPusherKey',
      'selectLoginErrorMessage',
      'selectRegisterErrorMessage',
      'selectLocationId',
      'selectSSK',
      'selectCurrencySymbol',
      'selectLocationCurrencySymbol',
      'selectTradingName',
    ]);
    expect(LoginSelectors.selectFullName()(state)).toBe('Ama Boateng');
    // Despite its name this gives the id, the same value as `selectLocationId`; the location
    // object comes from `selectSessionLocation`.
    expect(LoginSelectors.selectLocation()(state)).toBe(101);
    expect(LoginSelectors.selectLocationId()(state)).toBe(101);
    expect(LoginSelectors.selectSessionLocation()(state)).toEqual({ name: 'Main Road' });
    expect(selectResetErrorMessage()(state)).toBe('');
    expect(selectForgotErrorMessage()(state)).toBe('');
    expect(LoginSelectors.selectCurrencySymbol()(state)).toBe('R');
    // Only the session's currency changes here; the location still has none of its own.
    const dollars = { login: { ...state.login, currency: { currency_symbol: '$' } } };
    expect(LoginSelectors.selectCurrencySymbol()(dollars)).toBe('$');
    // The location's own currency, not the session's, for the payment modal.
    expect(LoginSelectors.selectLocationCurrencySymbol()(dollars)).toBe('R');
    const euros = {
      login: { ...dollars.login, location: { name: 'Quay', currency: { currency_symbol: '€' } } },
    };
    // The session still says '$', so '€' can only have come from the location.
    expect(LoginSelectors.selectLocationCurrencySymbol()(euros)).toBe('€');
  });
});

describe('the account slice', () => {
  // Holds four of the twelve profile fields, in another order, plus `created_at`, which is not one
  // of them.
  const merchant = {
    id: 1,
    industry: 'Coffee',
    trading_name: 'Tillvane Coffee Bar',
    building_number: '12',
    city: 'Cape Town',
    created_at: '2025-01-01',
    lastUpdated: 1767225600000,
  };

  // The profile keys stand once, in the order the back end takes them back.
  test('a loaded merchant fills the id, the twelve profile fields in order, and the time', () => {
    const next = account(ACCOUNT_START, AccountActions.accountSuccess(merchant));
    expect(next.merchantId).toBe(1);
    // All twelve keys are there even though the merchant named only four, and `industry`, early in
    // the input, comes last. The keys therefore follow the slice's own list, and `created_at` is
    // left out.
    expect(Object.keys(next.accountData)).toEqual([
      'building_number',
      'address_line_1',
      'address_line_2',
      'suburb',
      'city',
      'province',
      'country',
      'trading_name',
      'phone_number',
      'registration_number',
      'vat_number',
      'industry',
    ]);
    expect(next.accountData).toMatchObject({ city: 'Cape Town', industry: 'Coffee' });
    expect(next.lastUpdated).toBe(1767225600000);
  });

  test('a request keeps the last failure message; sign-out brings back the start time', () => {
    const failed = account(ACCOUNT_START, AccountActions.accountFailure('down'));
    // The old text outlives the request, so `isError`, not the presence of a message, tells
    // whether a failure stands.
    expect(account(failed, AccountActions.patchAccountRequest())).toMatchObject({
      isFetching: true,
      isError: false,
      errorMessage: 'down',
    });
    const loaded = account(ACCOUNT_START, AccountActions.accountSuccess(merchant));
    // The whole start state returns, so neither the merchant's id nor the profile outlives the
    // session.
    expect(account(loaded, LoginActions.logoutRequest())).toEqual(ACCOUNT_START);
  });

  test('selects fetching, error, merchant id and the whole record', () => {
    const state = { account: { ...ACCOUNT_START, isError: true, merchantId: 9 } };
    expect(Object.keys(AccountSelectors)).toEqual([
      'selectIsFetching',
      'selectIsError',
      'selectMerchantId',
      'selectAccount',
    ]);
    expect(AccountSelectors.selectIsError()(state)).toBe(true);
    expect(AccountSelectors.selectMerchantId()(state)).toBe(9);
    // The selector hands out the slice itself, not a copy.
    expect(AccountSelectors.selectAccount()(state)).toBe(state.account);
  });
});
