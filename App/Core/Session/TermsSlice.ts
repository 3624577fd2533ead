import { isRecord } from '../Api/Shapes';
import { failed, fetched, fetching } from '../Store/RequestSteps';
import { createReducer, defineActions, defineSelectors } from '../Store/Slice';
import type { TokenClaims } from './SessionTypes';

/** The back end's consent record, kept whole; the app reads `status` and `views`. */
export interface TermsConsent {
  status?: string;
  views?: number;
  [field: string]: unknown;
}

/** The consent record a slice holds, or none: the empty list, or anything that is not a record. */
export function heldConsent(data: unknown): TermsConsent | undefined {
  return isRecord(data) ? data : undefined;
}

export interface TermsState {
  // An empty list stands for "no record yet".
  data: TermsConsent | readonly never[];
  isFetching: boolean;
  isError: boolean;
  errorMessage: unknown;
  termsResponse?: string;
}

export const { Actions: TermsActions, Types: TermsTypes } = defineActions<{
  // The sale and settings screens ask without a session of their own to pass.
  termsRequest: { token?: string; decodedToken?: unknown };
  termsSuccess: { data: TermsConsent };
  // A refused terms request carries no message.
  termsFailure: { errorMessage?: unknown };
  postTermsRequest: { body: string };
  postTermsSuccess: { data: unknown };
  postTermsFailure: { errorMessage: unknown };
  // The sign-in's own action: a new session starts without the last merchant's record.
  loginSuccess: { token: string; decodedToken: TokenClaims };
}>()({
  termsRequest: ['token', 'decodedToken'],
  termsSuccess: ['data'],
  termsFailure: ['errorMessage'],
  postTermsRequest: ['body'],
  postTermsSuccess: ['data'],
  postTermsFailure: ['errorMessage'],
  loginSuccess: ['token', 'decodedToken'],
});

export const INITIAL_STATE: TermsState = Object.freeze({
  data: Object.freeze([]) as readonly never[],
  isFetching: false,
  isError: false,
  errorMessage: null,
});

// A request and its answer both leave no failure text.
const asking = (state: TermsState): TermsState => ({ ...fetching(state), errorMessage: null });
const settled = (state: TermsState): TermsState => ({ ...fetched(state), errorMessage: null });

const withoutRecord = (state: TermsState): TermsState => ({ ...state, data: INITIAL_STATE.data });

// Sign-in and sign-out drop the consent record, so a merchant who signs in after another never
// sees the other's panel. A terms request keeps it: until the answer, and after a failed one,
// the screens follow the status already held.
export const reducer = createReducer(
  INITIAL_STATE,
  TermsActions,
  {
    termsRequest: asking,
    termsSuccess: (state, { data }) => ({ ...settled(state), data }),
    termsFailure: failed,
    postTermsRequest: (state, { body }) => ({ ...asking(state), termsResponse: body }),
    postTermsSuccess: settled,
    postTermsFailure: failed,
    loginSuccess: withoutRecord,
  },
  withoutRecord,
);

type WithTerms = { terms: TermsState };

export const TermsSelectors = {
  ...defineSelectors<TermsState>()('terms', {
    selectData: (terms) => terms.data,
    selectIsFetching: (terms) => terms.isFetching,
    selectIsError: (terms) => terms.isError,
    selectErrorMessage: (terms) => terms.errorMessage,
  }),
  selectTerms: (state: WithTerms) => state.terms,
  selectTermsResponse: (state: WithTerms) => state.terms.termsResponse,
};
