import { createReducer, defineActions, LOGOUT_REQUEST, resetTo } from '../../Core/Store/Slice';

// Holds its starting record until its creators, reducers and selectors land.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type POSState = Record<string, any>;

export const { Actions: POSActions, Types: POSTypes } = defineActions()({});

export const INITIAL_STATE: POSState = Object.freeze({
  currentSaleItems: 0,
});

export const reducer = createReducer<POSState>(INITIAL_STATE, {
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const POSSelectors = {};
