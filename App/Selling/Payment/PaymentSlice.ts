import { createReducer, defineActions, LOGOUT_REQUEST, resetTo } from '../../Core/Store/Slice';

// Holds its starting record until its creators, reducers and selectors land.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PaymentState = Record<string, any>;

export const { Actions: PaymentActions, Types: PaymentTypes } = defineActions()({});

export const INITIAL_STATE: PaymentState = Object.freeze({
  tip: 0,
});

export const reducer = createReducer<PaymentState>(INITIAL_STATE, {
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const PaymentSelectors = {};
