/*
 * Checks the request bodies built from catalogue forms: the product's ordered form-data parts, the
 * picture on the phone and on the web, and the amounts of taxes, discounts and modifiers. Form
 * entries are made by running the real form reducer, so what was loaded, touched or typed is
 * recorded as it is in the app. Much of the detail is in the amounts: a typed percentage goes out
 * as a fraction, while a loaded fraction goes back unchanged.
 */
import {
  FormActions,
  type FormEntry,
  formReducer,
  type FormValues,
} from '../../../Core/Store/FormStore';
import {
  discountBody,
  itemParts,
  modifierBody,
  PERCENT_DISCOUNT,
  RAND_DISCOUNT,
  switchedOnEntries,
  taxBody,
} from '../CatalogueBodies';
import { pickedImageFile as webImageFile } from '../PickedImageFile.web';

/**
 * A form as a screen leaves it: seeded with the record, the fields in `left` focused and left
 * unchanged (which marks them touched), then the typed fields changed.
 */
function form(initial: FormValues, typed: FormValues = {}, left: string[] = []): FormEntry {
  let state = formReducer({}, FormActions.initialize('f', initial));
  // Touches come before changes, so a field named in both `left` and `typed` stands for one that
  // was focused and then changed.
  for (const field of left) state = formReducer(state, FormActions.touch('f', field));
  for (const [field, value] of Object.entries(typed)) {
    state = formReducer(state, FormActions.change('f', field, value, true));
  }
  return state.f;
}

/**
 * A percentage discount is loaded as a fraction in a string: '0.10' means 10 %. The nested `type`
 * is there to show that it is dropped from a product's entries.
 */
const staff = {
  id: 1,
  name: 'Staff',
  type_id: 1,
  type: { id: 1, name: 'Percentage' },
  amount: '0.10',
};
/**
 * A Rand discount is loaded as money, so '5.00' is five Rand and not a fraction.
 */
const fiveOff = {
  id: 9,
  name: 'R5 off',
  type_id: 2,
  type: { id: 2, name: 'Absolute' },
  amount: '5.00',
};
/**
 * Staff is switched on, but Loyalty has no `toggle`, so only Staff may appear in the body. There
 * is no `description`, which shows what a create sends for a missing field.
 */
const product = {
  name: 'Flat White',
  sku: 'FW-1',
  price: '34.00',
  category_id: 3,
  discounts: [
    { ...staff, toggle: true },
    { id: 2, name: 'Loyalty', type_id: 1, amount: '0.15' },
  ],
  modifiers: [],
  taxes: [{ id: 7, name: 'VAT', amount: '0.15', toggle: true }],
};
const vat = { id: 7, name: 'VAT', amount: '0.15' };
const names = (parts: ReturnType<typeof itemParts>) => parts.map(([name]) => name);
/**
 * Gives undefined when the part is absent, which differs from a part sent as an empty string.
 */
const valueOf = (parts: ReturnType<typeof itemParts>, name: string) =>
  parts.find(([n]) => n === name)?.[1];

describe('the product body', () => {
  test('create sends its parts in order, the picked picture last', () => {
    const parts = itemParts('create', product, 12, {
      path: 'file:///cache/p.jpg',
      file_name: 'p.jpg',
    });
    // Comparing arrays checks the order as well as the names.
    expect(names(parts)).toEqual([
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
    // The first nine parts are text, so the numbers 12 and 3 become '12' and '3' and each list
    // becomes one JSON string. The picture is an object and is compared by itself below.
    expect(parts.slice(0, 9)).toEqual([
      ['name', 'Flat White'],
      ['sku', 'FW-1'],
      ['price', '34.00'],
      ['location_id', '12'],
      ['category_id', '3'],
      ['description', ''],
      [
        'discounts',
        JSON.stringify([{ id: 1, name: 'Staff', type_id: 1, amount: '0.10', toggle: true }]),
      ],
      ['modifiers', '[]'],
      ['taxes', JSON.stringify([{ id: 7, name: 'VAT', amount: '0.15', toggle: true }])],
    ]);
    // The `uri` object is the native file part; the web version would give a `File` and is tested
    // further down.
    expect(valueOf(parts, 'image')).toEqual({
      uri: 'file:///cache/p.jpg',
      name: 'p.jpg',
      type: 'image/jpeg',
    });
  });

  test('update sends its own order with _method "put"', () => {
    const parts = itemParts('update', product, 12, {
      path: 'content://media/9',
      file_name: 'q.jpg',
    });
    // An update has no `description` part, moves the location and category behind the lists, and
    // adds `_method` just before the picture.
    expect(names(parts)).toEqual([
      'name',
      'sku',
      'price',
      'discounts',
      'modifiers',
      'taxes',
      'location_id',
      'category_id',
      '_method',
      'image',
    ]);
    expect(valueOf(parts, '_method')).toBe('put');
  });

  test.each([
    [
      'a picture stored on the back end',
      { path: 'https://api.example.test/media/products/1/a.jpg', file_name: 'a.jpg' },
    ],
    [
      'a plain http address',
      { path: 'http://127.0.0.1:4210/media/products/1/a.jpg', file_name: 'a.jpg' },
    ],
    ['an empty picture', {}],
    ['a picture without a path', { file_name: 'a.jpg' }],
    ['no picture at all', null],
  ])('%s sends no image part', (_, picture) => {
    // Only a path starting with `file:` or `content:` counts as picked on the phone. For the
    // others the part is left out altogether, not sent empty.
    expect(names(itemParts('update', product, 12, picture))).not.toContain('image');
    expect(names(itemParts('create', product, 12, picture))).not.toContain('image');
  });

  test('only entries switched on with exactly true are sent, without their type', () => {
    // Covers the near misses: the string 'true', a missing toggle, false, and a null entry, which
    // must be skipped without throwing.
    const entries = [
      { ...staff, toggle: true },
      { ...staff, id: 2, toggle: 'true' },
      { ...staff, id: 3 },
      { ...staff, id: 4, toggle: false },
      null,
    ];
    expect(JSON.parse(switchedOnEntries(entries))).toEqual([
      { id: 1, name: 'Staff', type_id: 1, amount: '0.10', toggle: true },
    ]);
  });

  test('a product with nothing switched on sends three empty lists', () => {
    // The form has none of the three lists. Each still goes out as '[]', and the missing sku and
    // category go out as empty strings.
    const parts = itemParts('create', { name: 'Tea', price: '5' }, 12, undefined);
    expect(parts.filter(([n]) => ['discounts', 'modifiers', 'taxes'].includes(n))).toEqual([
      ['discounts', '[]'],
      ['modifiers', '[]'],
      ['taxes', '[]'],
    ]);
    expect(valueOf(parts, 'sku')).toBe('');
    expect(valueOf(parts, 'category_id')).toBe('');
  });
});

describe('the picture on the web', () => {
  test('a picked file goes as a JPEG file under its name', async () => {
    // The blob says PNG on purpose: the content type passed in replaces it on the new file, while
    // the bytes stay the same.
    const picked = new Blob(['jpeg bytes'], { type: 'image/png' });
    const file = webImageFile(
      { path: 'blob:http://localhost/1', file_name: 'cup.jpg', file: picked },
      'image/jpeg',
    );
    expect(file).toBeInstanceOf(Blob);
    expect(file).toMatchObject({ name: 'cup.jpg', type: 'image/jpeg' });
    expect(await file!.text()).toBe('jpeg bytes');
  });

  test('a picked data address goes as its bytes', async () => {
    // `btoa('abc')` is 'YWJj'. The `;base64` mark makes the address go through `atob`, giving the
    // bytes 97, 98 and 99, which read back as 'abc'.
    const file = webImageFile(
      { path: `data:image/jpeg;base64,${btoa('abc')}`, file_name: 'a.jpg' },
      'image/jpeg',
    );
    expect(await file!.text()).toBe('abc');
  });

  // None of these holds the picture's bytes: a `blob:` address is of use only with its `file`
  // beside it, and an empty picture has neither file nor path.
  test.each([
    [
      'a back-end address',
      { path: 'https://api.example.test/media/products/1/a.jpg', file_name: 'a.jpg' },
    ],
    ['a blob address without its file', { path: 'blob:http://localhost/1', file_name: 'a.jpg' }],
    ['an empty picture', {}],
  ])('%s is not sent', (_, picture) => expect(webImageFile(picture, 'image/jpeg')).toBeUndefined());
});

describe('percentage amounts', () => {
  // A number in the last column means the amount was typed as a percentage and divided by 100:
  // '15' gives 0.15 and '0.5' gives 0.005. A string means the loaded fraction went back as it
  // came. Being touched does not decide it: a focused '0.15', or one typed back as it was, still
  // goes as '0.15' and not as 0.0015.
  test.each([
    ['a tax created with 1 typed', 'create', form({}, { name: 'VAT', amount: '1' }), 0.01],
    ['a tax created with 15 typed', 'create', form({}, { name: 'VAT', amount: '15' }), 0.15],
    ['a tax created with 0.5 typed', 'create', form({}, { name: 'VAT', amount: '0.5' }), 0.005],
    [
      'a tax updated with 1 typed',
      'update',
      form({ name: 'VAT', amount: '0.15' }, { amount: '1' }),
      0.01,
    ],
    [
      'a tax updated with 0.5 typed',
      'update',
      form({ name: 'VAT', amount: '0.15' }, { amount: '0.5' }),
      0.005,
    ],
    [
      'a loaded 0.15 left untouched',
      'update',
      form({ name: 'VAT', amount: '0.15' }, { name: 'Sales tax' }),
      '0.15',
    ],
    [
      'a loaded 0.15 focused and left unchanged',
      'update',
      form({ name: 'VAT', amount: '0.15' }, { name: 'Sales tax' }, ['amount']),
      '0.15',
    ],
    [
      'a loaded 0.15 typed back as it was (the form shows 15.00 again)',
      'update',
      form({ name: 'VAT', amount: '0.15' }, { amount: '0.15' }),
      '0.15',
    ],
    [
      'a loaded 0.15 focused, then changed',
      'update',
      form({ name: 'VAT', amount: '0.15' }, { amount: '20' }, ['amount']),
      0.2,
    ],
    [
      'a typed percent with blanks around it',
      'create',
      form({}, { name: 'VAT', amount: ' 15 ' }),
      0.15,
    ],
  ] as const)('%s', (_, kind, entry, amount) => {
    // `toBe` tells the number 0.15 from the string '0.15', and so shows which of the two routes
    // was taken.
    expect(taxBody(kind, entry, 12).amount).toBe(amount);
  });

  test('tax keys come in the order of each call', () => {
    const entry = form({ name: 'VAT', amount: '0.15' });
    // `toEqual` on two objects ignores key order, so the keys are compared as arrays.
    expect(Object.keys(taxBody('create', entry, 12))).toEqual(['name', 'amount', 'location_id']);
    expect(Object.keys(taxBody('update', entry, 12))).toEqual(['name', 'location_id', 'amount']);
  });

  // Each row gives the form, the chosen kind, the type id and the amount. The chosen kind decides
  // how the amount is read, even when the record was loaded as the other kind: Rand '5.00'
  // switched to % is divided to 0.05. Rand amounts stay strings, so a loaded '0.10' switched to
  // Rand goes as '0.10'. A kind that matches no label is treated as a percentage, so '5' gives
  // 0.05 with type id 1.
  test.each([
    [
      'a % discount created with 15',
      form({}, { name: 'Loyalty', amount: '15' }),
      PERCENT_DISCOUNT,
      1,
      0.15,
    ],
    [
      'a % discount updated with 0.5 typed',
      form(staff, { amount: '0.5' }),
      PERCENT_DISCOUNT,
      1,
      0.005,
    ],
    ['a % discount updated with 20 typed', form(staff, { amount: '20' }), PERCENT_DISCOUNT, 1, 0.2],
    [
      'a % discount with its loaded 0.10 untouched',
      form(staff, { name: 'Staff deal' }),
      PERCENT_DISCOUNT,
      1,
      '0.10',
    ],
    [
      'a % discount with its loaded 0.10 focused and left unchanged',
      form(staff, { name: 'Staff deal' }, ['amount']),
      PERCENT_DISCOUNT,
      1,
      '0.10',
    ],
    [
      'a Rand discount created with 5',
      form({}, { name: 'R5 off', amount: '5' }),
      RAND_DISCOUNT,
      2,
      '5',
    ],
    [
      'a Rand discount updated with 0.5 typed',
      form(staff, { amount: '0.5' }),
      RAND_DISCOUNT,
      2,
      '0.5',
    ],
    ['a kind that is no label', form({}, { name: 'Odd', amount: '5' }), '', 1, 0.05],
    [
      'a loaded Rand 5.00 kept as Rand',
      form(fiveOff, { name: 'Five off' }),
      RAND_DISCOUNT,
      2,
      '5.00',
    ],
    [
      'a loaded Rand 5.00 switched to % is 5 %, not 500 %',
      form(fiveOff, { name: 'Five off' }),
      PERCENT_DISCOUNT,
      1,
      0.05,
    ],
    [
      'a loaded Rand 5.00 switched to %, focused and left unchanged',
      form(fiveOff, { name: 'Five off' }, ['amount']),
      PERCENT_DISCOUNT,
      1,
      0.05,
    ],
    [
      'a loaded Rand 5.00 switched to % with 10 typed',
      form(fiveOff, { amount: '10' }),
      PERCENT_DISCOUNT,
      1,
      0.1,
    ],
    [
      'a loaded % 0.10 switched to Rand goes as the field shows it',
      form(staff, { name: 'Staff deal' }),
      RAND_DISCOUNT,
      2,
      '0.10',
    ],
    [
      'a loaded % 0.10 switched to Rand with 3.50 typed',
      form(staff, { amount: '3.50' }),
      RAND_DISCOUNT,
      2,
      '3.50',
    ],
  ])('%s', (_, entry, kind, typeId, amount) => {
    const body = discountBody(entry, kind, 12);
    expect(body).toEqual({ name: entry.values.name, type_id: typeId, amount, location_id: 12 });
    // The order of the keys needs its own check, since the comparison above would accept them in
    // any order.
    expect(Object.keys(body)).toEqual(['name', 'type_id', 'amount', 'location_id']);
  });
});

// The body builders throw on such an amount, so no request body comes into being. The limits shown
// are letters, more than two decimals for money, a value below zero, a percentage of 150, and a
// "%" sign typed into the field.
describe('an amount the forms refuse', () => {
  // Built by a save the form never offered: the save fails on the device instead.
  test.each([
    ['a modifier of letters', () => modifierBody({ name: 'Honey', amount: 'abc' }, 12)],
    ['a modifier past the cents', () => modifierBody({ name: 'Honey', amount: '4.505' }, 12)],
    [
      'a Rand discount below zero',
      () => discountBody(form({}, { name: 'Off', amount: '-5' }), RAND_DISCOUNT, 12),
    ],
    [
      'a % discount of 150',
      () => discountBody(form({}, { name: 'Off', amount: '150' }), PERCENT_DISCOUNT, 12),
    ],
    ['a tax of letters', () => taxBody('create', form({}, { name: 'VAT', amount: 'abc' }), 12)],
    // Read as a number it is infinite, and its fraction would go out as null.
    ['a tax of 1e309', () => taxBody('create', form({}, { name: 'VAT', amount: '1e309' }), 12)],
    ['a tax with a "%"', () => taxBody('update', form(vat, { amount: '15%' }), 12)],
  ])('%s is never sent', (_, build) => {
    // `build` is passed uncalled, so that the error is thrown inside `expect` and can be caught
    // there.
    expect(build).toThrow(/An amount the form refuses reached the save/);
  });

  test('a money amount goes without the blanks around it', () => {
    // Only the blanks go: the amount stays the string '4.50' and does not become the number 4.5.
    expect(modifierBody({ name: 'Honey', amount: ' 4.50 ' }, 12).amount).toBe('4.50');
    const rand = discountBody(form({}, { name: 'Off', amount: '5 ' }), RAND_DISCOUNT, 12);
    expect(rand.amount).toBe('5');
  });
});
