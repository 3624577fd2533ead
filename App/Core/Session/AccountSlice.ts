import {
  createReducer,
  defineActions,
  defineSelectors,
  LOGOUT_REQUEST,
  resetTo,
} from '../Store/Slice';

export interface MerchantProfile {
  building_number?: string;
  address_line_1?: string;
  address_line_2?: string;
  suburb?: string;
  city?: string;
  province?: string;
  country?: string;
  phone_number?: string;
  trading_name?: string;
  registration_number?: string;
  vat_number?: string;
  industry?: string;
}

export interface AccountState {
  accountData: MerchantProfile;
  isFetching: boolean;
  isError: boolean;
  errorMessage: unknown;
  merchantId: string | number | null;
  lastUpdated: number;
}

export const PROFILE_FIELDS = [
  'building_number',
  'address_line_1',
  'address_line_2',
  'suburb',
  'city',
  'province',
  'country',
  'phone_number',
  'trading_name',
  'registration_number',
  'vat_number',
  'industry',
] as const;

export const { Actions: AccountActions, Types: AccountTypes } = defineActions<{
  accountSuccess: { data: Record<string, unknown> };
  accountFailure: { errorMessage: unknown };
  patchAccountSuccess: { accountData: MerchantProfile; lastUpdated: number };
  patchAccountFailure: { errorMessage: unknown };
}>()({
  accountRequest: [],
  accountSuccess: ['data'],
  accountFailure: ['errorMessage'],
  patchAccountRequest: [],
  patchAccountSuccess: ['accountData', 'lastUpdated'],
  patchAccountFailure: ['errorMessage'],
});

export const INITIAL_STATE: AccountState = Object.freeze({
  accountData: Object.freeze({}),
  isFetching: false,
  isError: false,
  errorMessage: '',
  merchantId: null,
  lastUpdated: Date.now(),
});

function profileOf(data: Record<string, unknown>): MerchantProfile {
  const profile: Record<string, unknown> = {};
  for (const field of PROFILE_FIELDS) profile[field] = data[field];
  return profile as MerchantProfile;
}

export const reducer = createReducer<AccountState>(INITIAL_STATE, {
  [AccountTypes.ACCOUNT_REQUEST]: (state) => ({ ...state, isFetching: true, isError: false }),
  [AccountTypes.ACCOUNT_SUCCESS]: (state, { data }: { data: Record<string, unknown> }) => ({
    ...state,
    isFetching: false,
    isError: false,
    merchantId: (data?.id as string | number | undefined) ?? null,
    accountData: profileOf(data ?? {}),
    lastUpdated: data?.lastUpdated as number,
  }),
  [AccountTypes.ACCOUNT_FAILURE]: (state, { errorMessage }: { errorMessage: unknown }) => ({
    ...state,
    isFetching: false,
    isError: true,
    errorMessage,
  }),
  [AccountTypes.PATCH_ACCOUNT_REQUEST]: (state) => ({ ...state, isFetching: true, isError: false }),
  [AccountTypes.PATCH_ACCOUNT_SUCCESS]: (state, action) => ({
    ...state,
    isFetching: false,
    isError: false,
    accountData: action.accountData,
    lastUpdated: action.lastUpdated,
  }),
  [AccountTypes.PATCH_ACCOUNT_FAILURE]: (state, { errorMessage }: { errorMessage: unknown }) => ({
    ...state,
    isFetching: false,
    isError: true,
    errorMessage,
  }),
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const AccountSelectors = defineSelectors<AccountState>()('account', {
  selectIsFetching: (account) => account.isFetching,
  selectIsError: (account) => account.isError,
  selectMerchantId: (account) => account.merchantId,
});
