import { call, put } from 'redux-saga/effects';
import type { Answer } from '../Api/HttpClient';
import { notifySafely, reportFailure } from './ErrorReporter';
import { failureOf, UNKNOWN_ERROR } from './Failures';

type Action = { type: string };

/**
 * The failure to put: an action the caller built, or a creator that takes what the merchant is
 * to be told (see `failureOf`).
 */
export type Failure = Action | ((errorMessage: unknown) => Action);

/**
 * The failure path every worker shares: report the answer, then put the failure. A creator is
 * given the answer's body when it carries a message, else the answer's kind of failure; a built
 * action goes as it is.
 */
export function* fail(workerName: string, answer: Answer | undefined, failure?: Failure) {
  yield call(reportFailure, workerName, answer);
  if (!failure) return;
  yield put(typeof failure === 'function' ? failure(failureOf(answer)) : failure);
}

/**
 * A worker that throws must not stop its row or the others: the error is reported, and the
 * worker still ends in its failure creator where it has one.
 */
export function contained<A extends unknown[]>(
  workerName: string,
  worker: (...args: A) => Generator,
  failure?: (message: string) => Action,
) {
  const wrapped = function* (...args: A) {
    try {
      yield* worker(...args);
    } catch (error) {
      notifySafely(new Error(`${workerName} error`), {
        exception: { message: error instanceof Error ? error.message : String(error) },
      });
      if (failure) yield put(failure(UNKNOWN_ERROR));
    }
  };
  Object.defineProperty(wrapped, 'name', { value: workerName });
  return wrapped;
}

/** A list answer's unreadable entries are dropped; the reports keep how many, and whose. */
export function reportDropped(workerName: string, dropped: number): void {
  if (dropped > 0) {
    notifySafely(new Error(`${workerName} dropped unreadable entries`), { answer: { dropped } });
  }
}
