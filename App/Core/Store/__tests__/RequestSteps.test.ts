/*
 * Runs the load steps and the save steps from one frozen record in which both have already failed.
 * Load steps answer for isError and errorMessage, save steps for the pair ending in CreateUpdate,
 * and comparing with the spread starting record shows that the other pair came through unchanged.
 */
import {
  failed,
  fetched,
  fetchedAfresh,
  fetching,
  fetchingAfresh,
  saved,
  saveFailed,
  saving,
} from '../RequestSteps';

const afterFailure = Object.freeze({
  isFetching: false,
  isError: true,
  errorMessage: 'down',
  isErrorCreateUpdate: true,
  errorMessageCreateUpdate: 'name taken',
  doRedirect: false,
});

describe('request steps', () => {
  test.each([
    ['a request keeps the last failure text', fetching, { isFetching: true, errorMessage: 'down' }],
    ['a fresh request empties it', fetchingAfresh, { isFetching: true, errorMessage: '' }],
    ['an answer keeps it', fetched, { isFetching: false, errorMessage: 'down' }],
    ['a fresh answer empties it', fetchedAfresh, { isFetching: false, errorMessage: '' }],
  ])('%s, and clears the flag', (_, step, expected) => {
    expect(step(afterFailure)).toEqual({ ...afterFailure, isError: false, ...expected });
  });

  test('a failure keeps the message it came with and leaves save errors alone', () => {
    // fetchingAfresh lowers isError first, so the true flag in the result can come only from
    // failed. The message is an object here and must arrive as it is, not turned into text.
    const state = failed(fetchingAfresh(afterFailure), { errorMessage: { error: 'no' } });
    expect(state).toEqual({ ...afterFailure, errorMessage: { error: 'no' } });
  });
});

describe('save steps', () => {
  test('a save clears only its own error, then asks for the redirect', () => {
    expect(saving(afterFailure)).toMatchObject({
      isFetching: true,
      isErrorCreateUpdate: false,
      errorMessageCreateUpdate: '',
      isError: true,
      errorMessage: 'down',
    });
    expect(saved(saving(afterFailure))).toMatchObject({ isFetching: false, doRedirect: true });
  });

  test('a failed save sets only its own error', () => {
    const state = saveFailed(saving(afterFailure), { errorMessageCreateUpdate: 'dup' });
    // saving had lowered isErrorCreateUpdate and raised isFetching, so saveFailed must turn both
    // back.
    expect(state).toEqual({ ...afterFailure, errorMessageCreateUpdate: 'dup' });
  });
});
