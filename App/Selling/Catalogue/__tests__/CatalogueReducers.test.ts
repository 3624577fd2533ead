/*
 * Checks two list helpers: storing a loaded page with its neighbouring addresses, and adding a
 * record at the end.
 */
import { ITEMS_ENDPOINT } from '../../../Core/Api/Endpoints';
import { appendRecord, loadedPage } from '../CatalogueReducers';

describe('lists', () => {
  test('a page without neighbours keeps none', () => {
    const page = loadedPage(
      { data: [1], prevPageUrl: undefined, nextPageUrl: null },
      ITEMS_ENDPOINT,
      'items',
    );
    // The undefined address is stored as null, like the null one.
    expect(page).toEqual({ data: [1], prevPageUrl: null, nextPageUrl: null });
  });

  test('an appended record goes last', () => {
    expect(appendRecord({ data: [1, 2] }, { data: 3 }).data).toEqual([1, 2, 3]);
  });
});
