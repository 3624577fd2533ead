/*
 * Drives the catalogue's products, categories, modifiers, discounts and taxes through a signed-in
 * store against a sandbox back end, and checks both what was sent and what the store then holds. A
 * test asks for the answering action first, dispatches the request, awaits the answer, then reads
 * the sandbox's request log, the state and the error reports. Faults set on the sandbox replace or
 * delay chosen answers, so refusals, malformed bodies and overlapping calls can be played out.
 * Saves read their values from the form store, so a form has to be filled before its save is
 * dispatched.
 */
import type { LoggedPart, LoggedRequest } from '../../../../sandbox/harness';
// Renamed: the lint rule for React hooks reads any use* call as a hook.
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { signedInTestStore, type TestStore } from '../../../../jest/testStore';
import { BASE_URL, ITEMS_ENDPOINT } from '../../../Core/Api/Endpoints';
import { FILL_OUT_FORM, UNKNOWN_ERROR } from '../../../Core/Store/Failures';
import { bugsnag, type MemoryReporter } from '../../../Core/Store/ErrorReporter';
import { FormActions, type FormValues } from '../../../Core/Store/FormStore';
import type { AnyAction } from '../../../Core/Store/Slice';
import { CatalogueForms, type ItemRecord } from '../CatalogueTypes';
import { CategoriesActions } from '../CategoriesSlice';
import { DiscountsActions } from '../DiscountsSlice';
import { ItemsActions } from '../ItemsSlice';
import { ModifiersActions } from '../ModifiersSlice';
import { TaxesActions } from '../TaxesSlice';

// Node speaks the browser's FormData, so the picture goes as the web build sends it.
jest.mock('../PickedImageFile', () => jest.requireActual('../PickedImageFile.web'));

/**
 * This holds a function, not the sandbox itself. The helpers call it when they run, so nothing
 * asks for the sandbox while the file is still loading.
 */
const sandbox = sandboxForThisFile();
/**
 * The reporter is looked up at each call, and the cast opens its in-memory `reports` list to the
 * assertions.
 */
const reporter = () => bugsnag() as MemoryReporter;

const API = '/api/v1';
const PRODUCTS = `${API}/products`;

const signedIn = () => signedInTestStore(sandbox());

/** Seeds a form as its screen does, then types each typed field (marked touched). */
function fillForm({ store }: TestStore, form: string, initial: FormValues, typed: FormValues = {}) {
  // The initial values go in first and the typed ones are laid over them, so a save reads the
  // typed value where a field has both.
  store.dispatch(FormActions.initialize(form, initial));
  for (const [field, value] of Object.entries(typed)) {
    // The last argument marks the field touched, which matters to percentages: an amount of '1'
    // typed this way is sent as 0.01, while an amount given only in `initial` can go back as
    // loaded.
    store.dispatch(FormActions.change(form, field, value, true));
  }
}

async function loadProducts(test: TestStore): Promise<ItemRecord[]> {
  // The wait is set up before the dispatch, so even a very quick answer is caught. The same order
  // is kept throughout these tests.
  const done = test.waitForAction('ITEMS_SUCCESS');
  test.store.dispatch(ItemsActions.itemsRequest());
  await done;
  return test.store.getState().items.data as ItemRecord[];
}

/** Resolves with the action, and how many error reports had been made when it came. */
function outcome(test: TestStore, type: string) {
  // No real count can be -1, so the value shows plainly if no matching action ever set it.
  let reportsBefore = -1;
  // The predicate doubles as a probe: it notes the report count at the very moment the action
  // passes. Counting after the await could include a report made later, and the order of report
  // and failure would be lost.
  const seen = test.waitForAction((a) => {
    if (a.type !== type) return false;
    reportsBefore = reporter().reports.length;
    return true;
  });
  // `reportsBefore` is read inside `then`, after the predicate has matched and set it; reading it
  // outside would give -1.
  return seen.then((action) => ({ action, reportsBefore }));
}

/**
 * A request without parts gives an empty list of names, so a comparison fails with a readable
 * difference instead of a thrown error.
 */
const partNames = (request: LoggedRequest) => (request.parts ?? []).map((p: LoggedPart) => p.name);
const textPart = (request: LoggedRequest, name: string) =>
  (request.parts?.find((p) => p.name === name) as { value?: string } | undefined)?.value;
/**
 * A request without a body is parsed as the text 'null' and gives null, where parsing undefined
 * would throw.
 */
const bodyOf = (request: LoggedRequest) => JSON.parse(request.rawBody ?? 'null');

/** Requests to the catalogue's paths (not a sign-in). */
const catalogueRequests = async () =>
  (await sandbox().requests({ path: `${API}/*` })).filter((r) => r.path !== `${API}/login`);

/**
 * Polls for a state that no store action announces. It reads up to 200 times with 20 ms between
 * reads, so it waits about 4 seconds plus the time of the reads, then throws.
 */
async function until<T>(read: () => Promise<T>, test: (value: T) => boolean): Promise<T> {
  for (let i = 0; i < 200; i += 1) {
    const value = await read();
    if (test(value)) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error('the sandbox never reached the expected state');
}

describe('list loads', () => {
  test('the products come as one page of 2000, each offering its own lists', async () => {
    const test = await signedIn();
    const products = await loadProducts(test);
    const [request] = await sandbox().requests({ method: 'GET', path: PRODUCTS });
    const query = new URLSearchParams(request.query);
    // The whole query is compared, so an added or dropped parameter fails the test as surely as a
    // changed one. Values are strings because they come out of a URL, hence `String` around the
    // location id.
    expect(Object.fromEntries(query)).toEqual({
      page: '1',
      orderBy: 'name',
      order: 'asc',
      searchTerm: '',
      searchField: '',
      pageSize: '2000',
      locationId: String(test.store.getState().login.locationId),
    });
    // Without a lower bound the loop below would pass on an empty list, having checked nothing.
    expect(products.length).toBeGreaterThan(20);
    for (const product of products) {
      // `toBe` asks for the same array, not an equal one: `normalizeItemRelations` puts one list
      // under both keys, so changing it in place would change both sides.
      expect(product.availableDiscounts).toBe(product.discounts);
      expect(product.availableModifiers).toBe(product.modifiers);
      expect(product.availableTaxes).toBe(product.taxes);
    }
    expect(test.store.getState().items).toMatchObject({ isFetching: false, nextPageUrl: null });
  });

  test('a product without lists gets empty ones, and the next page is kept short', async () => {
    const test = await signedIn();
    // The answer carries a product with none of its three lists, and a full address for the next
    // page.
    await sandbox().fault({
      method: 'GET',
      path: PRODUCTS,
      kind: 'status',
      status: 200,
      body: {
        data: [{ id: 9, name: 'Bare', price: '1.00' }],
        next_page_url: `${BASE_URL}${ITEMS_ENDPOINT}?page=2`,
      },
    });
    const [bare] = await loadProducts(test);
    // All six list keys are filled in although the answer had none of them, so readers of a
    // product need no check for a missing list.
    expect(bare).toEqual({
      id: 9,
      name: 'Bare',
      price: '1.00',
      modifiers: [],
      availableModifiers: [],
      discounts: [],
      availableDiscounts: [],
      taxes: [],
      availableTaxes: [],
    });
    // The base address is cut from the front, leaving the endpoint and its query, 'items?page=2'.
    // The answer names no previous page, and that is held as null.
    expect(test.store.getState().items).toMatchObject({
      nextPageUrl: 'items?page=2',
      prevPageUrl: null,
    });
  });

  // Each row gives the worker's name as it appears in the report, the request action, the path,
  // the failure type and the state key. `as const` keeps the keys literal, so `getState()[key]`
  // stays typed.
  const lists = [
    ['getItems', ItemsActions.itemsRequest, PRODUCTS, 'ITEMS_FAILURE', 'items'],
    [
      'getCategories',
      CategoriesActions.categoriesRequest,
      `${API}/categories`,
      'CATEGORIES_FAILURE',
      'categories',
    ],
    [
      'getModifiers',
      ModifiersActions.modifiersRequest,
      `${API}/modifiers`,
      'MODIFIERS_FAILURE',
      'modifiers',
    ],
    [
      'getDiscounts',
      DiscountsActions.discountsRequest,
      `${API}/discounts`,
      'DISCOUNTS_FAILURE',
      'discounts',
    ],
    ['getTaxes', TaxesActions.taxesRequest, `${API}/taxes`, 'TAXES_FAILURE', 'taxes'],
  ] as const;

  test.each(lists)(
    '%s: a refused load is reported, then fails, and the old list stays',
    async (worker, request, path, failure, key) => {
      const test = await signedIn();
      // Matching on the suffix lets one body serve all five lists. It is enough because this load
      // is the only one the test has started.
      const loaded = test.waitForAction((a) => a.type.endsWith('_SUCCESS'));
      test.store.dispatch(request());
      await loaded;
      const before = test.store.getState()[key].data;
      // The list must hold something first, or "the old list stays" would be proved by an empty
      // list staying empty.
      expect(before.length).toBeGreaterThan(0);

      // The fault is set only after the good load has landed, so it meets the second request and
      // not the first.
      await sandbox().fault({
        method: 'GET',
        path,
        kind: 'status',
        status: 500,
        body: { error: 'Down for maintenance' },
      });
      const failed = outcome(test, failure);
      test.store.dispatch(request());
      const { action, reportsBefore } = await failed;
      expect(action.errorMessage).toEqual({ error: 'Down for maintenance' });
      // One report already existed when the failure action passed. A 0 here would mean the store
      // was told of the failure before the reporter was.
      expect(reportsBefore).toBe(1);
      expect(reporter().reports[0]).toEqual({
        message: `${worker} error`,
        metadata: {
          response: {
            status: 500,
            problem: 'SERVER_ERROR',
            data: { error: 'Down for maintenance' },
          },
        },
      });
      expect(test.store.getState()[key]).toMatchObject({
        data: before,
        isError: true,
        isFetching: false,
      });
    },
  );

  test.each(lists)(
    '%s: an ok answer that holds no list fails without stopping anything',
    async (worker, request, path, failure, key) => {
      const test = await signedIn();
      // Two faults are set on one path and each answers one request: the two attempts below use
      // them up, and the third request gets the ordinary answer.
      await sandbox().fault({
        method: 'GET',
        path,
        kind: 'status',
        status: 200,
        body: { data: { not: 'a list' } },
      });
      await sandbox().fault({ method: 'GET', path, kind: 'non-json', status: 200, body: 'Hello' });
      for (let attempt = 0; attempt < 2; attempt += 1) {
        const failed = test.waitForAction(failure);
        test.store.dispatch(request());
        // The status is 200, so there is no error body to pass on, and the general message stands
        // in for it.
        expect((await failed).errorMessage).toBe(UNKNOWN_ERROR);
      }
      expect(reporter().reports.map((r) => r.message)).toEqual([
        `${worker} error`,
        `${worker} error`,
      ]);
      expect(test.store.getState()[key].isError).toBe(true);
      // The row still listens: a good answer now lands.
      const loaded = test.waitForAction((a) => a.type.endsWith('_SUCCESS'));
      test.store.dispatch(request());
      await loaded;
      expect(test.store.getState()[key].data.length).toBeGreaterThan(0);
    },
  );
});

describe('one product', () => {
  test('loads into the buffer with its lists offered; an answer that is no record fails', async () => {
    const test = await signedIn();
    const [first] = await loadProducts(test);
    const loaded = test.waitForAction('SINGLE_ITEM_SUCCESS');
    test.store.dispatch(ItemsActions.singleItemRequest(first.id));
    await loaded;
    const buffer = test.store.getState().items.singleItemData;
    expect(buffer).toMatchObject({ id: first.id, name: first.name, availableTaxes: first.taxes });

    await sandbox().fault({
      method: 'GET',
      path: `${PRODUCTS}/${first.id}`,
      kind: 'non-json',
      status: 200,
    });
    const failed = test.waitForAction('SINGLE_ITEM_FAILURE');
    test.store.dispatch(ItemsActions.singleItemRequest(first.id));
    expect((await failed).errorMessage).toBe(UNKNOWN_ERROR);
    // The same object is still in the buffer, so a failed load neither clears nor rebuilds the
    // product loaded before it.
    expect(test.store.getState().items.singleItemData).toBe(buffer);
  });
});

describe('product saves', () => {
  test('a create sends the form in its part order with the picked picture last, then reloads the list', async () => {
    const test = await signedIn();
    const catalogue = await loadProducts(test);
    // Discounts and taxes are gathered from the loaded products, so the records and the category
    // id used here are ones the back end already knows.
    const staff = catalogue.flatMap((p) => p.discounts).find((d) => d.name === 'Staff 10%')!;
    const vat = catalogue.flatMap((p) => p.taxes).find((t) => t.name === 'VAT 15%')!;
    const coffee = catalogue.find((p) => p.name === 'Espresso')!.category_id;
    // The seeded lists carry no `toggle`; the typed ones replace them with `toggle: true`, which
    // is how an entry is marked as chosen for the product.
    fillForm(
      test,
      CatalogueForms.item,
      { discounts: [{ ...staff }], modifiers: [], taxes: [{ ...vat }] },
      {
        name: 'Cortado',
        price: '28.00',
        category_id: coffee,
        discounts: [{ ...staff, toggle: true }],
        taxes: [{ ...vat, toggle: true }],
      },
    );
    // The blob holds seven bytes, which is the `size: 7` expected of the image part further down.
    const jpeg = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])]);
    test.store.dispatch(
      ItemsActions.addProductImage({
        path: 'blob:http://localhost/9',
        file_name: 'cortado.jpg',
        file: jpeg,
      }),
    );
    // Emptying the log drops the load, the form filling and the picture, so the sequence checked
    // below starts at the save.
    test.actions.length = 0;

    // The list's own success is the last step of a create, so waiting for it covers the save, the
    // form reset and the reload together.
    const reloaded = test.waitForAction('ITEMS_SUCCESS');
    test.store.dispatch(ItemsActions.postItemRequest());
    await reloaded;

    // The order is part of the check: the form is reset before the success action passes, and the
    // reload is requested only after it.
    expect(test.typesSeen()).toEqual([
      'POST_ITEM_REQUEST',
      'FORM/RESET',
      'POST_ITEM_SUCCESS',
      'ITEMS_REQUEST',
      'ITEMS_SUCCESS',
    ]);
    const [post] = await sandbox().requests({ method: 'POST', path: PRODUCTS });
    expect(partNames(post)).toEqual([
      'name',
      'sku',
      'price',
      'location_id',
      'category_id',
      'description',
      'discounts',
      'modifiers',
      'taxes',
      'image',
    ]);
    // Index 9 is the tenth and last part, so the picture follows all the text fields.
    expect(post.parts![9]).toEqual({
      name: 'image',
      filename: 'cortado.jpg',
      contentType: 'image/jpeg',
      size: 7,
    });
    // The discount is sent without its `type` field but with `toggle`, so `type` is taken out of
    // the expected value.
    const { type: _type, ...staffAsSent } = staff;
    expect(JSON.parse(textPart(post, 'discounts')!)).toEqual([{ ...staffAsSent, toggle: true }]);
    // An empty list is still sent, as the text '[]', and not left out.
    expect(textPart(post, 'modifiers')).toBe('[]');

    const state = test.store.getState();
    const cortado = (state.items.data as ItemRecord[]).find((p) => p.name === 'Cortado')!;
    expect(cortado).toMatchObject({
      price: '28.00',
      category_id: coffee,
      discounts: [staff],
      taxes: [vat],
    });
    expect(cortado.image).toMatchObject({ file_name: 'cortado.jpg' });
    // The reset returns to the seeded values and not to an empty form: name, price and category
    // are gone, and the lists are back without their toggles.
    expect(state.form.itemForm.values).toEqual({ discounts: [staff], modifiers: [], taxes: [vat] });
    expect(state.items).toMatchObject({ doRedirect: true, isErrorCreateUpdate: false });
    // The picked picture is cleared as well, so it cannot be carried into the next product.
    expect(state.items.singleItemData.image).toEqual({});
  });

  test('an update of a loaded product sends _method "put" and never its stored picture', async () => {
    const test = await signedIn();
    const withPicture = (await loadProducts(test)).find(
      (p) => (p.image as { path?: string })?.path,
    )!;
    expect(withPicture).toBeDefined();
    // Loading the product first puts its stored picture in the buffer, which is the case where the
    // save could wrongly send it along.
    const loaded = test.waitForAction('SINGLE_ITEM_SUCCESS');
    test.store.dispatch(ItemsActions.singleItemRequest(withPicture.id));
    await loaded;
    fillForm(test, CatalogueForms.item, { ...withPicture }, { price: '99.00' });

    const saved = test.waitForAction('PATCH_ITEM_SUCCESS');
    test.store.dispatch(ItemsActions.patchItemRequest(withPicture.id));
    await saved;

    // The update travels as a POST to the product's own path, and the `_method` part names the
    // real verb.
    const [post] = await sandbox().requests({
      method: 'POST',
      path: `${PRODUCTS}/${withPicture.id}`,
    });
    // The order differs from a create: the three lists come before the location and category,
    // `_method` closes the form, and there is no image part.
    expect(partNames(post)).toEqual([
      'name',
      'sku',
      'price',
      'discounts',
      'modifiers',
      'taxes',
      'location_id',
      'category_id',
      '_method',
    ]);
    expect(textPart(post, '_method')).toBe('put');
    expect(textPart(post, 'price')).toBe('99.00');
    // Nothing was switched on in this form, so the product now carries no lists.
    expect(textPart(post, 'taxes')).toBe('[]');
    expect(test.store.getState().items).toMatchObject({ singleItemId: null, doRedirect: true });
  });

  test('a refused save is reported, then fails, and the form keeps what was typed', async () => {
    const test = await signedIn();
    // The form does have values, so the request goes out, and it is the back end that refuses the
    // price 'abc'.
    fillForm(test, CatalogueForms.item, {}, { name: 'Nameless price', price: 'abc' });
    const failed = outcome(test, 'POST_ITEM_FAILURE');
    test.store.dispatch(ItemsActions.postItemRequest());
    const { action, reportsBefore } = await failed;
    expect(reportsBefore).toBe(1);
    expect(reporter().reports[0].message).toBe('createItem error');
    expect(action.errorMessageCreateUpdate).toEqual({ error: 'The price field must be a number' });
    expect(test.store.getState().form.itemForm.values).toMatchObject({ price: 'abc' });
    expect(test.store.getState().items).toMatchObject({
      isErrorCreateUpdate: true,
      doRedirect: false,
    });
  });
});

describe('deletes', () => {
  test('two quick deletes: both rows go at once, both reach the back end, only the second answer lands', async () => {
    const test = await signedIn();
    const [a, b] = await loadProducts(test);
    // The 300 ms delay keeps the first delete unanswered while the second is dispatched, so the
    // two overlap.
    await sandbox().fault({
      method: 'DELETE',
      path: `${PRODUCTS}/${a.id}`,
      kind: 'delay',
      ms: 300,
    });
    test.actions.length = 0;
    const done = test.waitForAction('DELETE_ITEM_SUCCESS');
    test.store.dispatch(ItemsActions.requestItemDeletion(a.id));
    test.store.dispatch(ItemsActions.requestItemDeletion(b.id));
    // The state is read straight after the dispatches with no await between, so the rows have gone
    // before any answer could arrive.
    const ids = (test.store.getState().items.data as ItemRecord[]).map((p) => p.id);
    expect(ids).not.toContain(a.id);
    expect(ids).not.toContain(b.id);
    await done;
    // The back end's own records are checked because the store only hears of one success.
    // Cancelling the first worker does not call back the request it had already sent.
    await until(
      () => sandbox().state(),
      (state) => !state.products.some((p: { id: unknown }) => p.id === a.id || p.id === b.id),
    );
    // The first answer has come back by now; had its worker not been cancelled it would land.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(test.typesSeen().filter((t) => t.startsWith('DELETE_ITEM'))).toEqual([
      'DELETE_ITEM_SUCCESS',
    ]);
    expect(
      (await sandbox().requests({ method: 'DELETE', path: `${PRODUCTS}/*` })).map((r) => r.path),
    ).toEqual([`${PRODUCTS}/${a.id}`, `${PRODUCTS}/${b.id}`]);
  });

  test.each([
    [
      'deleteItem',
      (id: number) => ItemsActions.requestItemDeletion(id),
      'DELETE_ITEM_FAILURE',
      'items',
    ],
    [
      'deleteCategory',
      (id: number) => CategoriesActions.requestCategoryRemoval(id),
      'DELETE_CATEGORY_FAILURE',
      'categories',
    ],
    [
      'deleteModifier',
      (id: number) => ModifiersActions.requestModifierRemoval(id),
      'DELETE_MODIFIER_FAILURE',
      'modifiers',
    ],
    [
      'deleteDiscount',
      (id: number) => DiscountsActions.requestDiscountRemoval(id),
      'DELETE_DISCOUNT_FAILURE',
      'discounts',
    ],
    ['deleteTax', (id: number) => TaxesActions.deleteTaxRequest(id), 'DELETE_TAX_FAILURE', 'taxes'],
  ] as const)(
    '%s of a record the back end does not know is reported, then fails',
    async (worker, remove, failure, key) => {
      const test = await signedIn();
      const failed = outcome(test, failure);
      // No list is loaded beforehand: the id alone goes to the back end, which answers 404 because
      // it holds no such record.
      test.store.dispatch(remove(987654));
      const { action, reportsBefore } = await failed;
      expect(reportsBefore).toBe(1);
      expect(reporter().reports[0]).toMatchObject({
        message: `${worker} error`,
        metadata: { response: { status: 404 } },
      });
      expect(action.errorMessage).toBeDefined();
      expect(test.store.getState()[key]).toMatchObject({ isError: true, isFetching: false });
    },
  );
});

describe('forms without values', () => {
  // The third column names the field that carries the message: products and categories use
  // `errorMessageCreateUpdate`, the other three use `errorMessage`.
  test.each([
    [ItemsActions.postItemRequest(), 'POST_ITEM_FAILURE', 'errorMessageCreateUpdate'],
    [ItemsActions.patchItemRequest(1), 'PATCH_ITEM_FAILURE', 'errorMessageCreateUpdate'],
    [CategoriesActions.postCategoryRequest(), 'POST_CATEGORY_FAILURE', 'errorMessageCreateUpdate'],
    [
      CategoriesActions.patchCategoryRequest(1),
      'PATCH_CATEGORY_FAILURE',
      'errorMessageCreateUpdate',
    ],
    [ModifiersActions.postModifierRequest(), 'POST_MODIFIER_FAILURE', 'errorMessage'],
    [ModifiersActions.patchModifierRequest(1), 'PATCH_MODIFIER_FAILURE', 'errorMessage'],
    [
      DiscountsActions.postDiscountRequest('Rand discount'),
      'POST_DISCOUNT_FAILURE',
      'errorMessage',
    ],
    [
      DiscountsActions.patchDiscountRequest(1, '% discount'),
      'PATCH_DISCOUNT_FAILURE',
      'errorMessage',
    ],
    [TaxesActions.postTaxRequest(), 'POST_TAX_FAILURE', 'errorMessage'],
    [TaxesActions.patchTaxRequest(1), 'PATCH_TAX_FAILURE', 'errorMessage'],
  ] as [AnyAction, string, string][])(
    '%p ends in its failure without a request or a report',
    async (request, failure, field) => {
      const test = await signedIn();
      const failed = test.waitForAction(failure);
      test.store.dispatch(request);
      expect((await failed)[field]).toBe(FILL_OUT_FORM);
      // No form was filled, so the save stops before any request. The sign-in is left out of this
      // list, or it could never be empty.
      expect(await catalogueRequests()).toEqual([]);
      expect(reporter().reports).toEqual([]);
    },
  );
});

describe('small record saves', () => {
  test('a category create sends its name and location, resets its form and asks for the redirect', async () => {
    const test = await signedIn();
    fillForm(test, CatalogueForms.category, {}, { name: 'Sandwiches' });
    const saved = test.waitForAction('POST_CATEGORY_SUCCESS');
    test.store.dispatch(CategoriesActions.postCategoryRequest());
    await saved;
    const [post] = await sandbox().requests({ method: 'POST', path: `${API}/categories` });
    expect(bodyOf(post)).toEqual({
      name: 'Sandwiches',
      location_id: test.store.getState().login.locationId,
    });
    expect(test.store.getState().form.createCategory.values).toEqual({});
    expect(test.store.getState().categories.doRedirect).toBe(true);
  });

  // A modifier's amount is not a percentage: the typed '6.5' is sent as the same string, where a
  // typed tax amount would be divided by 100.
  test('a modifier update sends its amount as held', async () => {
    const test = await signedIn();
    const loaded = test.waitForAction('MODIFIERS_SUCCESS');
    test.store.dispatch(ModifiersActions.modifiersRequest());
    await loaded;
    const [shot] = test.store.getState().modifiers.data;
    fillForm(test, CatalogueForms.modifier, { ...shot }, { amount: '6.5' });
    const saved = test.waitForAction('PATCH_MODIFIER_SUCCESS');
    test.store.dispatch(ModifiersActions.patchModifierRequest(shot.id));
    await saved;
    const [patch] = await sandbox().requests({
      method: 'PATCH',
      path: `${API}/modifiers/${shot.id}`,
    });
    expect(bodyOf(patch)).toEqual({
      name: shot.name,
      amount: '6.5',
      location_id: test.store.getState().login.locationId,
    });
  });

  test('a loaded tax rate focused and left unchanged goes back as it was', async () => {
    const test = await signedIn();
    const loaded = test.waitForAction('TAXES_SUCCESS');
    test.store.dispatch(TaxesActions.taxesRequest());
    await loaded;
    const [tax] = test.store.getState().taxes.data;
    fillForm(test, CatalogueForms.tax, { ...tax });
    // Leaving the field marks it touched without changing it.
    test.store.dispatch(FormActions.touch(CatalogueForms.tax, 'amount'));
    // Only the name really changes, so the amount is touched but still equal to what was loaded.
    test.store.dispatch(FormActions.change(CatalogueForms.tax, 'name', 'Renamed', true));
    const saved = test.waitForAction('PATCH_TAX_SUCCESS');
    test.store.dispatch(TaxesActions.patchTaxRequest(tax.id));
    await saved;
    const [patch] = await sandbox().requests({ method: 'PATCH', path: `${API}/taxes/${tax.id}` });
    // Being touched is not enough to convert the amount. If it were, each visit to the field would
    // shrink the rate a hundredfold.
    expect(bodyOf(patch)).toEqual({
      name: 'Renamed',
      location_id: test.store.getState().login.locationId,
      amount: tax.amount,
    });
  });

  test('a loaded Rand discount switched to % sends its amount as a percent', async () => {
    const test = await signedIn();
    const loaded = test.waitForAction('DISCOUNTS_SUCCESS');
    test.store.dispatch(DiscountsActions.discountsRequest());
    await loaded;
    const fiveOff = test.store.getState().discounts.data.find((d) => d.name === 'R5 off')!;
    // Pins the starting point: the record is of type 2 with the amount '5.00', so the change of
    // type below is a real one.
    expect(fiveOff).toMatchObject({ type_id: 2, amount: '5.00' });
    fillForm(test, CatalogueForms.discount, { ...fiveOff }, { name: 'Five percent' });
    const saved = test.waitForAction('PATCH_DISCOUNT_SUCCESS');
    test.store.dispatch(DiscountsActions.patchDiscountRequest(fiveOff.id, '% discount'));
    await saved;
    const [patch] = await sandbox().requests({
      method: 'PATCH',
      path: `${API}/discounts/${fiveOff.id}`,
    });
    // The amount was never typed, yet it is divided because the kind changed: '5.00' becomes 0.05,
    // and `type_id` goes from 2 to 1.
    expect(bodyOf(patch)).toEqual({
      name: 'Five percent',
      type_id: 1,
      amount: 0.05,
      location_id: test.store.getState().login.locationId,
    });
  });

  test('percentages typed are divided by 100; a loaded fraction goes back as it was', async () => {
    const test = await signedIn();
    const locationId = test.store.getState().login.locationId;

    fillForm(test, CatalogueForms.tax, {}, { name: 'Levy', amount: '1' });
    let saved = test.waitForAction('POST_TAX_SUCCESS');
    test.store.dispatch(TaxesActions.postTaxRequest());
    await saved;
    // The tax form is not reset after a save.
    expect(test.store.getState().form.createTax.values).toEqual({ name: 'Levy', amount: '1' });

    const loaded = test.waitForAction('TAXES_SUCCESS');
    test.store.dispatch(TaxesActions.taxesRequest());
    await loaded;
    const levy = test.store.getState().taxes.data.find((t) => t.name === 'Levy')!;
    // `Number` lets the comparison hold whether the rate comes back as a number or as text.
    expect(Number(levy.amount)).toBe(0.01);
    // The amount is only seeded here, so the stored 0.01 goes back as it is; dividing again would
    // send 0.0001.
    fillForm(test, CatalogueForms.tax, { ...levy }, { name: 'Levy (fixed)' });
    saved = test.waitForAction('PATCH_TAX_SUCCESS');
    test.store.dispatch(TaxesActions.patchTaxRequest(levy.id));
    await saved;

    const discounts = test.waitForAction('DISCOUNTS_SUCCESS');
    test.store.dispatch(DiscountsActions.discountsRequest());
    await discounts;
    const half = test.store.getState().discounts.data.find((d) => d.name === 'Half price')!;
    // A typed amount is read as a percentage even when it looks like a fraction: '0.5' means half
    // a percent and is sent as 0.005.
    fillForm(test, CatalogueForms.discount, { ...half }, { amount: '0.5' });
    saved = test.waitForAction('PATCH_DISCOUNT_SUCCESS');
    test.store.dispatch(DiscountsActions.patchDiscountRequest(half.id, '% discount'));
    await saved;

    // With the 'Rand discount' kind nothing is divided, and the typed '5' is sent as a string.
    fillForm(test, CatalogueForms.discount, {}, { name: 'Five off', amount: '5' });
    saved = test.waitForAction('POST_DISCOUNT_SUCCESS');
    test.store.dispatch(DiscountsActions.postDiscountRequest('Rand discount'));
    await saved;

    // Loads are dropped from the log, which leaves the four saves in the order they were made,
    // each with its method, path and body.
    const bodies = (await catalogueRequests())
      .filter((r) => r.method !== 'GET')
      .map((r) => [r.method, r.path, bodyOf(r)]);
    expect(bodies).toEqual([
      ['POST', `${API}/taxes`, { name: 'Levy', amount: 0.01, location_id: locationId }],
      [
        'PATCH',
        `${API}/taxes/${levy.id}`,
        { name: 'Levy (fixed)', location_id: locationId, amount: levy.amount },
      ],
      [
        'PATCH',
        `${API}/discounts/${half.id}`,
        { name: 'Half price', type_id: 1, amount: 0.005, location_id: locationId },
      ],
      [
        'POST',
        `${API}/discounts`,
        { name: 'Five off', type_id: 2, amount: '5', location_id: locationId },
      ],
    ]);
    // Unlike the tax form, the discount form is emptied by its save, and the chosen discount type
    // is cleared with it.
    expect(test.store.getState().form.createDiscount.values).toEqual({});
    expect(test.store.getState().discounts).toMatchObject({ discountType: '', doRedirect: true });
  });
});
