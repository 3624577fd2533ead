import { fetched, fetching } from './RequestSteps';
import {
  type AnyAction,
  createReducer,
  defineActions,
  defineSelectors,
  resetExcept,
  type Step,
} from './Slice';

/** The readers every list slice gives its screens, under the names they read. */
export const listReaders = <
  S extends { data: unknown; isFetching: boolean; isError: boolean; errorMessage: unknown },
>() => ({
  selectData: (slice: S): S['data'] => slice.data,
  selectIsFetching: (slice: S) => slice.isFetching,
  selectIsError: (slice: S) => slice.isError,
  selectErrorMessage: (slice: S): S['errorMessage'] => slice.errorMessage,
});

/** A list the back office loads whole; it keeps no failure text. */
export interface RecordListState {
  data: readonly unknown[];
  isFetching: boolean;
  isError: boolean;
  singleSaleData: Readonly<Record<string, unknown>>;
  singleSaleId: number | string | null;
  error?: unknown;
}

type ListTable<N extends string> = Record<`${N}Request`, readonly []> &
  Record<`${N}Success`, readonly ['data']> &
  Record<`${N}Failure`, readonly []>;

type ListFields<N extends string> = Record<`${N}Success`, { data: unknown[] }>;

/**
 * A record list's slice under its root key `name`: `customers` gives `customersRequest`,
 * `customersSuccess(data)` and `customersFailure()`, their types, the reducer and the selectors.
 */
export function recordListSlice<const N extends string>(name: N) {
  const table = { [`${name}Request`]: [], [`${name}Success`]: ['data'], [`${name}Failure`]: [] };
  const { Actions, Types } = defineActions<ListFields<N>>()<ListTable<N>>(table as never);

  const INITIAL_STATE: RecordListState = Object.freeze({
    data: Object.freeze([]),
    isFetching: false,
    isError: false,
    singleSaleData: Object.freeze({}),
    singleSaleId: null,
  });

  // A list failure writes `error`, not `errorMessage`; the failure creator carries none, so it
  // holds nothing. `error` is not part of the starting record, so a sign-out leaves it be.
  const steps: Record<string, Step<RecordListState>> = {
    [`${name}Request`]: fetching,
    [`${name}Success`]: (state, { data }) => ({ ...fetched(state), data: data as unknown[] }),
    [`${name}Failure`]: (state, action) => ({
      ...state,
      isFetching: false,
      isError: true,
      error: 'error' in action ? action.error : undefined,
    }),
  };
  const creators = Actions as unknown as Record<string, (...values: never[]) => AnyAction>;
  const reducer = createReducer(
    INITIAL_STATE,
    creators,
    steps,
    resetExcept(INITIAL_STATE, ['error']),
  );

  // The slice keeps no failure text, so `selectErrorMessage` always gives none.
  const Selectors = defineSelectors<RecordListState>()(name, {
    selectData: (list) => list.data,
    selectIsFetching: (list) => list.isFetching,
    selectIsError: (list) => list.isError,
    selectErrorMessage: () => undefined,
  });

  return { Actions, Types, INITIAL_STATE, reducer, Selectors };
}
