/*
 * Holds the signed-in merchant's state under 'login', with the actions that change it and the
 * selectors that read it. loginRequest marks a fetch, then loginSuccess copies the token's claims
 * into the state or loginFailure stores a message. Sign-out goes back to the initial values except
 * for a few kept fields. sessionSerial ties this to the workers: they note it before a request and
 * compare it afterwards, so it must never return to an earlier value while the app runs.
 */
import { fetching } from '../Store/RequestSteps';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../Store/Slice';
import type { CurrencyInfo, LocationInfo, TokenClaims } from './SessionTypes';

export interface LoginState {
  confirmPassword: string;
  email: string;
  firstName: string;
  forgotErrorMessage: string;
  isError: boolean;
  isFetching: boolean;
  lastName: string;
  /**
   * Either a record or a plain string, so a reader has to rule the string out before reaching for
   * the currency, as selectLocationCurrencySymbol does.
   */
  location: LocationInfo | '';
  locationId: string | number;
  loginErrorMessage: string;
  tradingName: string;
  password: string;
  phoneNumber: string;
  pusherKey: string | null;
  registerErrorMessage: string;
  resetErrorMessage: string;
  resetRequestComplete: boolean;
  ssk: string;
  token: string;
  currency: CurrencyInfo;
  registrationModalVisible: boolean;
  /** Raised at every sign-in and sign-out, so a request can tell that its session has ended. */
  sessionSerial: number;
  // Set by a sign-in only; they outlive a sign-out (SURVIVES_SIGN_OUT).
  userId?: string | number;
  isLoggedIn?: boolean;
}

/**
 * The type argument gives each action's payload and the arrays give the order of its creator's
 * arguments. localStorageSuccess takes ten, several of them strings, so two swapped names could
 * pass the type check and put values in the wrong fields.
 */
export const { Actions: LoginActions, Types: LoginTypes } = defineActions<{
  loginSuccess: { token: string; decodedToken: TokenClaims };
  loginFailure: { loginErrorMessage: string };
  patchLoginSuccess: { userData: unknown };
  refreshTokenRequest: { token: string };
  localStorageSuccess: {
    token: string;
    firstName: string;
    lastName: string;
    email: string;
    userId: string | number;
    phoneNumber: string;
    locationId: string | number;
    pusherKey: string | null;
    ssk: string;
    currency: CurrencyInfo;
  };
  checkUserToken: { token: string };
}>()({
  loginRequest: [],
  loginSuccess: ['token', 'decodedToken'],
  loginFailure: ['loginErrorMessage'],
  logoutRequest: [],
  patchLoginSuccess: ['userData'],
  refreshTokenRequest: ['token'],
  localStorageSuccess: [
    'token',
    'firstName',
    'lastName',
    'email',
    'userId',
    'phoneNumber',
    'locationId',
    'pusherKey',
    'ssk',
    'currency',
  ],
  checkUserToken: ['token'],
  logoutSuccess: [],
  logoutFailure: [],
  hideRegistrationModal: [],
});

/**
 * The currency is frozen separately because Object.freeze reaches only the top level. userId and
 * isLoggedIn are left out, so they are undefined until something sets them.
 */
export const INITIAL_STATE: LoginState = Object.freeze({
  confirmPassword: '',
  email: '',
  firstName: '',
  forgotErrorMessage: '',
  isError: false,
  isFetching: false,
  lastName: '',
  location: '',
  locationId: '',
  loginErrorMessage: '',
  tradingName: '',
  password: '',
  phoneNumber: '',
  pusherKey: null,
  registerErrorMessage: '',
  resetErrorMessage: '',
  resetRequestComplete: false,
  ssk: '',
  token: '',
  currency: Object.freeze({ currency_symbol: '' }),
  registrationModalVisible: false,
  sessionSerial: 0,
});

/** The fields a sign-out leaves as they are. */
export const SURVIVES_SIGN_OUT = ['userId', 'isLoggedIn'] as const;

/**
 * Gives the initial values with the surviving fields carried over from the old state.
 * sessionSerial is not among those, so the reducer has to set it itself.
 */
const signedOut = resetExcept(INITIAL_STATE, SURVIVES_SIGN_OUT);

/**
 * The last argument builds the signed-out state and takes the serial from the old state, not from
 * the reset one. A sign-in at 3 gives 4 and the sign-out gives 5; had it fallen back to 0, a later
 * sign-in could repeat a number that an unfinished request still holds.
 */
export const reducer = createReducer(
  INITIAL_STATE,
  LoginActions,
  {
    // The message is cleared after the spread, so it wins over whatever fetching returns.
    // LoginScreen relies on this to notice the same failure twice.
    loginRequest: (state) => ({ ...fetching(state), loginErrorMessage: '' }),
    // Claims are renamed to the state's own fields, with sub becoming userId. phoneNumber is not
    // taken from the claims and keeps its value.
    loginSuccess: (state, { token, decodedToken }) => ({
      ...state,
      email: decodedToken.email,
      userId: decodedToken.sub,
      firstName: decodedToken.first_name,
      lastName: decodedToken.last_name,
      location: decodedToken.location,
      locationId: decodedToken.location_id,
      tradingName: decodedToken.trading_name,
      pusherKey: decodedToken.pusher_key,
      ssk: decodedToken.ssk,
      currency: decodedToken.currency,
      token,
      isError: false,
      isFetching: false,
      isLoggedIn: true,
      sessionSerial: state.sessionSerial + 1,
    }),
    // The token and the serial stay as they are, since a failed attempt starts no session.
    loginFailure: (state, { loginErrorMessage }) => ({
      ...state,
      isFetching: false,
      isError: true,
      loginErrorMessage,
    }),
    // The serial does not move: a request sent with the previous token still belongs to this
    // session, and its answer is accepted.
    refreshTokenRequest: (state, { token }) => ({ ...state, token }),
    // Fields are picked one by one, so the action's type stays out of the state. The location
    // record, trading name and serial are left alone.
    localStorageSuccess: (state, action) => ({
      ...state,
      token: action.token,
      firstName: action.firstName,
      lastName: action.lastName,
      email: action.email,
      userId: action.userId,
      phoneNumber: action.phoneNumber,
      locationId: action.locationId,
      pusherKey: action.pusherKey,
      ssk: action.ssk,
      currency: action.currency,
    }),
    hideRegistrationModal: (state) => ({ ...state, registrationModalVisible: false }),
  },
  (state, action) => ({
    ...signedOut(state, action),
    sessionSerial: state.sessionSerial + 1,
  }),
);

/**
 * Each entry is used as a factory: selectToken() returns the selector that is then given to the
 * store.
 */
const readers = defineSelectors<LoginState>()('login', {
  selectFirstName: (login) => login.firstName,
  selectLastName: (login) => login.lastName,
  selectFullName: (login) => `${login.firstName} ${login.lastName}`,
  selectEmail: (login) => login.email,
  selectUserId: (login) => login.userId,
  selectIsFetching: (login) => login.isFetching,
  selectToken: (login) => login.token,
  // Gives the id, the same value as selectLocationId; the record itself comes from
  // selectSessionLocation.
  selectLocation: (login) => login.locationId,
  // The session's location record, or '' when the sign-in named none.
  selectSessionLocation: (login) => login.location,
  selectPusherKey: (login) => login.pusherKey,
  selectLoginErrorMessage: (login) => login.loginErrorMessage,
  selectRegisterErrorMessage: (login) => login.registerErrorMessage,
  selectResetErrorMessage: (login) => login.resetErrorMessage,
  selectForgotErrorMessage: (login) => login.forgotErrorMessage,
  selectLocationId: (login) => login.locationId,
  selectSSK: (login) => login.ssk,
  // Every money figure shows a symbol: a merchant without one set trades in rand.
  selectCurrencySymbol: (login) => login.currency?.currency_symbol || 'R',
  // The payment modal shows the location's own currency, rand when it has none.
  selectLocationCurrencySymbol: (login) =>
    (login.location === '' ? undefined : login.location.currency?.currency_symbol) || 'R',
  selectTradingName: (login) => login.tradingName || '',
  selectSessionSerial: (login) => login.sessionSerial,
});

export const { selectResetErrorMessage, selectForgotErrorMessage, selectSessionSerial } = readers;

/**
 * readers is not exported, so a new selector has to be listed here, or exported by name as above,
 * before other files can use it.
 */
export const LoginSelectors = {
  selectFirstName: readers.selectFirstName,
  selectLastName: readers.selectLastName,
  selectFullName: readers.selectFullName,
  selectEmail: readers.selectEmail,
  selectUserId: readers.selectUserId,
  selectIsFetching: readers.selectIsFetching,
  selectToken: readers.selectToken,
  selectLocation: readers.selectLocation,
  selectSessionLocation: readers.selectSessionLocation,
  selectPusherKey: readers.selectPusherKey,
  selectLoginErrorMessage: readers.selectLoginErrorMessage,
  selectRegisterErrorMessage: readers.selectRegisterErrorMessage,
  selectLocationId: readers.selectLocationId,
  selectSSK: readers.selectSSK,
  selectCurrencySymbol: readers.selectCurrencySymbol,
  selectLocationCurrencySymbol: readers.selectLocationCurrencySymbol,
  selectTradingName: readers.selectTradingName,
};
