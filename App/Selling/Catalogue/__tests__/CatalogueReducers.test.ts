import { ITEMS_ENDPOINT } from '../../../Core/Api/Endpoints';
import {
  appendRecord,
  failed,
  fetched,
  fetchedAfresh,
  fetching,
  fetchingAfresh,
  loadedPage,
  saved,
  saveFailed,
  saving,
} from '../CatalogueReducers';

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
    const state = failed(fetchingAfresh(afterFailure), {
      type: 'X',
      errorMessage: { error: 'no' },
    });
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
    const state = saveFailed(saving(afterFailure), { type: 'X', errorMessageCreateUpdate: 'dup' });
    expect(state).toEqual({ ...afterFailure, errorMessageCreateUpdate: 'dup' });
  });
});

describe('lists', () => {
  test('a page without neighbours keeps none', () => {
    const page = loadedPage(
      { data: [1], prevPageUrl: undefined, nextPageUrl: null },
      ITEMS_ENDPOINT,
      'items',
    );
    expect(page).toEqual({ data: [1], prevPageUrl: null, nextPageUrl: null });
  });

  test('an appended record goes last', () => {
    expect(appendRecord({ data: [1, 2] }, { type: 'X', data: 3 }).data).toEqual([1, 2, 3]);
  });
});
