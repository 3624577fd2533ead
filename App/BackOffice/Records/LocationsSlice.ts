import { createReducer, defineActions, resetExcept } from '../../Core/Store/Slice';

// Holds its starting record until its creators, reducers and selectors land.
export interface LocationsState {
  data: readonly unknown[];
  isFetching: boolean;
  isError: boolean;
  errorMessage: unknown;
  singleLocationData: Readonly<Record<string, unknown>>;
  singleLocationId: number | string | null;
}

export const { Actions: LocationsActions, Types: LocationsTypes } = defineActions()({});

export const INITIAL_STATE: LocationsState = Object.freeze({
  data: Object.freeze([]),
  isFetching: false,
  isError: false,
  errorMessage: null,
  singleLocationData: Object.freeze({}),
  singleLocationId: null,
});

export const reducer = createReducer(
  INITIAL_STATE,
  LocationsActions,
  {},
  resetExcept(INITIAL_STATE),
);

export const LocationsSelectors = {};
