import { put } from 'redux-saga/effects';
import { isRecord, listOf } from '../Api/Shapes';
import { called, selected } from '../Store/Effects';
import { describeAnswer, type Metadata, notifySafely } from '../Store/ErrorReporter';
import { FILL_OUT_FORM, failureOf, UNKNOWN_ERROR } from '../Store/Failures';
import { type FormValues, getFormValues, hasNoValues } from '../Store/FormStore';
import { fail } from '../Store/Workers';
import {
  AccountActions,
  AccountSelectors,
  type MerchantProfile,
  PROFILE_FIELDS,
} from './AccountSlice';
import { LoginActions, LoginSelectors, selectSessionSerial } from './LoginSlice';
import { api } from '../Api';

export const ACCOUNT_FORM = 'updateAccount';

// Without the merchant id the update would go to ".../merchants/null".
export const PROFILE_NOT_LOADED =
  'Your profile has not loaded yet, so it cannot be saved. Please sign in again.';

// Employee fields by the form field each comes from; an absent value is left out.
const EMPLOYEE_FIELDS = [
  ['first_name', 'first_name'],
  ['last_name', 'last_name'],
  ['email', 'email'],
  ['phone_number', 'personal_phone_number'],
  ['nationality', 'nationality'],
] as const;

export function merchantProfileBody(values: FormValues): MerchantProfile {
  const body: Record<string, unknown> = {};
  for (const key of PROFILE_FIELDS) body[key] = values[key];
  return body as MerchantProfile;
}

export function employeeUpdateBody(values: FormValues): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, field] of EMPLOYEE_FIELDS) {
    if (values[field] !== undefined) body[key] = values[field];
  }
  const password = values.password;
  if (typeof password === 'string' && password.length > 0) {
    body.password = password;
    body.password_confirmation = password;
  }
  return body;
}

/** Whether the merchant has signed out, or another signed in, since the session began. */
function* sessionEnded(session: number) {
  const current = yield* selected(selectSessionSerial());
  return current !== session;
}

// Written now, an ended session's answer would show or save its merchant's profile in the next
// merchant's session; it is kept in the reports instead.
function reportLateAnswer(workerName: string, metadata: Metadata) {
  notifySafely(new Error(`${workerName} answered after its session ended`), metadata);
}

export function* getAccount() {
  const session = yield* selected(selectSessionSerial());
  const token = yield* selected(LoginSelectors.selectToken());
  const answer = yield* called(api.getAccount, token);
  if (yield* sessionEnded(session)) {
    reportLateAnswer('getAccount', { response: describeAnswer(answer) });
    return;
  }
  if (!answer.ok) {
    yield* fail('getAccount', answer, AccountActions.accountFailure());
    return;
  }
  const merchant = listOf(answer)?.[0];
  if (!isRecord(merchant)) {
    yield* fail('getAccount', answer, AccountActions.accountFailure(UNKNOWN_ERROR));
    return;
  }
  yield put(AccountActions.accountSuccess({ ...merchant, lastUpdated: Date.now() }));
}

export function* updateAccount() {
  const session = yield* selected(selectSessionSerial());
  const token = yield* selected(LoginSelectors.selectToken());
  const merchantId = yield* selected(AccountSelectors.selectMerchantId());
  const userId = yield* selected(LoginSelectors.selectUserId());
  const values = yield* selected(getFormValues(ACCOUNT_FORM));
  if (merchantId === null) {
    yield put(AccountActions.patchAccountFailure(PROFILE_NOT_LOADED));
    return;
  }
  if (hasNoValues(values)) {
    yield put(AccountActions.patchAccountFailure(FILL_OUT_FORM));
    return;
  }
  const profile = merchantProfileBody(values!);
  const merchant = yield* called(api.patchAccount, token, profile, merchantId);
  // The employee record is written whatever the merchant answer said, unless there is nothing
  // to write; after a sign-out too, since it goes with the token of the merchant who asked.
  const employeeBody = employeeUpdateBody(values!);
  const employee =
    Object.keys(employeeBody).length > 0
      ? yield* called(api.patchEmployee, token, employeeBody, userId)
      : undefined;
  const responses = {
    merchantResponse: describeAnswer(merchant),
    ...(employee && { employeeResponse: describeAnswer(employee) }),
  };
  if (yield* sessionEnded(session)) {
    reportLateAnswer('updateAccount', responses);
    return;
  }
  if (merchant.ok && (!employee || employee.ok)) {
    if (employee) yield put(LoginActions.patchLoginSuccess(employee.data));
    yield put(AccountActions.patchAccountSuccess(profile, Date.now()));
    return;
  }
  notifySafely(new Error('updateAccount error'), responses);
  if (employee && !employee.ok) {
    yield put(AccountActions.patchEmployeeFailure(failureOf(employee)));
  }
  // A saved merchant record is shown as saved, even when the employee update failed.
  if (merchant.ok) yield put(AccountActions.patchAccountSuccess(profile, Date.now()));
  else yield put(AccountActions.patchAccountFailure(failureOf(merchant)));
}
