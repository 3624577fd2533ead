import { buffers, type Channel, channel } from 'redux-saga';
import { actionChannel, call, fork, put, take } from 'redux-saga/effects';
import { notifySafely } from './ErrorReporter';
import { UNKNOWN_ERROR } from './Failures';
import type { AnyAction } from './Slice';

/** What a queued post is: its identity, and what its worker needs to know of its arrival. */
export interface PostTag<C> {
  key: string;
  context: C;
}

export interface SerialRow<C> {
  type: string;
  worker: (action: never, context: C) => Generator;
  /** Read when the action arrives, from the state it found. */
  identify: (action: never) => Generator<unknown, PostTag<C>, unknown>;
  /** Where a post ends whose identity cannot be read. */
  failure?: (message: string) => { type: string };
}

interface Job {
  key: string;
  run: () => Generator;
}

/**
 * Serves the rows one post at a time, in the order the actions arrived, so no post is ever
 * dropped for another. Only an exact repeat of a post that is waiting or running (the same
 * identity) is dropped: that is a double press, not a second post.
 */
export function* runSerially<C>(rows: readonly SerialRow<C>[]) {
  const arrivals: Channel<AnyAction> = yield actionChannel(
    rows.map((row) => row.type),
    buffers.expanding<AnyAction>(8),
  );
  const jobs = channel<Job>(buffers.expanding(8));
  const pending = new Set<string>();

  yield fork(function* serve() {
    while (true) {
      const job: Job = yield take(jobs);
      try {
        yield call(job.run);
      } finally {
        pending.delete(job.key);
      }
    }
  });

  while (true) {
    const action: AnyAction = yield take(arrivals);
    const row = rows.find((candidate) => candidate.type === action.type)!;
    let tag: PostTag<C>;
    try {
      tag = yield* row.identify(action as never);
    } catch (error) {
      // One unreadable post must not stop the queue that every later payment goes through.
      notifySafely(new Error(`${row.type} could not be queued`), {
        exception: { message: error instanceof Error ? error.message : String(error) },
      });
      if (row.failure) yield put(row.failure(UNKNOWN_ERROR));
      continue;
    }
    const { key, context } = tag;
    if (pending.has(key)) continue;
    pending.add(key);
    jobs.put({ key, run: () => row.worker(action as never, context) });
  }
}
