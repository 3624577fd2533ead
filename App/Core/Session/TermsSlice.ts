import { createReducer, defineActions, defineSelectors } from '../Store/Slice';

/** The back end's consent record, kept whole; the app reads `status` and `views`. */
export interface TermsConsent {
  status?: string;
  views?: number;
  [field: string]: unknown;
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
  termsRequest: { token: string; decodedToken: unknown };
  termsSuccess: { data: TermsConsent };
  termsFailure: { errorMessage: unknown };
  postTermsRequest: { body: string };
  postTermsSuccess: { data: unknown };
  postTermsFailure: { errorMessage: unknown };
}>()({
  termsRequest: ['token', 'decodedToken'],
  termsSuccess: ['data'],
  termsFailure: ['errorMessage'],
  postTermsRequest: ['body'],
  postTermsSuccess: ['data'],
  postTermsFailure: ['errorMessage'],
});

export const INITIAL_STATE: TermsState = Object.freeze({
  data: Object.freeze([]) as readonly never[],
  isFetching: false,
  isError: false,
  errorMessage: null,
});

// No sign-out reducer: sign-out leaves the slice as it is. A terms request drops the record it
// holds, so a merchant who signs in after another never sees the other's panel.
export const reducer = createReducer<TermsState>(INITIAL_STATE, {
  [TermsTypes.TERMS_REQUEST]: (state) => ({
    ...state,
    data: INITIAL_STATE.data,
    isFetching: true,
    isError: false,
    errorMessage: null,
  }),
  [TermsTypes.TERMS_SUCCESS]: (state, { data }: { data: TermsConsent }) => ({
    ...state,
    data,
    isFetching: false,
    isError: false,
    errorMessage: null,
  }),
  [TermsTypes.TERMS_FAILURE]: (state, { errorMessage }: { errorMessage: unknown }) => ({
    ...state,
    isFetching: false,
    isError: true,
    errorMessage,
  }),
  [TermsTypes.POST_TERMS_REQUEST]: (state, { body }: { body: string }) => ({
    ...state,
    isFetching: true,
    isError: false,
    errorMessage: null,
    termsResponse: body,
  }),
  [TermsTypes.POST_TERMS_SUCCESS]: (state) => ({
    ...state,
    isFetching: false,
    isError: false,
    errorMessage: null,
  }),
  [TermsTypes.POST_TERMS_FAILURE]: (state, { errorMessage }: { errorMessage: unknown }) => ({
    ...state,
    isFetching: false,
    isError: true,
    errorMessage,
  }),
});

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
