import { createReducer, defineActions, LOGOUT_REQUEST, resetTo } from '../../Core/Store/Slice';

// Holds its starting record until its creators, reducers and selectors land.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LocationsState = Record<string, any>;

export const { Actions: LocationsActions, Types: LocationsTypes } = defineActions()({});

export const INITIAL_STATE: LocationsState = Object.freeze({
  data: [],
  isFetching: false,
  isError: false,
  errorMessage: null,
  singleLocationData: {},
  singleLocationId: null,
});

export const reducer = createReducer<LocationsState>(INITIAL_STATE, {
  [LOGOUT_REQUEST]: resetTo(INITIAL_STATE),
});

export const LocationsSelectors = {};
