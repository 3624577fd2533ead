import { readId } from '../Api/Shapes';
import { failed, fetched, fetching } from '../Store/RequestSteps';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../Store/Slice';

// The merchant record's profile keys, in the order the back end takes them.
export const PROFILE_FIELDS = [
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
] as const;

/** The merchant's business details, as the back end sends them. */
export type MerchantProfile = Partial<Record<(typeof PROFILE_FIELDS)[number], string>>;

export interface AccountState {
  accountData: MerchantProfile;
  isFetching: boolean;
  isError: boolean;
  errorMessage: unknown;
  merchantId: string | number | null;
  lastUpdated: number;
  /** Why the last save's employee update failed, or null; the merchant update stands on its own. */
  employeeErrorMessage: unknown;
}

export const { Actions: AccountActions, Types: AccountTypes } = defineActions<{
  accountSuccess: { data: Record<string, unknown> };
  // The load's failure carries no message.
  accountFailure: { errorMessage?: unknown };
  patchAccountSuccess: { accountData: MerchantProfile; lastUpdated: number };
  patchAccountFailure: { errorMessage: unknown };
  patchEmployeeFailure: { errorMessage: unknown };
}>()({
  accountRequest: [],
  accountSuccess: ['data'],
  accountFailure: ['errorMessage'],
  patchAccountRequest: [],
  patchAccountSuccess: ['accountData', 'lastUpdated'],
  patchAccountFailure: ['errorMessage'],
  patchEmployeeFailure: ['errorMessage'],
});

export const INITIAL_STATE: AccountState = Object.freeze({
  accountData: Object.freeze({}),
  isFetching: false,
  isError: false,
  errorMessage: '',
  merchantId: null,
  lastUpdated: Date.now(),
  employeeErrorMessage: null,
});

function profileOf(data: Record<string, unknown>): MerchantProfile {
  const profile: Record<string, unknown> = {};
  for (const field of PROFILE_FIELDS) profile[field] = data[field];
  return profile as MerchantProfile;
}

// Neither request empties the last failure text.
export const reducer = createReducer(
  INITIAL_STATE,
  AccountActions,
  {
    accountRequest: fetching,
    accountSuccess: (state, { data }) => ({
      ...fetched(state),
      merchantId: readId(data.id) ?? null,
      accountData: profileOf(data),
      lastUpdated: data.lastUpdated as number,
    }),
    accountFailure: failed,
    patchAccountRequest: (state) => ({ ...fetching(state), employeeErrorMessage: null }),
    patchAccountSuccess: (state, { accountData, lastUpdated }) => ({
      ...fetched(state),
      accountData,
      lastUpdated,
    }),
    patchAccountFailure: failed,
    patchEmployeeFailure: (state, { errorMessage }) => ({
      ...state,
      employeeErrorMessage: errorMessage,
    }),
  },
  resetExcept(INITIAL_STATE),
);

export const AccountSelectors = defineSelectors<AccountState>()('account', {
  selectIsFetching: (account) => account.isFetching,
  selectIsError: (account) => account.isError,
  selectMerchantId: (account) => account.merchantId,
  // The whole record: the profile screen tells a save's end by a new record.
  selectAccount: (account) => account,
});
