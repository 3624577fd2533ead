import { CHECK_CONNECTION, couldNotDo } from '../App/Core/Store/Failures';
import type { FaultSpec } from '../sandbox/harness';

type WithoutTarget<F> = F extends unknown ? Omit<F, 'method' | 'path' | 'origin'> : never;

/** A sandbox fault, without the request it acts on. */
export type Fault = WithoutTarget<FaultSpec>;

export const BACK_END_MESSAGE = 'The back end turned this down.';

/** Failed answers of each kind, and what the merchant reads for each. */
export const FAILED_ANSWERS: ReadonlyArray<[string, Fault, string]> = [
  ['an empty 500', { kind: 'non-json', status: 500, body: '' }, couldNotDo(500)],
  ['no answer', { kind: 'drop' }, CHECK_CONNECTION],
  [
    'a message',
    { kind: 'status', status: 422, body: { error: BACK_END_MESSAGE } },
    BACK_END_MESSAGE,
  ],
];
