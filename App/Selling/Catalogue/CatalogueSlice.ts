import {
  failed,
  fetched,
  fetchedAfresh,
  fetching,
  fetchingAfresh,
  type RequestFields,
} from '../../Core/Store/RequestSteps';
import { listReaders } from '../../Core/Store/RecordListSlice';
import type { Step } from '../../Core/Store/Slice';
import {
  appendRecord,
  loadedPage,
  resetRedirect,
  setOrder,
  setPage,
  setSearch,
} from './CatalogueReducers';
import type { RecordId } from './CatalogueTypes';

// The part the five catalogue slices share: a list, its record's create, update and removal,
// and for the paged lists (products, taxes) one record and the browsing values. Each slice names
// its creators by these rules and adds its own.

/** What a catalogue slice's shared creators are called. */
export interface CatalogueNames<
  L extends string = string,
  R extends string = string,
  I extends string = string,
  D extends string = string,
> {
  /** `categories`: `categoriesRequest`, `categoriesSuccess`, `categoriesFailure`. */
  list: L;
  /** `Category`: `postCategoryRequest`, `patchCategorySuccess`, `singleCategoryId`. */
  record: R;
  /** The field a patch or removal request names its record by. */
  id: I;
  /** The removal request's creator. */
  removal: D;
}

type L<N extends CatalogueNames> = N['list'];
type R<N extends CatalogueNames> = N['record'];

/** Where a save's failure text goes: with the list's, or in a field of its own. */
export type SaveFailureField = 'errorMessage' | 'errorMessageCreateUpdate';

/** The record the list holds which a patch, removal or one-record load names. */
type HeldId<N extends CatalogueNames> = `single${R<N>}Id`;

type CatalogueTable<N extends CatalogueNames, F extends SaveFailureField> = Record<
  `${L<N>}Request`,
  readonly []
> &
  Record<`${L<N>}Success`, readonly ['data']> &
  Record<`${L<N>}Failure`, readonly ['errorMessage']> &
  Record<`post${R<N>}Request`, readonly []> &
  Record<`post${R<N>}Success`, readonly ['data']> &
  Record<`post${R<N>}Failure`, readonly [F]> &
  Record<`patch${R<N>}Request`, readonly [N['id']]> &
  Record<`patch${R<N>}Success`, readonly []> &
  Record<`patch${R<N>}Failure`, readonly [F]> &
  Record<N['removal'], readonly [N['id']]> &
  Record<`delete${R<N>}Success`, readonly []> &
  Record<`delete${R<N>}Failure`, readonly ['errorMessage']> &
  Record<'resetRedirect', readonly []>;

export type CatalogueFields<
  N extends CatalogueNames,
  Rec,
  F extends SaveFailureField = 'errorMessage',
> = Record<`${L<N>}Success`, { data: Rec[] }> &
  Record<`${L<N>}Failure` | `delete${R<N>}Failure`, { errorMessage: unknown }> &
  // The worker puts it without the answer: the list is reloaded instead.
  Record<`post${R<N>}Success`, { data?: unknown }> &
  Record<`post${R<N>}Failure` | `patch${R<N>}Failure`, Record<F, unknown>> &
  Record<`patch${R<N>}Request` | N['removal'], Record<N['id'], RecordId>>;

/** The creator table of a list and its record's saves and removal. */
function catalogueCreators<N extends CatalogueNames, F extends SaveFailureField>(
  { list, record, id, removal }: N,
  saveFailure: F,
): CatalogueTable<N, F> {
  const table: Record<string, readonly string[]> = {
    [`${list}Request`]: [],
    [`${list}Success`]: ['data'],
    [`${list}Failure`]: ['errorMessage'],
    [`post${record}Request`]: [],
    [`post${record}Success`]: ['data'],
    [`post${record}Failure`]: [saveFailure],
    [`patch${record}Request`]: [id],
    [`patch${record}Success`]: [],
    [`patch${record}Failure`]: [saveFailure],
    [removal]: [id],
    [`delete${record}Success`]: [],
    [`delete${record}Failure`]: ['errorMessage'],
    resetRedirect: [],
  };
  return table as CatalogueTable<N, F>;
}

type PagedTable<N extends CatalogueNames> = Record<
  `${L<N>}Success`,
  readonly ['data', 'prevPageUrl', 'nextPageUrl']
> &
  // Neither paged list's create success carries the answer.
  Record<`post${R<N>}Success`, readonly []> &
  Record<`single${R<N>}Request`, readonly [HeldId<N>]> &
  Record<`single${R<N>}Success`, readonly [`single${R<N>}Data`]> &
  Record<`single${R<N>}Failure`, readonly ['errorMessage']> &
  Record<`append${Capitalize<L<N>>}Data`, readonly ['data']> &
  Record<'setPageValue', readonly ['page']> &
  Record<'setOrderValue', readonly ['field', 'value']> &
  Record<'setSearchValue', readonly ['searchTerm', 'searchField']>;

export type PagedFields<
  N extends CatalogueNames,
  Rec,
  Single,
  F extends SaveFailureField = 'errorMessage',
> = CatalogueFields<N, Rec, F> &
  Record<`single${R<N>}Request`, Record<HeldId<N>, RecordId>> &
  Record<`single${R<N>}Success`, Record<`single${R<N>}Data`, Single>> &
  Record<`single${R<N>}Failure`, { errorMessage: unknown }> &
  Record<`append${Capitalize<L<N>>}Data`, { data: Rec }> & {
    setPageValue: { page: number };
    setOrderValue: { field: string; value: unknown };
    setSearchValue: { searchTerm: string; searchField: string };
  };

export const capitalized = (text: string) => `${text.slice(0, 1).toUpperCase()}${text.slice(1)}`;

/** The paged lists' own creators; spread after the shared ones, whose list and create answers they change. */
function pagedCreators<N extends CatalogueNames>({ list, record }: N): PagedTable<N> {
  const table: Record<string, readonly string[]> = {
    [`${list}Success`]: ['data', 'prevPageUrl', 'nextPageUrl'],
    [`post${record}Success`]: [],
    [`single${record}Request`]: [`single${record}Id`],
    [`single${record}Success`]: [`single${record}Data`],
    [`single${record}Failure`]: ['errorMessage'],
    [`append${capitalized(list)}Data`]: ['data'],
    setPageValue: ['page'],
    setOrderValue: ['field', 'value'],
    setSearchValue: ['searchTerm', 'searchField'],
  };
  return table as PagedTable<N>;
}

/** The list every catalogue slice keeps, and whether its edit screen is to go back. */
export interface CatalogueList<Rec> extends RequestFields {
  data: readonly Rec[];
  errorMessage: unknown;
  doRedirect: boolean;
}

/** What the shared steps move: the list, and the record a patch or removal names. */
export type CatalogueState<N extends CatalogueNames> = CatalogueList<{ id: RecordId }> &
  Record<HeldId<N>, RecordId | null>;

function catalogueStart<N extends CatalogueNames>({ record }: N) {
  return {
    data: Object.freeze([]),
    isFetching: false,
    isError: false,
    errorMessage: '' as unknown,
    doRedirect: false,
    ...({ [`single${record}Id`]: null } as Record<HeldId<N>, null>),
  };
}

/** How a paged list is browsed, and its neighbouring pages' addresses. */
interface Browsing {
  page: number;
  order: string;
  orderBy: string;
  searchTerm: string;
  searchField: string;
  prevPageUrl: unknown;
  nextPageUrl: unknown;
}

/** A paged list's browsing values at their start, ordered as given, and its one record. */
function pagedStart<N extends CatalogueNames, Single>(
  { record }: N,
  single: Single,
  orderBy: string,
  order: string,
) {
  const browsing: Browsing = {
    page: 1,
    order,
    orderBy,
    searchTerm: '',
    searchField: '',
    prevPageUrl: null,
    nextPageUrl: null,
  };
  return {
    ...browsing,
    ...({ [`single${record}Data`]: single } as Record<`single${R<N>}Data`, Single>),
  };
}

// The answer's record is not kept: the edit screen reloads the list after a save.
export const savedRecord = <S extends RequestFields & { doRedirect: boolean }>(state: S): S => ({
  ...fetchedAfresh(state),
  doRedirect: true,
});

/** A save's failure, its text where its slice keeps it. */
type SaveFailure = { errorMessage?: unknown; errorMessageCreateUpdate?: unknown };

/** How a slice's saves move its flags; a patch also names its record, and forgets it after. */
interface SaveSteps<S, A> {
  request: (state: S, action: A) => S;
  success: (state: S) => S;
  failure: (state: S, action: SaveFailure) => S;
}

type Plain<S> = (state: S) => S;
type Failing<S> = (state: S, action: { errorMessage?: unknown }) => S;

type CatalogueSteps<N extends CatalogueNames, S, A> = Record<
  `${L<N>}Request` | `delete${R<N>}Success` | 'resetRedirect',
  Plain<S>
> &
  Record<
    `${L<N>}Success`,
    (
      state: S,
      action: { data: readonly unknown[]; prevPageUrl?: unknown; nextPageUrl?: unknown },
    ) => S
  > &
  Record<`${L<N>}Failure` | `delete${R<N>}Failure`, Failing<S>> &
  Record<`post${R<N>}Request`, (state: S, action: A) => S> &
  Record<`post${R<N>}Success` | `patch${R<N>}Success`, Plain<S>> &
  Record<`post${R<N>}Failure` | `patch${R<N>}Failure`, (state: S, action: SaveFailure) => S> &
  Record<`patch${R<N>}Request`, (state: S, action: A & Record<N['id'], RecordId>) => S> &
  Record<N['removal'], (state: S, action: Record<N['id'], RecordId>) => S>;

/**
 * The shared steps of a catalogue slice: its list load, its saves (moved as `save` says) and its
 * removal. A paged list (its endpoint given) keeps the last failure text through its load and
 * cuts its neighbours' addresses short; the others clear the text on every load.
 */
function catalogueSteps<N extends CatalogueNames, S extends CatalogueState<N>, A>(
  names: N,
  save: SaveSteps<S, A>,
  pagedEndpoint?: string,
): CatalogueSteps<N, S, A> {
  const { list, record, id, removal } = names;
  const held = `single${record}Id`;
  const withHeld = (state: S, value: unknown) => ({ ...state, [held]: value }) as S;
  const asking: Plain<S> = pagedEndpoint ? fetching : fetchingAfresh;
  const answered: Plain<S> = pagedEndpoint ? fetched : fetchedAfresh;
  const steps: Record<string, Step<S, never>> = {
    [`${list}Request`]: asking,
    [`${list}Success`]: (
      state: S,
      page: { data: S['data']; prevPageUrl?: unknown; nextPageUrl?: unknown },
    ) =>
      pagedEndpoint
        ? { ...answered(state), ...loadedPage(page, pagedEndpoint, list) }
        : { ...answered(state), data: page.data },
    [`${list}Failure`]: failed,
    [`post${record}Request`]: save.request,
    [`post${record}Success`]: save.success,
    [`post${record}Failure`]: save.failure,
    [`patch${record}Request`]: (state: S, action: A & Record<string, RecordId>) =>
      withHeld(save.request(state, action), action[id]),
    [`patch${record}Success`]: (state: S) => withHeld(save.success(state), null),
    [`patch${record}Failure`]: (state: S, action: SaveFailure) =>
      withHeld(save.failure(state, action), null),
    // The row leaves the list at once; a failed removal does not bring it back before the next load.
    [removal]: (state: S, action: Record<string, RecordId>) =>
      withHeld(
        {
          ...fetchingAfresh(state),
          data: state.data.filter((entry) => entry.id !== action[id]),
        },
        action[id],
      ),
    [`delete${record}Success`]: (state: S) =>
      withHeld({ ...fetchedAfresh(state), doRedirect: false }, null),
    [`delete${record}Failure`]: (state: S, action: { errorMessage?: unknown }) =>
      withHeld(failed(state, action), null),
    resetRedirect,
  };
  return steps as unknown as CatalogueSteps<N, S, A>;
}

export interface PagedList<Rec> extends CatalogueList<Rec>, Browsing {}

type PagedState<N extends CatalogueNames> = CatalogueState<N> & Browsing;

type PagedSteps<N extends CatalogueNames, S extends { data: readonly unknown[] }> = Record<
  `single${R<N>}Request`,
  (state: S, action: Record<HeldId<N>, RecordId>) => S
> &
  Record<`single${R<N>}Success`, (state: S, action: Record<`single${R<N>}Data`, unknown>) => S> &
  Record<`single${R<N>}Failure`, Failing<S>> &
  Record<`append${Capitalize<L<N>>}Data`, (state: S, action: { data: S['data'][number] }) => S> &
  Record<'setPageValue', (state: S, action: { page: number }) => S> &
  Record<'setOrderValue', (state: S, action: { field: string; value: unknown }) => S> &
  Record<'setSearchValue', (state: S, action: { searchTerm: string; searchField: string }) => S>;

/** The paged lists' own steps: one record's load (its flags moved by `asking` and `answered`) and browsing. */
function pagedSteps<N extends CatalogueNames, S extends PagedState<N>>(
  { list, record }: N,
  asking: Plain<S>,
  answered: Plain<S>,
): PagedSteps<N, S> {
  const held = `single${record}Id`;
  const single = `single${record}Data`;
  const steps: Record<string, Step<S, never>> = {
    [`single${record}Request`]: (state: S, action: Record<string, unknown>) =>
      ({ ...asking(state), [held]: action[held] }) as S,
    [`single${record}Success`]: (state: S, action: Record<string, unknown>) =>
      ({ ...answered(state), [single]: action[single] }) as S,
    [`single${record}Failure`]: failed,
    [`append${capitalized(list)}Data`]: appendRecord,
    setPageValue: setPage,
    setOrderValue: setOrder,
    setSearchValue: setSearch,
  };
  return steps as unknown as PagedSteps<N, S>;
}

/** The paged lists' readers: their list's, and their browsing values. */
export const pagedReaders = <S extends PagedList<unknown>>() => ({
  ...listReaders<S>(),
  selectPrevPageUrl: (slice: S) => slice.prevPageUrl,
  selectNextPageUrl: (slice: S) => slice.nextPageUrl,
  selectOrder: (slice: S) => slice.order,
  selectOrderBy: (slice: S) => slice.orderBy,
  selectSearchField: (slice: S) => slice.searchField,
  selectSearchTerm: (slice: S) => slice.searchTerm,
  selectPage: (slice: S) => slice.page,
});

/**
 * The shared part of one catalogue slice, by its names: `list` (`categories`) and `record`
 * (`Category`). Its removal is `requestCategoryRemoval` and a patch or removal names its record
 * by `categoryId`, unless `own` says otherwise. A paged list (products, taxes) adds its `paged`
 * parts.
 */
export function catalogueSlice<
  const L extends string,
  const R extends string,
  const I extends string = `${Uncapitalize<R>}Id`,
  const D extends string = `request${R}Removal`,
>(list: L, record: R, own: { id?: I; removal?: D } = {}) {
  const id = own.id ?? (`${record.slice(0, 1).toLowerCase()}${record.slice(1)}Id` as I);
  const removal = own.removal ?? (`request${record}Removal` as D);
  const names: CatalogueNames<L, R, I, D> = { list, record, id, removal };
  type N = typeof names;
  return {
    ...names,
    /** The creator table; a save's failure text goes to `saveFailure`. */
    creators: <F extends SaveFailureField = 'errorMessage'>(saveFailure?: F) =>
      catalogueCreators(names, saveFailure ?? ('errorMessage' as F)),
    start: () => catalogueStart(names),
    steps: <S extends CatalogueState<N>, A = unknown>(
      save: SaveSteps<S, A>,
      pagedEndpoint?: string,
    ): CatalogueSteps<N, S, NoInfer<A>> => catalogueSteps<N, S, A>(names, save, pagedEndpoint),
    pagedCreators: () => pagedCreators(names),
    pagedStart: <Single>(single: Single, orderBy: string, order: string) =>
      pagedStart(names, single, orderBy, order),
    pagedSteps: <S extends PagedState<N>>(asking: Plain<S>, answered: Plain<S>) =>
      pagedSteps(names, asking, answered),
  };
}
