import { put, select } from 'redux-saga/effects';
import type { Answer } from '../../Core/Api/HttpClient';
import { isRecord, listOf } from '../../Core/Api/Shapes';
import { FILL_OUT_FORM, UNKNOWN_ERROR } from '../../Core/Store/Failures';
import { type FormEntry, getFormEntry, hasNoValues } from '../../Core/Store/FormStore';
import { fail } from '../../Core/Store/Workers';

type Creator<V> = (value: V) => { type: string };
type FailureCreator = (errorMessage: unknown) => { type: string };

/** How a paged list is browsed: the values its list operation takes, in its order. */
export interface ListQuery {
  page: number;
  orderBy: string;
  order: string;
  searchTerm: string;
  searchField: string;
}

type Reads<S, T> = () => (state: S) => T;

export function* selectListQuery<S>(selectors: {
  selectPage: Reads<S, number>;
  selectOrderBy: Reads<S, string>;
  selectOrder: Reads<S, string>;
  selectSearchTerm: Reads<S, string>;
  selectSearchField: Reads<S, string>;
}) {
  const query: ListQuery = yield select((state: S) => ({
    page: selectors.selectPage()(state),
    orderBy: selectors.selectOrderBy()(state),
    order: selectors.selectOrder()(state),
    searchTerm: selectors.selectSearchTerm()(state),
    searchField: selectors.selectSearchField()(state),
  }));
  return query;
}

/**
 * The form's entry when it holds values. A form not on screen or left empty puts the save's
 * failure asking for it to be filled, and gives nothing, so the worker ends before its call.
 */
export function* filledForm(form: string, failure: Creator<string>) {
  const entry: FormEntry | undefined = yield select(getFormEntry(form));
  if (entry && !hasNoValues(entry.values)) return entry;
  yield put(failure(FILL_OUT_FORM));
  return undefined;
}

/**
 * Puts the records of a list answer, or fails; an ok answer holding no list of records fails as
 * unknown, so no screen is handed an entry it cannot read.
 */
export function* putList<R>(
  workerName: string,
  answer: Answer,
  success: Creator<R[]>,
  failure: FailureCreator,
) {
  const list = answer.ok ? listOf(answer) : undefined;
  if (list && list.every(isRecord)) yield put(success(list as R[]));
  else yield* fail(workerName, answer, answer.ok ? failure(UNKNOWN_ERROR) : failure);
}
