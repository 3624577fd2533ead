import { put } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { isRecord, listOf } from '../../Core/Api/Shapes';
import { LoginSelectors } from '../../Core/Session/LoginSlice';
import { called, selected } from '../../Core/Store/Effects';
import { FILL_OUT_FORM, UNKNOWN_ERROR } from '../../Core/Store/Failures';
import { type FormEntry, FormActions, getFormEntry, hasNoValues } from '../../Core/Store/FormStore';
import type { RootState } from '../../Core/Store/RootReducer';
import { fail } from '../../Core/Store/Workers';
import type { SaveKind } from './CatalogueBodies';
import { type CatalogueNames, capitalized } from './CatalogueSlice';
import type { RecordId } from './CatalogueTypes';

type Action = { type: string };
type Creator<V> = (value: V) => Action;
type FailureCreator = (errorMessage: unknown) => Action;
type Selector<T> = () => (state: RootState) => T;

/** The signed-in session every catalogue call is made for. */
export function* session() {
  const token = yield* selected(LoginSelectors.selectToken());
  const locationId = yield* selected(LoginSelectors.selectLocationId());
  return { token, locationId };
}

/** How a paged list is browsed: the values its list operation takes, in its order. */
export type ListQuery = readonly [
  page: number,
  orderBy: string,
  order: string,
  searchTerm: string,
  searchField: string,
];

export function* selectListQuery(selectors: {
  selectPage: Selector<number>;
  selectOrderBy: Selector<string>;
  selectOrder: Selector<string>;
  selectSearchTerm: Selector<string>;
  selectSearchField: Selector<string>;
}) {
  return yield* selected((state): ListQuery => [
    selectors.selectPage()(state),
    selectors.selectOrderBy()(state),
    selectors.selectOrder()(state),
    selectors.selectSearchTerm()(state),
    selectors.selectSearchField()(state),
  ]);
}

/**
 * The form's entry when it holds values. A form not on screen or left empty puts the save's
 * failure asking for it to be filled, and gives nothing, so the worker ends before its call.
 */
export function* filledForm(form: string, failure: Creator<string>) {
  const entry = yield* selected(getFormEntry(form));
  if (entry && !hasNoValues(entry.values)) return entry;
  yield put(failure(FILL_OUT_FORM));
  return undefined;
}

/**
 * Puts what `read` finds in an answer, or fails; an ok answer it finds nothing in fails as
 * unknown, so no screen is handed something it cannot read.
 */
export function* putFound<T>(
  workerName: string,
  answer: Answer,
  read: (answer: Answer) => T | undefined,
  success: (found: T) => Action,
  failure: FailureCreator,
) {
  const found = answer.ok ? read(answer) : undefined;
  if (found !== undefined) yield put(success(found));
  else yield* fail(workerName, answer, answer.ok ? failure(UNKNOWN_ERROR) : failure);
}

/** An answer's list when every entry is a record. */
export function recordList(answer: Answer): Record<string, unknown>[] | undefined {
  const list = listOf(answer);
  return list && list.every(isRecord) ? list : undefined;
}

/** Puts the records of a list answer, or fails (see `putFound`). */
export function* putList<R>(
  workerName: string,
  answer: Answer,
  success: Creator<R[]>,
  failure: FailureCreator,
) {
  yield* putFound(workerName, answer, recordList, (list) => success(list as R[]), failure);
}

function named<W extends (...args: never[]) => Generator>(name: string, worker: W): W {
  Object.defineProperty(worker, 'name', { value: name });
  return worker;
}

type L<N extends CatalogueNames> = N['list'];
type R<N extends CatalogueNames> = N['record'];

/** The creators a catalogue resource's workers put, by the names its slice gives them. */
export type RecordCreators<N extends CatalogueNames> = Record<
  `${L<N>}Success`,
  // A paged list's success also takes its page addresses, which its own `listed` gives.
  (data: never[], ...pageAddresses: never[]) => Action
> &
  Record<
    `${L<N>}Failure` | `post${R<N>}Failure` | `patch${R<N>}Failure` | `delete${R<N>}Failure`,
    FailureCreator
  > &
  Record<`post${R<N>}Success` | `patch${R<N>}Success` | `delete${R<N>}Success`, () => Action>;

export type RecordSelectors<N extends CatalogueNames> = Record<
  `selectSingle${R<N>}Id`,
  Selector<RecordId | null>
>;

/** The back end's operations on one record, by the record's name. */
export type RecordOperations<N extends CatalogueNames> = Record<
  `post${R<N>}`,
  (token: string, body: never) => Promise<Answer>
> &
  Record<`patch${R<N>}`, (token: string, body: never, id: RecordId | null) => Promise<Answer>> &
  Record<`delete${R<N>}`, (token: string, id: RecordId | null) => Promise<Answer>>;

type BodyOf<O, N extends CatalogueNames> =
  O extends Record<`post${R<N>}`, (token: string, body: infer B) => unknown> ? B : never;

type Load = (token: string, locationId: unknown) => Generator<unknown, Answer, never>;

export interface RecordPlan<B, E> {
  /** The list's call, from the session's token and location. */
  list: Load;
  /** The success of a list answer's records; the records as they came, by default. */
  listed?: (list: Record<string, unknown>[], answer: Answer) => Action;
  form: string;
  /** Anything else a save's body is made of, read as the save starts. */
  reads?: Selector<E>;
  body: (kind: SaveKind, entry: FormEntry, locationId: unknown, read: E) => B;
  /** The form is left as it is: the edit screen goes back after a save. */
  keepsForm?: boolean;
  /** What a create puts once its success is in. */
  afterCreate?: () => Action;
}

interface SearchSelectors {
  selectSearchTerm: Selector<string>;
  selectSearchField: Selector<string>;
}

type SearchOperation = (
  token: string,
  searchTerm: string,
  searchField: string,
  locationId: unknown,
) => Promise<Answer>;

/** What the slice's one-record success takes. */
type SingleOf<A, N extends CatalogueNames> =
  A extends Record<`single${R<N>}Success`, (found: infer T) => Action> ? T : never;

export type RecordWorkers<N extends CatalogueNames> = Record<
  `get${Capitalize<L<N>>}` | `create${R<N>}` | `update${R<N>}` | `delete${R<N>}`,
  () => Generator
>;

/**
 * The workers of a catalogue resource, bound to its slice's creators and selectors and to the
 * back end's operations by the names the slice gives them.
 */
export function recordWorkers<
  O extends RecordOperations<N>,
  const N extends CatalogueNames,
  A extends RecordCreators<N>,
  S extends RecordSelectors<N>,
>(operations: O, names: N, actions: A, selectors: S) {
  const { list, record } = names;
  const creators = actions as unknown as Record<string, (value?: unknown) => Action>;
  const ops = operations as unknown as Record<string, (...args: unknown[]) => Promise<Answer>>;
  const selectId = (selectors as unknown as Record<string, Selector<RecordId | null>>)[
    `selectSingle${record}Id`
  ];

  return {
    /** The list load, the create, the update and the removal. */
    crud<E = undefined>(plan: RecordPlan<BodyOf<O, N>, E>): RecordWorkers<N> {
      const loadName = `get${capitalized(list)}`;
      const load = function* () {
        const { token, locationId } = yield* session();
        // Each list call yields its own effects; the saga hands each its own result.
        const answer = yield* plan.list(token, locationId) as Generator<unknown, Answer, unknown>;
        const listed = plan.listed ?? ((found) => creators[`${list}Success`](found));
        yield* putFound(
          loadName,
          answer,
          recordList,
          (found) => listed(found, answer),
          creators[`${list}Failure`],
        );
      };

      const save = (kind: SaveKind) =>
        function* () {
          const [operation, workerName] =
            kind === 'create' ? ['post', 'create'] : ['patch', 'update'];
          const failure = creators[`${operation}${record}Failure`];
          const { token, locationId } = yield* session();
          const id = yield* selected(selectId());
          const entry = yield* filledForm(plan.form, failure);
          if (!entry) return;
          const read = plan.reads ? yield* selected(plan.reads()) : (undefined as E);
          const body = plan.body(kind, entry, locationId, read);
          const call = ops[`${operation}${record}`];
          const answer =
            kind === 'create'
              ? yield* called(call, token, body)
              : yield* called(call, token, body, id);
          if (!answer.ok) {
            yield* fail(`${workerName}${record}`, answer, failure);
            return;
          }
          if (!plan.keepsForm) yield put(FormActions.reset(plan.form));
          yield put(creators[`${operation}${record}Success`]());
          if (kind === 'create' && plan.afterCreate) yield put(plan.afterCreate());
        };

      const remove = function* () {
        const token = yield* selected(LoginSelectors.selectToken());
        const id = yield* selected(selectId());
        const answer = yield* called(ops[`delete${record}`], token, id);
        if (answer.ok) yield put(creators[`delete${record}Success`]());
        else yield* fail(`delete${record}`, answer, creators[`delete${record}Failure`]);
      };

      const workers = {
        [loadName]: named(loadName, load),
        [`create${record}`]: named(`create${record}`, save('create')),
        [`update${record}`]: named(`update${record}`, save('update')),
        [`delete${record}`]: named(`delete${record}`, remove),
      };
      return workers as RecordWorkers<N>;
    },

    /** The list's search by a term in a field. */
    search(
      operation: S extends SearchSelectors ? SearchOperation : never,
    ): Record<`search${Capitalize<L<N>>}`, () => Generator> {
      const workerName = `search${capitalized(list)}`;
      const { selectSearchTerm, selectSearchField } = selectors as unknown as SearchSelectors;
      const worker = function* () {
        const token = yield* selected(LoginSelectors.selectToken());
        const searchTerm = yield* selected(selectSearchTerm());
        const searchField = yield* selected(selectSearchField());
        const locationId = yield* selected(LoginSelectors.selectLocationId());
        const answer = yield* called(
          operation as SearchOperation,
          token,
          searchTerm,
          searchField,
          locationId,
        );
        yield* putList(workerName, answer, creators[`${list}Success`], creators[`${list}Failure`]);
      };
      return { [workerName]: named(workerName, worker) } as Record<
        `search${Capitalize<L<N>>}`,
        () => Generator
      >;
    },

    /** The load of the one record the slice holds, put as `read` finds it in the answer. */
    single(
      operation: (token: string, id: RecordId | null) => Promise<Answer>,
      read: (answer: Answer) => SingleOf<A, N> | undefined,
    ): Record<`getSingle${R<N>}`, () => Generator> {
      const workerName = `getSingle${record}`;
      const worker = function* () {
        const token = yield* selected(LoginSelectors.selectToken());
        const id = yield* selected(selectId());
        const answer = yield* called(operation, token, id);
        const success = creators[`single${record}Success`];
        yield* putFound(workerName, answer, read, success, creators[`single${record}Failure`]);
      };
      return { [workerName]: named(workerName, worker) } as Record<
        `getSingle${R<N>}`,
        () => Generator
      >;
    },
  };
}
