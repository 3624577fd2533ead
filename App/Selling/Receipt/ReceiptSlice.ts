import { createReducer, defineActions, LOGOUT_REQUEST, resetTo } from '../../Core/Store/Slice';

// Holds its starting record until its creators, reducers and selectors land.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ReceiptState = Record<string, any>;

export const { Actions: ReceiptActions, Types: ReceiptTypes } = defineActions()({});

export const INITIAL_STATE: ReceiptState = Object.freeze({
  isFetching: false,
});

export const reducer = createReducer<ReceiptState>(INITIAL_STATE, {
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const ReceiptSelectors = {};
