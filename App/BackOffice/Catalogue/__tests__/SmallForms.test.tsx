/*
 * Drives the category, modifier, discount and tax forms through the shared edit screen, with a
 * real store and the sandbox back end. The tests sign in, load a list first where an existing
 * record is needed, open the screen, type by label and save. They then compare the JSON sent, the
 * reloaded list and the message shown. Most cases are table rows that run through one test body,
 * so a row's form name, path and labels must agree with each other. Percents are the delicate
 * part: they are typed and shown as 15 but sent as 0.15.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import type { LoggedRequest } from '../../../../sandbox/harness';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { settle } from '../../../../jest/screenKit';
import { signedInTestStore, type TestStore } from '../../../../jest/testStore';
import type { ScreenProps } from '../../../Core/Navigation/Routes';
import { CHECK_CONNECTION, UNKNOWN_ERROR } from '../../../Core/Store/Failures';
import type { AnyAction } from '../../../Core/Store/Slice';
import { CategoriesActions } from '../../../Selling/Catalogue/CategoriesSlice';
import { DiscountsActions } from '../../../Selling/Catalogue/DiscountsSlice';
import { ModifiersActions } from '../../../Selling/Catalogue/ModifiersSlice';
import { TaxesActions } from '../../../Selling/Catalogue/TaxesSlice';
import { AMOUNT_REFUSALS } from '../../../Selling/Money';
import ItemScreen, { type ItemScreenParams } from '../ItemScreen';

const sandbox = sandboxForThisFile();
const API = '/api/v1';

type Kind = 'categories' | 'modifiers' | 'discounts' | 'taxes';
/**
 * The keys serve as slice names in the store and as the last part of the API path, so one Kind
 * picks the action, the state and the address.
 */
const LIST_REQUESTS: Record<Kind, () => AnyAction> = {
  categories: CategoriesActions.categoriesRequest,
  modifiers: ModifiersActions.modifiersRequest,
  discounts: DiscountsActions.discountsRequest,
  taxes: TaxesActions.taxesRequest,
};

/** Loads a list as the list screen has before a row opens the edit screen. */
async function loadList(test: TestStore, kind: Kind) {
  // Both halves are needed: before the request starts, a slice is not fetching either, and without
  // the length check an empty list could pass as loaded.
  const done = test.waitForState((state) => !state[kind].isFetching && state[kind].data.length > 0);
  test.store.dispatch(LIST_REQUESTS[kind]());
  await done;
  return test.store.getState()[kind].data as readonly { id: number; name: string }[];
}

/** The edit screen as the items stack shows it, with a navigation that records going back. */
async function openEditScreen(test: TestStore, params: ItemScreenParams) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: 'ItemScreen-1', name: 'ItemScreen', params },
  } as unknown as ScreenProps<'ItemScreen'>;
  // Registered before the render that starts these loads. A failed load counts as an answer, so it
  // cannot hang the opening.
  const firstLoads = Promise.all(
    ['CATEGORIES', 'DISCOUNTS', 'TAXES', 'MODIFIERS'].map((list) =>
      test.waitForAction((a) => a.type === `${list}_SUCCESS` || a.type === `${list}_FAILURE`),
    ),
  );
  render(
    <Provider store={test.store}>
      <ItemScreen {...props} />
    </Provider>,
  );
  await settle(firstLoads);
  // Empties the log after the opening loads, so that a later GET of a list can be taken as the
  // reload after a save.
  await sandbox().clearRequests();
  return navigation;
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => Boolean(button(name).props.accessibilityState?.disabled);
const shown = (label: string) => screen.getByLabelText(label).props.value as string;
/**
 * A request without a body gives null instead of making the parser throw.
 */
const bodyOf = (request: LoggedRequest) => JSON.parse(request.rawBody ?? 'null');

/** Presses the button and waits until the slice has answered. */
async function save(test: TestStore, name: string, outcome: RegExp) {
  // The wait comes before the press, so an immediate answer is not missed. The outcome pattern
  // decides whether a success or a failure is awaited; the other one would leave the wait open.
  const answered = test.waitForAction((a) => outcome.test(a.type));
  fireEvent.press(button(name));
  return settle(answered);
}

describe('creating a record', () => {
  // Each row holds the title, the form, an optional choice made before typing, the texts by label,
  // the path, the expected body without its location, and the word used in the message. The name
  // must be the first typed text, because the reload check looks for that one. Rand amounts stay
  // strings as typed, such as '4.50', while percents become numbers: 20 is sent as 0.2 and 1 as
  // 0.01.
  const creates: [
    string,
    ItemScreenParams['formFor'],
    (() => void) | null,
    Record<string, string>,
    string,
    Record<string, unknown>,
    string,
  ][] = [
    [
      'a category',
      'Category',
      null,
      { 'Category name': 'Sandwiches' },
      'categories',
      { name: 'Sandwiches' },
      'category',
    ],
    [
      'a modifier, its price as typed',
      'Modifier',
      null,
      { 'Modifier name': 'Honey', Amount: '4.50' },
      'modifiers',
      { name: 'Honey', amount: '4.50' },
      'modifier',
    ],
    [
      'a Rand discount, its amount as typed',
      'Discount',
      null,
      { 'Discount name': 'R10 off', Amount: '10' },
      'discounts',
      { name: 'R10 off', type_id: 2, amount: '10' },
      'discount',
    ],
    [
      'a % discount, the typed percent sent as a fraction',
      'Discount',
      () => fireEvent.press(screen.getByRole('radio', { name: '% discount' })),
      { 'Discount name': 'Happy hour', Amount: '20' },
      'discounts',
      { name: 'Happy hour', type_id: 1, amount: 0.2 },
      'discount',
    ],
    [
      'a tax, the typed percent sent as a fraction',
      'Tax',
      null,
      { 'Tax name': 'Levy', Amount: '1' },
      'taxes',
      { name: 'Levy', amount: 0.01 },
      'tax',
    ],
  ];

  test.each(creates)(
    '%s: posted, the list reloaded, the success message shown, then back to the list',
    async (_, formFor, choose, typed, path, body, kindName) => {
      const test = await signedInTestStore(sandbox());
      const navigation = await openEditScreen(test, { formFor });
      const createText = `Create ${formFor}`;
      expect(screen.getByRole('header', { name: createText })).toBeTruthy();
      expect(isDisabled(createText)).toBe(true);

      // The kind is chosen before typing, so the 20 goes into a percent field and not into a Rand
      // one.
      choose?.();
      for (const [label, text] of Object.entries(typed)) type(label, text);
      // Waits for the list reload and not for the answer to the POST, since the checks below need
      // both requests in the log and the new record in the store.
      const reloaded = test.waitForAction((a) => a.type === `${path.toUpperCase()}_SUCCESS`);
      fireEvent.press(button(createText));
      await settle(reloaded);

      const requests = await sandbox().requests({ path: `${API}/${path}` });
      // The order matters: a list fetched before the POST would lack the new record.
      expect(requests.map((r) => r.method)).toEqual(['POST', 'GET']);
      // The location is added from the login; no form has a field for it.
      expect(bodyOf(requests[0])).toEqual({
        ...body,
        location_id: test.store.getState().login.locationId,
      });
      expect(
        test.store.getState()[path as Kind].data.some((r) => r.name === Object.values(typed)[0]),
      ).toBe(true);
      expect(screen.getByText(`You have successfully created this ${kindName}.`)).toBeTruthy();
      // The redirect flag is already down in all five slices while the message is still up, so a
      // flag left standing cannot bring up a success message on the next form.
      expect(
        (['items', 'categories', 'modifiers', 'discounts', 'taxes'] as const).map(
          (slice) => test.store.getState()[slice].doRedirect,
        ),
      ).toEqual([false, false, false, false, false]);

      fireEvent.press(button('Go Back'));
      // One press both takes the message away and goes back, exactly once.
      expect(screen.queryByText('Success!')).toBeNull();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  test('a new tax and a new % discount start empty, with the placeholder, until a percent is typed', async () => {
    const test = await signedInTestStore(sandbox());
    await openEditScreen(test, { formFor: 'Tax' });
    expect(shown('Amount')).toBe('');
    expect(screen.getByLabelText('Amount').props.placeholder).toBe('Amount');
    expect(screen.getByText('%')).toBeTruthy();
    type('Tax name', 'Levy');
    expect(isDisabled('Create Tax')).toBe(true);
    type('Amount', '15');
    expect(shown('Amount')).toBe('15');
    expect(isDisabled('Create Tax')).toBe(false);

    // The first form must be gone before the second is opened, as both have an Amount field and
    // the label queries expect a single match.
    screen.unmount();
    await openEditScreen(test, { formFor: 'Discount' });
    expect(screen.getByRole('radio', { name: 'Rand discount' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByText('R')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: '% discount' }));
    expect(screen.getByText('%')).toBeTruthy();
    // Switching the kind of an empty amount leaves it empty; it does not turn into a zero that
    // could be saved.
    expect(shown('Amount')).toBe('');
  });

  test('a name too short shows its message once typed and keeps the button disabled', async () => {
    const test = await signedInTestStore(sandbox());
    await openEditScreen(test, { formFor: 'Category' });
    expect(screen.queryByText('Must be 4 or more characters')).toBeNull();
    // Three letters are one short of the limit, and the fourth, typed below, both clears the
    // message and enables the button.
    type('Category name', 'Tea');
    expect(screen.getByText('Must be 4 or more characters')).toBeTruthy();
    expect(isDisabled('Create Category')).toBe(true);
    type('Category name', 'Teas');
    expect(screen.queryByText('Must be 4 or more characters')).toBeNull();
    expect(isDisabled('Create Category')).toBe(false);
  });

  test('a second press while a category is being created creates nothing more', async () => {
    const test = await signedInTestStore(sandbox());
    await openEditScreen(test, { formFor: 'Category' });
    // Holds the answer back for 300 ms, so the second press lands while the first request is still
    // under way.
    await sandbox().fault({ method: 'POST', path: `${API}/categories`, kind: 'delay', ms: 300 });
    type('Category name', 'Sandwiches');
    // The list the success message reloads.
    const created = test.waitForAction('CATEGORIES_SUCCESS');
    fireEvent.press(button('Create Category'));
    // Disabled in the same step as the press, before any answer, which is what stops the second
    // one.
    expect(isDisabled('Create Category')).toBe(true);
    fireEvent.press(button('Create Category'));
    await settle(created);
    expect(await sandbox().requests({ method: 'POST', path: `${API}/categories` })).toHaveLength(1);
    // The back end's own records are counted as well as the requests, so a duplicate made in some
    // other way would show too.
    const state = await sandbox().state();
    expect(state.categories.filter((c: { name: string }) => c.name === 'Sandwiches')).toHaveLength(
      1,
    );
  });

  test('the close control leaves without saving', async () => {
    const test = await signedInTestStore(sandbox());
    const navigation = await openEditScreen(test, { formFor: 'Modifier' });
    type('Modifier name', 'Honey');
    fireEvent.press(button('Close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The log was emptied on opening, so an empty result means that closing neither saved the
    // modifier nor reloaded the list.
    expect(await sandbox().requests({ path: `${API}/modifiers` })).toEqual([]);
  });
});

describe('updating a record', () => {
  // Each row names the record to open, the amount its field shows at first (null for a form
  // without one), what is typed and the expected body without its location. An untouched percent
  // goes back as the string held, '0.15', although the field shows 15.00. A newly typed one is
  // converted to a number, so 14 is sent as 0.14.
  const updates: [
    string,
    ItemScreenParams,
    Kind,
    string,
    string | null,
    Record<string, string>,
    Record<string, unknown>,
    string,
  ][] = [
    [
      'a category',
      { formFor: 'Category' },
      'categories',
      'Bakery',
      null,
      { 'Category name': 'Bakery & Pastry' },
      { name: 'Bakery & Pastry' },
      'category',
    ],
    [
      'a modifier',
      { formFor: 'Modifier' },
      'modifiers',
      'Oat milk',
      '7.50',
      { Amount: '8' },
      { name: 'Oat milk', amount: '8' },
      'modifier',
    ],
    [
      'a % discount renamed: its stored fraction shown as a percent and sent back as held',
      { formFor: 'Discount' },
      'discounts',
      'Loyalty 15%',
      '15.00',
      { 'Discount name': 'Loyalty club' },
      { name: 'Loyalty club', type_id: 1, amount: '0.15' },
      'discount',
    ],
    [
      'a tax with a new percent typed',
      { formFor: 'Tax' },
      'taxes',
      'VAT 15%',
      '15.00',
      { Amount: '14' },
      { name: 'VAT 15%', amount: 0.14 },
      'tax',
    ],
  ];

  test.each(updates)(
    '%s',
    async (_, params, kind, recordName, amountShown, typed, body, kindName) => {
      const test = await signedInTestStore(sandbox());
      // The list is loaded first to learn the record's id, and because the edit screen is opened
      // from a list that is already in the store.
      const record = (await loadList(test, kind)).find((r) => r.name === recordName)!;
      // Builds the name of the route parameter from the form's name: Category gives categoryId.
      const idParam = `${params.formFor!.toLowerCase()}Id`;
      const navigation = await openEditScreen(test, {
        ...params,
        [idParam]: record.id,
        isExisting: true,
      });
      const updateText = `Update ${params.formFor}`;
      expect(screen.getByRole('header', { name: recordName })).toBeTruthy();
      if (amountShown !== null) expect(shown('Amount')).toBe(amountShown);
      // Opened and left alone, nothing is saved.
      expect(isDisabled(updateText)).toBe(true);

      for (const [label, text] of Object.entries(typed)) type(label, text);
      // The pattern accepts a reload of any of the four lists. That is enough here, because the
      // opening loads have already been answered and only the saved kind is fetched again.
      await save(test, updateText, /^(CATEGORIES|MODIFIERS|DISCOUNTS|TAXES)_SUCCESS$/);

      // These records are updated with a real PATCH and a JSON body, unlike products, which go out
      // as a multipart POST.
      const [patch] = await sandbox().requests({
        method: 'PATCH',
        path: `${API}/${kind}/${record.id}`,
      });
      expect(bodyOf(patch)).toEqual({
        ...body,
        location_id: test.store.getState().login.locationId,
      });
      expect(screen.getByText(`You have successfully updated this ${kindName}.`)).toBeTruthy();
      // The message's own close icon goes back too.
      const message = within(screen.getByTestId('modal-overlay'));
      // The form has a Close button of its own, so the search is kept inside the message.
      fireEvent.press(message.getByRole('button', { name: 'Close' }));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    },
  );

  // Whatever the field shows is what is saved, whichever kind is chosen.
  test.each([
    ['a loaded Rand 5.00 switched to %: 5 %', 'R5 off', '% discount', '%', '5.00', 1, 0.05],
    [
      'a loaded 15 % switched to Rand: R0.15',
      'Loyalty 15%',
      'Rand discount',
      'R',
      '0.15',
      2,
      '0.15',
    ],
  ] as const)('%s', async (_, recordName, switchTo, prefix, shownAfter, typeId, amount) => {
    const test = await signedInTestStore(sandbox());
    const record = (await loadList(test, 'discounts')).find((r) => r.name === recordName)!;
    await openEditScreen(test, { formFor: 'Discount', discountId: record.id, isExisting: true });
    // The switch treats the two directions differently. A Rand 5.00 keeps its figure and becomes 5
    // %, sent as the number 0.05. A 15 % is held as 0.15, and that held figure is what the Rand
    // field shows and what is sent, as a string.
    fireEvent.press(screen.getByRole('radio', { name: switchTo }));
    expect(screen.getByText(prefix)).toBeTruthy();
    expect(shown('Amount')).toBe(shownAfter);
    // Choosing a kind alone changes no field.
    expect(isDisabled('Update Discount')).toBe(true);

    // The rename is what makes the form ready to save, since the switch alone leaves the button
    // disabled.
    type('Discount name', `${recordName} (new)`);
    await save(test, 'Update Discount', /^DISCOUNTS_SUCCESS$/);
    const [patch] = await sandbox().requests({
      method: 'PATCH',
      path: `${API}/discounts/${record.id}`,
    });
    // Only the kind and the amount are compared; type_id 1 goes with a percent and 2 with Rand.
    expect(bodyOf(patch)).toMatchObject({ type_id: typeId, amount });
  });
});

describe('an amount the form refuses', () => {
  // The expected texts are taken from the money code itself, so a reworded message does not break
  // these rows.
  const { notANumber, negative, overAHundred, pastTheCents } = AMOUNT_REFUSALS;
  const choosePercent = () => fireEvent.press(screen.getByRole('radio', { name: '% discount' }));
  // Each row breaks a single rule: a comma, a third decimal, a minus sign, a percent above 100, a
  // typed percent sign. 1e309 looks like a number but is too large for a JavaScript one and turns
  // into Infinity, so it is refused as not a number.
  test.each<[string, ItemScreenParams['formFor'], (() => void) | null, string, string, Kind]>([
    ['a modifier with a comma', 'Modifier', null, '1,5', notANumber, 'modifiers'],
    ['a modifier past the cents', 'Modifier', null, '4.505', pastTheCents, 'modifiers'],
    ['a Rand discount below zero', 'Discount', null, '-5', negative, 'discounts'],
    ['a % discount of 150', 'Discount', choosePercent, '150', overAHundred, 'discounts'],
    ['a tax with a "%"', 'Tax', null, '15%', notANumber, 'taxes'],
    ['a tax past what a number holds', 'Tax', null, '1e309', notANumber, 'taxes'],
  ])(
    '%s says why under the field and posts nothing',
    async (_, formFor, choose, amount, message, path) => {
      const test = await signedInTestStore(sandbox());
      await openEditScreen(test, { formFor });
      choose?.();
      // The name is a valid one, which leaves the amount as the reason for the disabled button.
      type(`${formFor} name`, 'Happy hour');
      type('Amount', amount);
      expect(screen.getByText(message)).toBeTruthy();
      const createText = `Create ${formFor}`;
      expect(isDisabled(createText)).toBe(true);
      fireEvent.press(button(createText));
      // Gives a request sent by mistake 100 ms to reach the log; checked at once, an empty log
      // would prove little.
      await settle(new Promise((done) => setTimeout(done, 100)));
      expect(await sandbox().requests({ method: 'POST', path: `${API}/${path}` })).toEqual([]);
      // What was typed stays, to be put right.
      expect(shown('Amount')).toBe(amount);
    },
  );

  test('a save the form never offered fails on the device and reaches no back end', async () => {
    const test = await signedInTestStore(sandbox());
    await openEditScreen(test, { formFor: 'Tax' });
    type('Tax name', 'Levy');
    type('Amount', '1e309');
    const failed = test.waitForAction('POST_TAX_FAILURE');
    // Dispatched straight to the store, past the disabled button, to show that the amount is
    // checked again on the way out and not just in the form.
    test.store.dispatch(TaxesActions.postTaxRequest());
    await settle(failed);
    expect(await sandbox().requests({ method: 'POST', path: `${API}/taxes` })).toEqual([]);
    // The refusal on the device ends in the general error text, and the typed amount stays in its
    // field.
    expect(screen.getByRole('alert').props.children).toBe(UNKNOWN_ERROR);
    expect(shown('Amount')).toBe('1e309');
  });
});

describe('a failed save', () => {
  // Each row gives the word for the title, the form, texts that the form accepts, and the path to
  // fail. The texts must be valid, or the button would stay disabled and no request would go out.
  const failures: [string, ItemScreenParams['formFor'], Record<string, string>, Kind][] = [
    ['category', 'Category', { 'Category name': 'Sandwiches' }, 'categories'],
    ['modifier', 'Modifier', { 'Modifier name': 'Honey', Amount: '4.50' }, 'modifiers'],
    ['discount', 'Discount', { 'Discount name': 'R10 off', Amount: '10' }, 'discounts'],
    ['tax', 'Tax', { 'Tax name': 'Levy', Amount: '15' }, 'taxes'],
  ];

  test.each(failures)(
    'of a %s shows the back end’s text, keeps what was typed and can be tried again',
    async (_, formFor, typed, path) => {
      const test = await signedInTestStore(sandbox());
      await openEditScreen(test, { formFor });
      // Set once the form is open and only for the POST, so the opening loads are not affected.
      await sandbox().fault({
        method: 'POST',
        path: `${API}/${path}`,
        kind: 'status',
        status: 422,
        body: { error: 'That name is taken' },
      });
      for (const [label, text] of Object.entries(typed)) type(label, text);
      const createText = `Create ${formFor}`;
      // Any failure action ends this wait, which lets one pattern serve all four forms.
      await save(test, createText, /_FAILURE$/);

      expect(screen.getByRole('alert').props.children).toBe('That name is taken');
      expect(screen.queryByText('Success!')).toBeNull();
      for (const [label, text] of Object.entries(typed)) expect(shown(label)).toBe(text);
      // The button is enabled again with the same texts in place, so a second try needs no
      // retyping.
      expect(isDisabled(createText)).toBe(false);
    },
  );

  // A dropped connection gives the text about checking the connection. An answer that is not JSON
  // gives a sentence built around its status, here 500, and none of its markup reaches the screen.
  test.each([
    ['no answer at all', { kind: 'drop' as const }, CHECK_CONNECTION],
    [
      'a page of markup',
      { kind: 'non-json' as const, status: 500, body: '<html>oops</html>' },
      'The server could not do this (error 500). Please try again.',
    ],
  ])('with %s shows a plain text', async (_, fault, text) => {
    const test = await signedInTestStore(sandbox());
    await openEditScreen(test, { formFor: 'Tax' });
    await sandbox().fault({ method: 'POST', path: `${API}/taxes`, ...fault });
    type('Tax name', 'Levy');
    type('Amount', '2');
    // Waits for the tax failure by its exact name, so a failure in another slice cannot end the
    // wait early.
    await save(test, 'Create Tax', /^POST_TAX_FAILURE$/);
    expect(screen.getByRole('alert').props.children).toBe(text);
    expect(shown('Tax name')).toBe('Levy');
  });
});
