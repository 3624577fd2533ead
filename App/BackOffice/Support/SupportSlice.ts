/*
 * Keeps the help area's state: the article groups, the ticket types and the outcome of the latest
 * ticket post. Each of the three requests has its own request, success and failure action, which
 * the reducer folds into one state that the selectors expose. The outcome of a post is held as
 * texts, and a new post empties them before its own result arrives.
 */
import { failed, fetched, fetching } from '../../Core/Store/RequestSteps';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';
import type { SupportArticleGroup, SupportTicketType } from './SupportRecords';

export interface SupportState {
  data: readonly SupportArticleGroup[];
  ticketTypes: readonly SupportTicketType[];
  /** The three requests share it: whichever ends first clears it. */
  isFetching: boolean;
  isError: boolean;
  errorMessage: unknown;
  successMessage: string;
  // Written by the list failures, whose creators take no value, so it never holds one.
  error?: unknown;
}

export const TICKET_SENT = 'Ticket successfully sent';

export const { Actions: SupportActions, Types: SupportTypes } = defineActions<{
  supportSuccess: { data: SupportArticleGroup[] };
  postSupportTicketSuccess: { message?: unknown };
  postSupportTicketFailure: { errorMessage: unknown };
  supportTicketTypesSuccess: { ticketTypes: SupportTicketType[] };
}>()({
  supportRequest: [],
  supportSuccess: ['data'],
  supportFailure: [],
  postSupportTicketRequest: [],
  postSupportTicketSuccess: ['message'],
  postSupportTicketFailure: ['errorMessage'],
  clearPostSupportTicket: [],
  supportTicketTypesRequest: [],
  supportTicketTypesSuccess: ['ticketTypes'],
  supportTicketTypesFailure: [],
});

/**
 * Object.freeze is shallow, so the two lists are frozen on their own as well.
 */
export const INITIAL_STATE: SupportState = Object.freeze({
  data: Object.freeze([]),
  ticketTypes: Object.freeze([]),
  isFetching: false,
  isError: false,
  errorMessage: '',
  successMessage: '',
});

export const reducer = createReducer(
  INITIAL_STATE,
  SupportActions,
  {
    supportRequest: fetching,
    supportSuccess: (state, { data }) => ({ ...fetched(state), data }),
    // Unlike a failed load of the ticket types, this one raises isError. The groups already held
    // stay in data.
    supportFailure: (state) => ({ ...state, isFetching: false, isError: true, error: undefined }),
    // The form starts its timed clear only when successMessage goes from empty to filled, so the
    // text must be emptied here for a second ticket's success to count as new.
    postSupportTicketRequest: (state) => ({
      ...fetching(state),
      successMessage: '',
      errorMessage: '',
    }),
    // The answer's message is not read: the form shows the fixed text whatever the action carries.
    postSupportTicketSuccess: (state) => ({ ...fetched(state), successMessage: TICKET_SENT }),
    postSupportTicketFailure: failed,
    // The failure text stays: reopening the form shows it until the next post.
    clearPostSupportTicket: (state) => ({ ...fetched(state), successMessage: '' }),
    supportTicketTypesRequest: fetching,
    supportTicketTypesSuccess: (state, { ticketTypes }) => ({ ...fetched(state), ticketTypes }),
    // isError and the types already held stay as they were.
    supportTicketTypesFailure: (state) => ({ ...state, isFetching: false, error: undefined }),
  },
  resetExcept(INITIAL_STATE, ['error']),
);

export const SupportSelectors = defineSelectors<SupportState>()('support', {
  selectData: (s) => s.data,
  selectTicketTypes: (s) => s.ticketTypes,
  selectSuccessMessage: (s) => s.successMessage,
  selectIsFetching: (s) => s.isFetching,
  selectIsError: (s) => s.isError,
  selectErrorMessage: (s) => s.errorMessage,
});
