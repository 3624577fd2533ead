import { cutPageAddress } from './PageAddress';

// The catalogue lists' own browsing steps; the request steps are the store's (RequestSteps).

export interface ListPage<R> {
  data: readonly R[];
  prevPageUrl?: unknown;
  nextPageUrl?: unknown;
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
  { data }: { data: S['data'][number] },
): S => ({ ...state, data: [...state.data, data] });

export const setPage = <S extends { page: number }>(state: S, { page }: { page: number }): S => ({
  ...state,
  page,
});

export const setOrder = <S>(state: S, { field, value }: { field: string; value: unknown }): S => ({
  ...state,
  [field]: value,
});

export const setSearch = <S extends { searchTerm: string; searchField: string }>(
  state: S,
  { searchTerm, searchField }: { searchTerm: string; searchField: string },
): S => ({ ...state, searchTerm, searchField });

export const resetRedirect = <S extends { doRedirect: boolean }>(state: S): S => ({
  ...state,
  doRedirect: false,
});
