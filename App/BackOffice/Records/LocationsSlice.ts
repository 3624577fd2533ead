/*
 * Holds the list of locations and one location opened on its own, with a single set of request
 * flags for both. A request raises isFetching and clears the last failure; its success or failure
 * lowers the flag again, and only the post, patch and delete failures bring a text with them. The
 * steps are pure: they spread the old state and name just the fields they move.
 */
import { listReaders } from '../../Core/Store/RecordListSlice';
import { createReducer, defineActions, defineSelectors, resetExcept } from '../../Core/Store/Slice';

export interface LocationsState {
  data: readonly unknown[];
  isFetching: boolean;
  isError: boolean;
  errorMessage: unknown;
  singleLocationData: Readonly<Record<string, unknown>>;
  singleLocationId: number | string | null;
}

/**
 * Each array names the creator's arguments in order: locationsSuccess(list) gives an action with
 * the list under data, which is the key the reducer's step reads.
 */
export const { Actions: LocationsActions, Types: LocationsTypes } = defineActions<{
  locationsSuccess: { data: unknown[] };
  postLocationsFailure: { errorMessage: unknown };
  patchLocationsFailure: { errorMessage: unknown };
  deleteLocationsFailure: { errorMessage: unknown };
  singleLocationRequest: { id: number | string };
  singleLocationSuccess: { singleLocationData: Record<string, unknown> };
  prependLocationsData: { data: unknown };
}>()({
  locationsRequest: [],
  locationsSuccess: ['data'],
  locationsFailure: [],
  postLocationsRequest: [],
  postLocationsSuccess: [],
  postLocationsFailure: ['errorMessage'],
  patchLocationsRequest: [],
  patchLocationsSuccess: [],
  patchLocationsFailure: ['errorMessage'],
  deleteLocationsRequest: [],
  deleteLocationsSuccess: [],
  deleteLocationsFailure: ['errorMessage'],
  singleLocationRequest: ['id'],
  singleLocationSuccess: ['singleLocationData'],
  singleLocationFailure: [],
  prependLocationsData: ['data'],
});

/**
 * Object.freeze is shallow, so the list and the record inside are frozen too. A step that wrote
 * into this shared start would throw instead of changing it for later resets.
 */
export const INITIAL_STATE: LocationsState = Object.freeze({
  data: Object.freeze([]),
  isFetching: false,
  isError: false,
  errorMessage: null,
  singleLocationData: Object.freeze({}),
  singleLocationId: null,
});

// Every request and every success clears the failure text (to none, not to empty text).
const requesting = (state: LocationsState): LocationsState => ({
  ...state,
  isFetching: true,
  isError: false,
  errorMessage: null,
});

const answered = (state: LocationsState): LocationsState => ({
  ...state,
  isFetching: false,
  isError: false,
  errorMessage: null,
});

// The failures of a load carry no text.
const failedSilently = (state: LocationsState): LocationsState => ({
  ...state,
  isFetching: false,
  isError: true,
  errorMessage: null,
});

const failedWith = (
  state: LocationsState,
  { errorMessage }: { errorMessage: unknown },
): LocationsState => ({ ...state, errorMessage, isFetching: false, isError: true });

export const reducer = createReducer(
  INITIAL_STATE,
  LocationsActions,
  {
    locationsRequest: requesting,
    locationsSuccess: (state, { data }) => ({ ...answered(state), data }),
    locationsFailure: failedSilently,
    postLocationsRequest: requesting,
    postLocationsSuccess: answered,
    postLocationsFailure: failedWith,
    patchLocationsRequest: requesting,
    patchLocationsSuccess: answered,
    patchLocationsFailure: failedWith,
    deleteLocationsRequest: requesting,
    deleteLocationsSuccess: answered,
    deleteLocationsFailure: failedWith,
    // Id and record change together, so the last location's record does not stay under the new id.
    // Holding 101, a request for 102 leaves id 102 with {} until its success.
    singleLocationRequest: (state, { id }) => ({
      ...requesting(state),
      singleLocationId: id,
      singleLocationData: {},
    }),
    singleLocationSuccess: (state, { singleLocationData }) => ({
      ...answered(state),
      singleLocationData,
    }),
    singleLocationFailure: failedSilently,
    // The entry goes in whole, even when it is a list, and the flags stay as they are.
    prependLocationsData: (state, { data }) => ({ ...state, data: [data, ...state.data] }),
  },
  resetExcept(INITIAL_STATE),
);

export const LocationsSelectors = defineSelectors<LocationsState>()('locations', {
  ...listReaders<LocationsState>(),
  selectSingleLocationData: (locations) => locations.singleLocationData,
  selectSingleLocationId: (locations) => locations.singleLocationId,
});
