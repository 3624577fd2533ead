import { createReducer, defineActions, resetExcept } from '../../Core/Store/Slice';

// Holds its starting record until its creators, reducers and selectors land.
export interface SupportState {
  data: readonly unknown[];
  isFetching: boolean;
  isError: boolean;
  error?: unknown;
}

// The reducer steps land with the help screens; the worker table already names these.
export const { Actions: SupportActions, Types: SupportTypes } = defineActions<{
  supportSuccess: { data: unknown[] };
  postSupportTicketSuccess: { message?: unknown };
  postSupportTicketFailure: { errorMessage: unknown };
  supportTicketTypesSuccess: { ticketTypes: unknown[] };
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

export const INITIAL_STATE: SupportState = Object.freeze({
  data: Object.freeze([]),
  isFetching: false,
  isError: false,
});

// The last failure outlives a sign-out.
export const reducer = createReducer(
  INITIAL_STATE,
  SupportActions,
  {},
  resetExcept(INITIAL_STATE, ['error']),
);

export const SupportSelectors = {};
