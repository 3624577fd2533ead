import { cutPageAddress } from './PageAddress';

/** The fields of a catalogue record that follow its list, single and delete requests. */
interface RequestFields {
  isFetching: boolean;
  isError: boolean;
  errorMessage: unknown;
}

/** The fields of a record whose saves fail apart from its other requests. */
interface SaveFields {
  isFetching: boolean;
  isErrorCreateUpdate: boolean;
  errorMessageCreateUpdate: unknown;
  doRedirect: boolean;
}

type A<T> = T & { type: string };

// Each slice picks its own variant: some keep the last failure text until the next failure.
export const fetching = <S extends RequestFields>(state: S): S => ({
  ...state,
  isFetching: true,
  isError: false,
});

export const fetchingAfresh = <S extends RequestFields>(state: S): S => ({
  ...fetching(state),
  errorMessage: '',
});

export const fetched = <S extends RequestFields>(state: S): S => ({
  ...state,
  isFetching: false,
  isError: false,
});

export const fetchedAfresh = <S extends RequestFields>(state: S): S => ({
  ...fetched(state),
  errorMessage: '',
});

export const failed = <S extends RequestFields>(
  state: S,
  { errorMessage }: A<{ errorMessage: unknown }>,
): S => ({
  ...state,
  errorMessage,
  isFetching: false,
  isError: true,
});

export const saving = <S extends SaveFields>(state: S): S => ({
  ...state,
  isFetching: true,
  isErrorCreateUpdate: false,
  errorMessageCreateUpdate: '',
});

// The answer's record is not kept: the edit screen reloads the list after a save.
export const saved = <S extends SaveFields>(state: S): S => ({
  ...state,
  isFetching: false,
  isErrorCreateUpdate: false,
  errorMessageCreateUpdate: '',
  doRedirect: true,
});

export const saveFailed = <S extends SaveFields>(
  state: S,
  { errorMessageCreateUpdate }: A<{ errorMessageCreateUpdate: unknown }>,
): S => ({
  ...state,
  errorMessageCreateUpdate,
  isFetching: false,
  isErrorCreateUpdate: true,
});

export interface ListPage<R> {
  data: R[];
  prevPageUrl: unknown;
  nextPageUrl: unknown;
}

/** A loaded page, its neighbours' addresses cut short to the list's own name. */
export const loadedPage = <R>(
  { data, prevPageUrl, nextPageUrl }: ListPage<R>,
  endpoint: string,
  shortName: string,
): ListPage<R> => ({
  data,
  prevPageUrl: cutPageAddress(prevPageUrl, endpoint, shortName),
  nextPageUrl: cutPageAddress(nextPageUrl, endpoint, shortName),
});

export const appendRecord = <S extends { data: readonly unknown[] }>(
  state: S,
  { data }: A<{ data: S['data'][number] }>,
): S => ({ ...state, data: [...state.data, data] });

export const setPage = <S extends { page: number }>(
  state: S,
  { page }: A<{ page: number }>,
): S => ({
  ...state,
  page,
});

export const setOrder = <S>(
  state: S,
  { field, value }: A<{ field: string; value: unknown }>,
): S => ({
  ...state,
  [field]: value,
});

export const setSearch = <S extends { searchTerm: string; searchField: string }>(
  state: S,
  { searchTerm, searchField }: A<{ searchTerm: string; searchField: string }>,
): S => ({ ...state, searchTerm, searchField });

export const resetRedirect = <S extends { doRedirect: boolean }>(state: S): S => ({
  ...state,
  doRedirect: false,
});
