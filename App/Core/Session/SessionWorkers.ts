/*
 * Carries out sign-in, sign-out and the reconnection of the last card reader as sagas. A sign-in
 * posts the form's values, decodes the returned token, hands the claims to the push service and
 * the store, picks the first screen from what device storage holds, then asks for the app and
 * account data. Reconnection starts the reader API with the session's key and leaves the stored
 * reader to a detached task. Refused sign-ins and tokens that cannot be decoded end in
 * loginFailure before anything is stored or any screen changes.
 */
import { jwtDecode } from 'jwt-decode';
import { put, spawn } from 'redux-saga/effects';
import { api } from '../Api';
import type { Answer } from '../Api/HttpClient';
import { bodyField, recordOf } from '../Api/Shapes';
import { readValue, sameStoredValue, StorageKeys, writeValue } from '../Store/DeviceStorage';
import { notifySafely, setUserSafely } from '../Store/ErrorReporter';
import { getFormValues, hasNoValues } from '../Store/FormStore';
import { NavigationService } from '../Store/NavigationService';
import { called, selected } from '../Store/Effects';
import { FILL_OUT_FORM, failureOf, failureText, UNKNOWN_ERROR } from '../Store/Failures';
import { contained, fail } from '../Store/Workers';
import { AppActions } from '../Store/AppSlice';
import { AccountActions } from './AccountSlice';
import { LoginActions, LoginSelectors } from './LoginSlice';
import { pushService } from './PushService';
import type { TokenClaims } from './SessionTypes';
import { TermsActions } from './TermsSlice';
import { PhysicalDeviceActions } from '../Devices/PhysicalDeviceSlice';
import { readReaderDevice } from '../Devices/ReaderDevice';
import { Reader } from '../Devices/ReaderPort';

/**
 * Gives null for a missing, empty or malformed token alike, since jwtDecode throws on text it
 * cannot parse; the caller then needs one check. Single claims are not examined.
 */
function decodeClaims(token: unknown): TokenClaims | null {
  if (typeof token !== 'string' || token === '') return null;
  try {
    const claims = jwtDecode<TokenClaims>(token);
    // A payload can be valid JSON and still be no object, such as a bare number, so decoding
    // without an error is not enough.
    return claims && typeof claims === 'object' ? claims : null;
  } catch {
    return null;
  }
}

// A refused sign-in shows the back end's `error` text and nothing else of its body; without
// one, what kind of failure it was.
function refusalMessage(answer: Answer): string {
  const body = recordOf(answer);
  return failureText(failureOf({ ...answer, data: body ? { error: body.error } : undefined }));
}

/**
 * Reports a failed read but still returns it, so the caller goes on and decides what the failure
 * means.
 */
function* readReported(key: string) {
  const stored = yield* called(readValue, key);
  if (stored.kind === 'failed') notifySafely(stored.error);
  return stored;
}

export function* makeLoginRequest() {
  const values = yield* selected(getFormValues('login'));
  if (hasNoValues(values)) {
    yield put(LoginActions.loginFailure(FILL_OUT_FORM));
    return;
  }
  const email = values!.email as string;
  const answer = yield* called(api.postLogin, { email, password: values!.password });

  if (!answer.ok) {
    yield* fail('makeLoginRequest', answer);
    yield put(LoginActions.loginFailure(refusalMessage(answer)));
    return;
  }

  const token = bodyField(answer, 'token');
  const claims = decodeClaims(token);
  if (!claims) {
    // The body holds the token, which never goes into a report.
    yield* fail('makeLoginRequest', {
      ok: answer.ok,
      status: answer.status,
      problem: answer.problem,
    });
    yield put(LoginActions.loginFailure(UNKNOWN_ERROR));
    return;
  }

  const push = pushService();
  push.syncHashedEmail(claims.email);
  push.sendTags({
    first_name: claims.first_name,
    last_name: claims.last_name,
    email: claims.email,
    merchant_name: claims.trading_name,
  });

  // The cast holds because decodeClaims gives claims only for a non-empty string. loginSuccess
  // goes first: it clears the terms record of the previous session, and getTerms takes its token
  // from the store, not from an action.
  yield put(LoginActions.loginSuccess(token as string, claims));
  yield put(TermsActions.termsRequest(token as string, claims));

  // Both reads finish before either key is written below, so the choice of screen rests on what an
  // earlier sign-in left. With no stored email, onboarding opens and both keys receive the email
  // typed in the form.
  const completedTutorial = yield* readReported(StorageKeys.userCompletedTutorial);
  const storedEmail = yield* readReported(StorageKeys.email);
  if (storedEmail.kind === 'none' || !sameStoredValue(completedTutorial, storedEmail)) {
    NavigationService.reset('OnboardingScreen');
    void writeValue(StorageKeys.email, email);
    void writeValue(StorageKeys.userCompletedTutorial, email);
  } else {
    void writeValue(StorageKeys.email, email);
    NavigationService.reset('POSScreen');
  }

  yield put(AppActions.fetchAppDataRequest());
  yield put(AccountActions.accountRequest());
  // A missing id stays undefined instead of becoming the text "undefined", while an id of 0
  // becomes "0". When one name is missing, trim removes the space left beside the other.
  setUserSafely(
    claims.id === undefined || claims.id === null ? undefined : String(claims.id),
    claims.email,
    `${claims.first_name ?? ''} ${claims.last_name ?? ''}`.trim(),
  );
}

export function* makeLogoutRequest() {
  pushService().setSubscription(false);
  Reader.disconnect();
}

function* reconnectStoredReader() {
  const stored = yield* called(readValue, StorageKeys.lastConnectedDevice);
  // The merchant may have signed out while the read was under way.
  const token = yield* selected(LoginSelectors.selectToken());
  // Comes before the failure check, so a read that fails after sign-out is not reported either.
  if (token === '') return;
  if (stored.kind === 'failed') {
    notifySafely(stored.error);
    return;
  }
  if (stored.kind === 'none') return;
  const reading = readReaderDevice(stored.value);
  if (reading.kind === 'notJson') {
    notifySafely(new Error('lastConnectedDevice is not valid JSON'));
    return;
  }
  // Readable JSON that describes no reader ends quietly; only text that is not JSON is reported.
  if (reading.kind === 'noReader') return;
  const { reader } = reading;
  Reader.connect(reader.name, reader.address, reader.port);
  yield put(PhysicalDeviceActions.updateConnectedHandpointDevice(reader));
}

const reconnectSafely = contained('connectToHandpoint', reconnectStoredReader);

export function* connectToHandpoint() {
  const ssk = yield* selected(LoginSelectors.selectSSK());
  if (!ssk) return;
  // Must stay ahead of the spawn, so that the API has its key before the detached task can reach
  // Reader.connect.
  Reader.initApi(ssk);
  // Detached: the read outlives this worker, even when a later sign-in cancels it.
  yield spawn(reconnectSafely);
}
