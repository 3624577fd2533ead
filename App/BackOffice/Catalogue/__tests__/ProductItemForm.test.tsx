/*
 * Drives the product form from the rendered screen through a real store to the sandbox back end,
 * using the web versions of the picker and upload file. A test signs in, opens the form with
 * openProduct, edits it by accessible labels, and then checks the request log, the store and the
 * screen. The request log is emptied once the opening loads are done, so what it holds afterwards
 * comes from the test's own actions. Saving is followed until the product list has been reloaded,
 * because several checks read the saved record from that list.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import * as ImagePicker from 'expo-image-picker';
import type { LoggedPart, LoggedRequest } from '../../../../sandbox/harness';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { settle } from '../../../../jest/screenKit';
import { signedInTestStore, type TestStore } from '../../../../jest/testStore';
import type { ScreenProps } from '../../../Core/Navigation/Routes';
import type { ItemRecord } from '../../../Selling/Catalogue/CatalogueTypes';
import { EMPTY_ITEM, ItemsActions } from '../../../Selling/Catalogue/ItemsSlice';
import ItemScreen, { type ItemScreenParams } from '../ItemScreen';
import { NOT_AN_AMOUNT } from '../Validators';

// The browser's picker and form data: the picked File itself goes into the product's body.
jest.mock('../ProductImagePicker', () => jest.requireActual('../ProductImagePicker.web'));
jest.mock('../../../Selling/Catalogue/PickedImageFile', () =>
  jest.requireActual('../../../Selling/Catalogue/PickedImageFile.web'),
);
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
const launchLibrary = ImagePicker.launchImageLibraryAsync as jest.Mock;

const sandbox = sandboxForThisFile();
const PRODUCTS = '/api/v1/products';

/**
 * Ten bytes; the upload check compares the logged size of the image part with this length.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
const pickedAsset = () => ({
  canceled: false,
  assets: [
    {
      uri: 'blob:http://localhost/cortado',
      fileName: 'cortado.jpg',
      file: new File([JPEG], 'cortado.jpg', { type: 'image/jpeg' }),
      width: 90,
      height: 90,
    },
  ],
});

async function loadProducts(test: TestStore): Promise<ItemRecord[]> {
  // The wait is set up before the dispatch, so a quick answer cannot slip past it.
  const done = test.waitForAction('ITEMS_SUCCESS');
  test.store.dispatch(ItemsActions.itemsRequest());
  await done;
  return test.store.getState().items.data as ItemRecord[];
}

/**
 * Renders the form and returns once its opening loads have been answered. Without an itemId it is
 * the form for a new product. The returned navigation just records calls, so going back can be
 * counted without a navigator.
 */
async function openProduct(test: TestStore, params: Omit<ItemScreenParams, 'formFor'> = {}) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: 'ItemScreen-1', name: 'ItemScreen', params: { formFor: 'Item', ...params } },
  } as unknown as ScreenProps<'ItemScreen'>;
  // The waits are registered before the render that starts the loads. A single product is waited
  // for only when an itemId is given, as nothing would ever answer that wait for a new one. A
  // failure counts as an answer too, so a failing list does not hang the test.
  const loads = ['CATEGORIES', 'DISCOUNTS', 'TAXES', 'MODIFIERS']
    .concat(params.itemId !== undefined ? ['SINGLE_ITEM'] : [])
    .map((name) =>
      test.waitForAction((a) => a.type === `${name}_SUCCESS` || a.type === `${name}_FAILURE`),
    );
  render(
    <Provider store={test.store}>
      <ItemScreen {...props} />
    </Provider>,
  );
  await settle(Promise.all(loads));
  // Must come after the loads have settled, or their GETs would show up in the later request
  // checks.
  await sandbox().clearRequests();
  return navigation;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = (name: string) => Boolean(button(name).props.accessibilityState?.disabled);
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const switchOf = (name: string) => screen.getByRole('switch', { name });
const isOn = (name: string) => switchOf(name).props.value === true;
const flip = (name: string, on: boolean) => fireEvent(switchOf(name), 'valueChange', on);
const names = (list: unknown) => (list as { name: string }[]).map((entry) => entry.name);

const partNames = (request: LoggedRequest) => (request.parts ?? []).map((p: LoggedPart) => p.name);
/**
 * Gives undefined when the request has no such part, so a missing part and an empty one can be
 * told apart.
 */
const textPart = (request: LoggedRequest, name: string) =>
  (request.parts?.find((p) => p.name === name) as { value?: string } | undefined)?.value;

/**
 * Works only while no category is chosen: afterwards the button carries the category's name, such
 * as Coffee, instead of Category.
 */
async function pickCategory(name: string) {
  fireEvent.press(button('Category'));
  fireEvent.press(await screen.findByRole('button', { name }));
}

/** Presses the button and waits for the list reload that follows the success message. */
async function saveAndReload(test: TestStore, name: string) {
  // An ITEMS_SUCCESS counts only after RESET_REDIRECT has been seen, which ties the wait to the
  // reload after a save and not to some other list load.
  const reloaded = test.waitForAction(
    (a) => a.type === 'ITEMS_SUCCESS' && test.typesSeen().includes('RESET_REDIRECT'),
  );
  fireEvent.press(button(name));
  await settle(reloaded);
}

// A reset drops the prepared result as well as the calls, so a rejecting picker from one test does
// not carry over into the next.
beforeEach(() => launchLibrary.mockReset());

describe('a new product', () => {
  test('opens empty, with the catalogue lists sorted and off, and stays disabled until complete', async () => {
    const test = await signedInTestStore(sandbox());
    await openProduct(test);
    expect(screen.getByRole('header', { name: 'Create Item' })).toBeTruthy();
    expect(button('Category')).toBeTruthy();
    expect(isDisabled('Create Item')).toBe(true);
    // No product is asked for.
    expect(test.typesSeen()).not.toContain('SINGLE_ITEM_REQUEST');
    const { discounts, taxes } = test.store.getState();
    const byName = (list: readonly { name: string }[]) =>
      list.map((entry) => entry.name).sort((a, b) => a.localeCompare(b));
    expect(screen.getAllByRole('switch').map((s) => s.props.accessibilityLabel)).toEqual(
      expect.arrayContaining([...byName(discounts.data), ...byName(taxes.data)]),
    );
    expect(screen.getAllByRole('switch').every((s) => s.props.value === false)).toBe(true);

    type('Product name', 'Cortado');
    type('Price', '28.00');
    expect(screen.getByRole('header', { name: 'Cortado' })).toBeTruthy();
    // Still no category: no message says so, the button stays disabled.
    expect(screen.queryByText('Required')).toBeNull();
    // Name and price alone are not enough for a new product; the category pick below is what
    // enables the button.
    expect(isDisabled('Create Item')).toBe(true);
    await pickCategory('Coffee');
    expect(button('Coffee')).toBeTruthy();
    expect(isDisabled('Create Item')).toBe(false);
  });

  test('is posted in its part order with the picked picture, the list reloaded, and then back', async () => {
    const test = await signedInTestStore(sandbox());
    const navigation = await openProduct(test);
    type('Product name', 'Cortado');
    type('Price', '28.00');
    type('SKU', 'CO-1');
    await pickCategory('Coffee');
    flip('VAT 15%', true);
    flip('Staff 10%', true);
    // On and off again: left out.
    flip('Extra shot', true);
    flip('Extra shot', false);
    expect([isOn('VAT 15%'), isOn('Staff 10%'), isOn('Extra shot')]).toEqual([true, true, false]);

    launchLibrary.mockResolvedValue(pickedAsset());
    await settle(async () => {
      fireEvent.press(button('Product image'));
    });
    expect(launchLibrary).toHaveBeenCalledWith(expect.objectContaining({ base64: false }));
    expect(screen.getByRole('button', { name: 'Product image' })).toBeTruthy();

    await saveAndReload(test, 'Create Item');

    // The log was emptied after opening, so exactly one entry means that one press made one
    // product.
    const posts = await sandbox().requests({ method: 'POST', path: PRODUCTS });
    expect(posts).toHaveLength(1);
    const [post] = posts;
    // Comparing whole arrays fixes the order of the parts as well as their names. The picture
    // comes last, at index 9, which is the index read further down.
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
    // The id is looked up in the store by name, so the test does not depend on the sandbox's
    // numbering.
    const coffee = test.store.getState().categories.data.find((c) => c.name === 'Coffee')!;
    // Form parts travel as text, hence the String calls around the ids. The price goes out as
    // typed, 28.00 and not 28, and an untouched description is still sent as an empty part.
    expect(post.parts!.slice(0, 6)).toEqual([
      { name: 'name', value: 'Cortado' },
      { name: 'sku', value: 'CO-1' },
      { name: 'price', value: '28.00' },
      { name: 'location_id', value: String(test.store.getState().login.locationId) },
      { name: 'category_id', value: String(coffee.id) },
      { name: 'description', value: '' },
    ]);
    // Each list travels as one part holding JSON text. With Extra shot switched on and off again,
    // modifiers is sent as an empty list and is not left out.
    expect(names(JSON.parse(textPart(post, 'discounts')!))).toEqual(['Staff 10%']);
    expect(textPart(post, 'modifiers')).toBe('[]');
    expect(names(JSON.parse(textPart(post, 'taxes')!))).toEqual(['VAT 15%']);
    // The size of ten bytes shows that the File's content went into the body, not its blob uri.
    expect(post.parts![9]).toEqual({
      name: 'image',
      filename: 'cortado.jpg',
      contentType: 'image/jpeg',
      size: JPEG.length,
    });

    // This record comes from the reloaded list, so it shows what the back end kept and not what
    // the form held.
    const cortado = test.store
      .getState()
      .items.data.find((p) => p.name === 'Cortado') as ItemRecord;
    expect(cortado.image).toMatchObject({ file_name: 'cortado.jpg' });
    expect(screen.getByText('You have successfully created this item.')).toBeTruthy();
    // Compared by identity: the store is back at the shared empty item while the success message
    // is still up, before Go Back is pressed.
    expect(test.store.getState().items.singleItemData).toBe(EMPTY_ITEM);
    fireEvent.press(button('Go Back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('a price that is no amount shows its message once left and is never posted', async () => {
    const test = await signedInTestStore(sandbox());
    await openProduct(test);
    type('Product name', 'Cortado');
    await pickCategory('Coffee');
    type('Price', '12,50');
    // The message for a wrong price waits for the field to be left, so the test has to send the
    // blur itself.
    fireEvent(screen.getByLabelText('Price'), 'blur');
    expect(screen.getByText(NOT_AN_AMOUNT)).toBeTruthy();
    expect(isDisabled('Create Item')).toBe(true);
    // Pressed although disabled; the empty POST list at the end shows that this press sent
    // nothing.
    fireEvent.press(button('Create Item'));
    type('Price', '12.50');
    // Correcting the text clears the message at once, with no second blur.
    expect(screen.queryByText(NOT_AN_AMOUNT)).toBeNull();
    expect(isDisabled('Create Item')).toBe(false);
    expect(await sandbox().requests({ method: 'POST', path: PRODUCTS })).toEqual([]);
  });

  test('while the picker is open the image area waits; a cancel changes nothing', async () => {
    const test = await signedInTestStore(sandbox());
    await openProduct(test);
    let answer!: (result: unknown) => void;
    // The promise is held open so that the waiting state can be looked at. Its executor runs at
    // once when the picker is called, which is why answer is set by the time it is used.
    launchLibrary.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(button('Product image'));
    expect(await screen.findByText('Uploading Image')).toBeTruthy();
    // The image button is gone while the picker is open, so a second pick cannot be started from
    // it.
    expect(screen.queryByRole('button', { name: 'Product image' })).toBeNull();
    await settle(async () => answer({ canceled: true, assets: null }));
    expect(button('Product image')).toBeTruthy();
    expect(test.store.getState().items.singleItemData.image).toEqual({});

    // Nothing was changed, so a complete-looking form is not saved either.
    launchLibrary.mockRejectedValue(new Error('no picker here'));
    await settle(async () => {
      fireEvent.press(button('Product image'));
    });
    // A picker that throws ends like a cancelled one: the waiting text makes way for the button,
    // and the form remains usable.
    expect(button('Product image')).toBeTruthy();
    expect(isDisabled('Create Item')).toBe(true);
  });

  test('the close control forgets the edits and goes back', async () => {
    const test = await signedInTestStore(sandbox());
    const navigation = await openProduct(test);
    type('Product name', 'Cortado');
    fireEvent.press(button('Close'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // The very same empty item must be back in the store, so the next new product does not open
    // with Cortado in its name field.
    expect(test.store.getState().items.singleItemData).toBe(EMPTY_ITEM);
    // The star also takes in paths of single products, so neither a create nor an update may have
    // gone out.
    expect(await sandbox().requests({ path: `${PRODUCTS}*` })).toEqual([]);
  });
});

describe('an existing product', () => {
  // Loads the list first, because the id of Espresso is known only from there. The check on its
  // picture path is a precondition: without a stored picture, the later check that an update
  // leaves it alone would prove nothing.
  async function openEspresso(test: TestStore) {
    const espresso = (await loadProducts(test)).find((p) => p.name === 'Espresso')!;
    expect((espresso.image as { path?: string }).path).toBeTruthy();
    const navigation = await openProduct(test, { itemId: espresso.id, isExisting: true });
    return { espresso, navigation };
  }

  test('shows its own entries on, stays disabled untouched, and updates without its stored picture', async () => {
    const test = await signedInTestStore(sandbox());
    const { espresso } = await openEspresso(test);
    expect(screen.getByRole('header', { name: 'Espresso' })).toBeTruthy();
    expect(button('Coffee')).toBeTruthy();
    expect(screen.getByDisplayValue('22.00')).toBeTruthy();
    // Its own Staff 10% is one row, on; the catalogue's Half price is off.
    expect(screen.getAllByRole('switch', { name: 'Staff 10%' })).toHaveLength(1);
    expect([isOn('Staff 10%'), isOn('R5 off'), isOn('Half price'), isOn('VAT 15%')]).toEqual([
      true,
      true,
      false,
      true,
    ]);
    expect(isDisabled('Update Item')).toBe(true);

    type('Price', '23.50');
    flip('R5 off', false);
    await saveAndReload(test, 'Update Item');

    // An update goes out as a POST to the product's own path, with a _method part of put carrying
    // the real intent. That is why the log is searched for POST.
    const [post] = await sandbox().requests({ method: 'POST', path: `${PRODUCTS}/${espresso.id}` });
    // There is no image part, since no new picture was picked, and the order differs from that of
    // a create: the lists come before location_id and category_id.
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
    expect(textPart(post, 'price')).toBe('23.50');
    expect(textPart(post, '_method')).toBe('put');
    // Loyalty 15% was never touched here, so it came with the product and must survive the update,
    // while R5 off, switched off above, is gone.
    expect(names(JSON.parse(textPart(post, 'discounts')!))).toEqual(['Loyalty 15%', 'Staff 10%']);
    expect(names(JSON.parse(textPart(post, 'taxes')!))).toEqual(['VAT 15%']);
    expect(screen.getByText('You have successfully updated this item.')).toBeTruthy();
    // The stored picture is still the product's.
    const stored = test.store.getState().items.data.find((p) => p.id === espresso.id)!;
    expect(stored.image).toEqual(espresso.image);
  });

  test('a failed save shows the text once at the top, keeps every edit and does not jump back on typing', async () => {
    const test = await signedInTestStore(sandbox());
    const { espresso } = await openEspresso(test);
    const body = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
    // Scrolls made while opening are dropped, so the counts below start at the failed save.
    body.scrollTo.mockClear();
    // Set after the form has opened and only for this product's POST, so the opening loads are
    // answered normally.
    await sandbox().fault({
      method: 'POST',
      path: `${PRODUCTS}/${espresso.id}`,
      kind: 'status',
      status: 422,
      body: { error: 'The selected category_id is invalid' },
    });
    type('Product name', 'Espresso doppio');
    flip('Half price', true);
    // The failure action is named PATCH_ITEM although the request itself is a POST.
    const failed = test.waitForAction('PATCH_ITEM_FAILURE');
    fireEvent.press(button('Update Item'));
    await settle(failed);

    // getByRole throws when it finds more than one match, so this also proves that the text
    // appears once.
    expect(screen.getByRole('alert').props.children).toBe('The selected category_id is invalid');
    expect(screen.queryByText('Success!')).toBeNull();
    expect(body.scrollTo).toHaveBeenCalledTimes(1);
    expect(screen.getByDisplayValue('Espresso doppio')).toBeTruthy();
    expect(isOn('Half price')).toBe(true);
    expect(isDisabled('Update Item')).toBe(false);

    type('SKU', 'ES-2');
    type('SKU', 'ES-22');
    // Still the one scroll from the failure: two more edits re-rendered the form with the error in
    // place and did not move it.
    expect(body.scrollTo).toHaveBeenCalledTimes(1);
    expect(screen.getByDisplayValue('ES-22')).toBeTruthy();
  });

  test('a product the back end keeps without a category is valid without a pick', async () => {
    const test = await signedInTestStore(sandbox());
    const [espresso] = (await loadProducts(test)).filter((p) => p.name === 'Espresso');
    // Only the GET for this one product is replaced, by the listed record with its category
    // removed. The list loaded above still holds the product with its category.
    await sandbox().fault({
      method: 'GET',
      path: `${PRODUCTS}/${espresso.id}`,
      kind: 'status',
      status: 200,
      body: { ...espresso, category_id: null, category: null },
    });
    await openProduct(test, { itemId: espresso.id, isExisting: true });
    // With no category held, the button falls back to its plain label.
    expect(button('Category')).toBeTruthy();
    act(() => {
      type('Price', '22.50');
    });
    // The price edit alone is enough here, whereas a new product stays disabled until a category
    // is picked.
    expect(isDisabled('Update Item')).toBe(false);
  });
});
