import type { SagaReturnType } from 'redux-saga/effects';
import { call, type CallEffect, select, type SelectEffect } from 'redux-saga/effects';
import type { RootState } from './RootReducer';

// redux-saga types every `yield` as unknown. These give the effect's own result type to the
// worker, so `const token = yield* selected(selectToken)` is checked against the selector rather
// than against an annotation nobody checks.

/** The selector's value in the store now. */
export function* selected<T>(selector: (state: RootState) => T): Generator<SelectEffect, T, T> {
  return yield select(selector);
}

type Callable = (...args: never[]) => unknown;

/** What `fn(...args)` returns, once its promise settles or its saga ends. */
export function* called<F extends Callable>(
  fn: F,
  ...args: Parameters<F>
): Generator<CallEffect, SagaReturnType<F>, SagaReturnType<F>> {
  return yield call(fn as never, ...(args as never[]));
}
