import { call, put } from 'redux-saga/effects';
import type { Answer } from '../Api/HttpClient';
import { notifySafely, reportFailure } from './ErrorReporter';
import type { AnyAction } from './Slice';

type FailureCreator = (message?: never) => AnyAction | { type: string };

/** Passed as the message to put a failure creator that carries none. */
export const NO_MESSAGE = Symbol('no message');

/**
 * The failure path every worker shares: report the answer, then put the failure creator with the
 * answer's body (or the given message) where the creator takes one.
 */
export function* fail(
  workerName: string,
  answer: Answer | undefined,
  failure?: (message?: never) => { type: string },
  // Only a message left out means "the answer's body"; one given, even an empty one, is kept.
  ...given: [message?: unknown]
) {
  yield call(reportFailure, workerName, answer);
  if (!failure) return;
  const message = given.length > 0 ? given[0] : answer?.data;
  const create = failure as (...m: unknown[]) => { type: string };
  yield put(message === NO_MESSAGE ? create() : create(message));
}

/**
 * A worker that throws must not stop its row or the others: the error is reported, and the
 * worker still ends in its failure creator where it has one.
 */
export function contained<A>(
  workerName: string,
  worker: (action: A) => Generator,
  failure?: FailureCreator,
) {
  const wrapped = function* (action: A) {
    try {
      yield* worker(action);
    } catch (error) {
      notifySafely(new Error(`${workerName} error`), {
        exception: { message: error instanceof Error ? error.message : String(error) },
      });
      if (failure)
        yield put((failure as (m: unknown) => { type: string })('An unknown error occurred'));
    }
  };
  Object.defineProperty(wrapped, 'name', { value: workerName });
  return wrapped;
}
