/*
 * Renders the list with fixed records and checks its texts, entrance, taps and swipes, then
 * removes a tax through a real store. Most tests go through showList, which supplies a mock for
 * each callback and returns them for the assertions. Fake timers drive the animations, so a test
 * must advance them inside act before it reads a style or an open state. Swipes also need made-up
 * layout sizes first, which swipeOpen sends itself. The last suite waits for store actions and
 * looks at the requests the sandbox received.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Provider } from 'react-redux';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { signedInTestStore, type TestStore } from '../../../../jest/testStore';
import { useAppDispatch, useAppSelector } from '../../../Core/Store/Hooks';
import { MemoryReporter, setReporterClient } from '../../../Core/Store/ErrorReporter';
import { TaxesActions } from '../../../Selling/Catalogue/TaxesSlice';
import type { SaleRecord } from '../../../Selling/Sales/SalesRecords';
import Items, { type ItemsMode, type ItemsProps } from '../Items';

const sandbox = sandboxForThisFile();

/**
 * One price is a number and one a string, as in the modifiers and taxes below, so both forms go
 * through the money formatting: 22 reads R22.00 and '28.5' reads R28.50.
 */
const PRODUCTS = [
  { id: 11, name: 'Espresso', price: 22 },
  { id: 12, name: 'Flat White', price: '28.5' },
];
const CATEGORIES = [
  { id: 21, name: 'Coffee', created_at: '2024-03-05T10:00:00Z' },
  { id: 22, name: 'Bakery', created_at: '2023-11-20T08:00:00Z' },
];
const MODIFIERS = [
  { id: 31, name: 'Oat milk', amount: 2.5 },
  { id: 32, name: 'Extra shot', amount: '6' },
];
/**
 * The nested type decides the format: id 1 shows 0.15 as 15.00%, while id 2 shows 5 as R5.00. The
 * row text does not read type_id.
 */
const DISCOUNTS = [
  { id: 41, name: 'Staff 15%', type_id: 1, type: { id: 1 }, amount: 0.15 },
  { id: 42, name: 'Five off', type_id: 2, type: { id: 2 }, amount: 5 },
];
const TAXES = [
  { id: 51, name: 'VAT 15%', amount: 0.15 },
  { id: 52, name: 'Zero-rated', amount: '0' },
];
/**
 * Each sale stands for a case: 61 is covered in full beside a declined try, 62 is a refund flagged
 * with 1 and has an empty payment list, 63 has no payment list at all, and 64 is part paid. Rows
 * show local dates, so 18:00Z on 29 February reads 29/02/24 only where the zone is less than six
 * hours ahead of UTC.
 */
const SALES: SaleRecord[] = [
  {
    id: 61,
    order_number: 7,
    net_total: '120.00',
    created_at: '2024-03-10T09:15:00Z',
    transactions: [
      { status: 'PAID CASH', amount_tendered: '120.00' },
      { status: 'DECLINED', amount_tendered: '120.00' },
    ],
  },
  {
    id: 62,
    order_number: 7,
    is_refund: 1,
    net_total: '50.00',
    created_at: '2024-03-11T12:00:00Z',
    transactions: [],
  },
  { id: 63, net_total: '50', created_at: '2024-02-29T18:00:00Z' },
  // A split left with R10.00 of R50.00 taken.
  {
    id: 64,
    net_total: '50.00',
    created_at: '2024-03-12T16:30:00Z',
    transactions: [
      { status: 'DECLINED', amount_tendered: '50.00' },
      { status: 'PAID CASH', amount_tendered: '10.00' },
    ],
  },
];

/**
 * Typed over the full set of modes, so a new mode fails to compile until it has records here.
 */
const RECORDS: Record<ItemsMode, readonly object[]> = {
  Items: PRODUCTS,
  Categories: CATEGORIES,
  Modifiers: MODIFIERS,
  Discounts: DISCOUNTS,
  Taxes: TAXES,
  Sales: SALES,
};

/**
 * The test's own props are spread last and so win over the defaults and the mocks. A test that
 * passes its own callback must assert on that one, because the returned handlers are still the
 * mocks made here.
 */
function showList(props: Partial<ItemsProps> & Pick<ItemsProps, 'mode'>) {
  const handlers = {
    refreshData: jest.fn(),
    navigation: { navigate: jest.fn() },
    requestItemDeletion: jest.fn(),
    requestCategoryRemoval: jest.fn(),
    requestModifierRemoval: jest.fn(),
    requestDiscountRemoval: jest.fn(),
    requestTaxRemoval: jest.fn(),
  };
  const view = render(
    <Items
      data={RECORDS[props.mode]}
      isFetching={false}
      isError={false}
      currencySymbol="R"
      {...handlers}
      {...props}
    />,
  );
  return { ...handlers, view };
}

const row = (id: number) => screen.getByTestId(`items-row-${id}`);
/** A row's texts left to right, the chevron's glyph and any "Remove" left out. */
const rowTexts = (id: number) =>
  within(row(id))
    .getAllByText(/.+/)
    .map((text) => text.props.children as string)
    .filter((text) => /\w/.test(text) && text !== 'Remove');
/**
 * Returns the labels in tree order, which is how the tests check the order of the dots; a row
 * without dots gives an empty array instead of throwing.
 */
const dotsOf = (id: number) =>
  within(row(id))
    .queryAllByLabelText(/^(Paid|Part paid|Not paid)$/)
    .map((dot) => dot.props.accessibilityLabel as string);

beforeEach(() => {
  // Network answers still arrive on their own; only timers wait for the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // A new reporter for each test, so that reports kept by one do not carry over into the next.
  setReporterClient(new MemoryReporter());
});
afterEach(() => {
  // Has to come before the real timers return, since it clears the pending timers of the fake
  // clock.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('what the list shows', () => {
  test('"Loading..." wins over an error, with nothing to pull', () => {
    // Both flags are set on purpose, to pin which one wins; the rows from the fixtures are present
    // too and must stay hidden.
    const { refreshData } = showList({ mode: 'Taxes', isFetching: true, isError: true });
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.queryByText('There was an error')).toBeNull();
    expect(screen.queryByText('VAT 15%')).toBeNull();
    expect(screen.queryByTestId('items-list')).toBeNull();
    expect(screen.queryByTestId('items-error')).toBeNull();
    expect(refreshData).not.toHaveBeenCalled();
  });

  test('an error shows its text in place of the rows, and a pull on it reloads', () => {
    const { refreshData } = showList({ mode: 'Items', isError: true });
    expect(screen.getByText('There was an error')).toBeTruthy();
    expect(screen.queryByText('Espresso')).toBeNull();
    fireEvent(screen.getByTestId('items-error'), 'refresh');
    expect(refreshData).toHaveBeenCalledTimes(1);
  });

  test('rows show in the order given, and a pull on them reloads', () => {
    // Copied before reversing, because reverse() works in place and the fixture is shared with the
    // other tests.
    const { refreshData } = showList({ mode: 'Modifiers', data: [...MODIFIERS].reverse() });
    expect(screen.getAllByText(/^(Oat milk|Extra shot)$/).map((t) => t.props.children)).toEqual([
      'Extra shot',
      'Oat milk',
    ]);
    fireEvent(screen.getByTestId('items-list'), 'refresh');
    expect(refreshData).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Items', 'No items data to display'],
    ['Categories', 'No categories data to display'],
    ['Modifiers', 'No modifiers data to display'],
    ['Discounts', 'No discounts data to display'],
    ['Taxes', 'No taxes data to display'],
    ['Sales', 'No sales data to display'],
  ] as const)('an empty %s list shows %j and has nothing to pull', (mode, text) => {
    const { refreshData } = showList({ mode, data: [] });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('items-list')).toBeNull();
    expect(screen.queryByTestId('items-error')).toBeNull();
    expect(refreshData).not.toHaveBeenCalled();
  });

  // The rerenders keep the same mounted list, so this covers a change of props and not a fresh
  // start.
  test('the host redraws it: new data, then a load, then the rows again', () => {
    const props = {
      mode: 'Taxes' as const,
      refreshData: jest.fn(),
      navigation: { navigate: jest.fn() },
    };
    const common = { isError: false, currencySymbol: 'R', ...props };
    render(<Items {...common} data={TAXES} isFetching={false} />);
    expect(screen.getByText('Zero-rated')).toBeTruthy();
    screen.rerender(<Items {...common} data={TAXES} isFetching />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    screen.rerender(<Items {...common} data={TAXES.slice(0, 1)} isFetching={false} />);
    expect(screen.getByText('VAT 15%')).toBeTruthy();
    expect(screen.queryByText('Zero-rated')).toBeNull();
  });
});

describe('the entrance', () => {
  const body = () => screen.getByTestId('items-body');
  // The expected style at a given progress: at 0 it is opacity 0, 30 down and scale 0.95; at 1 it
  // is opacity 1, no shift and full size. The numbers repeat the output ranges in the component
  // and must change with them.
  const at = (share: number) => ({
    opacity: share,
    transform: [{ translateY: 30 * (1 - share) }, { scale: 0.95 + 0.05 * share }],
  });

  test('the body fades in, rises and grows over 300 ms, on a cubic curve', () => {
    showList({ mode: 'Taxes', isFetching: true });
    expect(body()).toHaveStyle(at(0));
    // One decimal allows a gap of less than 0.05, which leaves room for frame steps around 0.125
    // but still rules out a linear curve, which would be at 0.5 here.
    act(() => jest.advanceTimersByTime(150));
    // Half the time has gone: the cube of a half.
    expect(body().props.style.opacity).toBeCloseTo(0.125, 1);
    // 150 + 200 = 350 ms, past the 300 ms end, so the final values are exact.
    act(() => jest.advanceTimersByTime(200));
    expect(body()).toHaveStyle(at(1));
  });

  test('it runs once: a redraw of the same list starts nothing again', () => {
    showList({ mode: 'Taxes', isFetching: true });
    // Lets the entrance finish before the redraw. If the redraw started it again, the style would
    // be back at the values for 0, as no further time passes.
    act(() => jest.advanceTimersByTime(400));
    screen.rerender(
      <Items
        mode="Taxes"
        data={TAXES}
        isFetching={false}
        isError={false}
        currencySymbol="R"
        refreshData={jest.fn()}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    expect(body()).toHaveStyle(at(1));
  });
});

describe('rows', () => {
  // Sale amounts are shown as received, so '50' stays "R 50" while '50.00' keeps its decimals;
  // catalogue amounts are formatted to two. The refund adds "-" before the symbol.
  test.each([
    ['Items', 11, ['Espresso', 'R22.00']],
    ['Items', 12, ['Flat White', 'R28.50']],
    ['Categories', 21, ['Coffee', '05/03/24']],
    ['Categories', 22, ['Bakery', '20/11/23']],
    ['Modifiers', 31, ['Oat milk', 'R2.50']],
    ['Modifiers', 32, ['Extra shot', 'R6.00']],
    ['Discounts', 41, ['Staff 15%', '15.00%']],
    ['Discounts', 42, ['Five off', 'R5.00']],
    ['Taxes', 51, ['VAT 15%', '15.00%']],
    ['Taxes', 52, ['Zero-rated', '0.00%']],
    ['Sales', 61, ['R 120.00', '10/03/24']],
    ['Sales', 62, ['-R 50.00', '11/03/24']],
    ['Sales', 63, ['R 50', '29/02/24']],
    ['Sales', 64, ['R 50.00', 'Part paid, R40.00 due', '12/03/24']],
  ] as const)('%s row %i reads %j', (mode, id, texts) => {
    showList({ mode });
    expect(rowTexts(id)).toEqual(texts);
  });

  test('each row ends in a chevron', () => {
    showList({ mode: 'Sales' });
    for (const sale of SALES) {
      // Matches a text of exactly one character that is no word character, blank or hyphen, which
      // is how the icon's glyph appears in the tree.
      expect(within(row(sale.id as number)).getAllByText(/^[^\w\s-]$/)).toHaveLength(1);
    }
  });

  test('a sale shows one dot per payment in list order; one without payments a red dot', () => {
    showList({ mode: 'Sales' });
    // For sale 61 the cash payment covers 120.00 of 120.00 and is "Paid"; the declined one took
    // nothing and stays "Not paid", although the sale is settled.
    expect(dotsOf(61)).toEqual(['Paid', 'Not paid']);
    expect(dotsOf(62)).toEqual(['Not paid']);
    expect(dotsOf(63)).toEqual(['Not paid']);
  });

  test('a sale its payments cover only in part shows no paid dot, and says what is due', () => {
    showList({ mode: 'Sales' });
    // The declined payment comes first in the record, so its dot does too. The 10.00 taken leaves
    // 40.00 of 50.00 due, which turns the second dot to "Part paid".
    expect(dotsOf(64)).toEqual(['Not paid', 'Part paid']);
    expect(within(row(64)).getByText('Part paid, R40.00 due')).toBeTruthy();
    expect(within(row(61)).queryByText(/Part paid/)).toBeNull();
  });

  test('another currency symbol stands before each amount', () => {
    showList({ mode: 'Sales', currencySymbol: '$' });
    expect(rowTexts(62)[0]).toBe('-$ 50.00');
  });
});

describe('a tap', () => {
  test.each([
    ['Items', 12, { itemId: 12, formFor: 'Item', isExisting: true }],
    ['Categories', 21, { categoryId: 21, formFor: 'Category', isExisting: true }],
    ['Modifiers', 32, { modifierId: 32, formFor: 'Modifier', isExisting: true }],
    ['Discounts', 41, { discountId: 41, formFor: 'Discount', isExisting: true }],
    ['Taxes', 52, { taxId: 52, formFor: 'Tax', isExisting: true }],
  ] as const)('on %s row %i opens its edit screen with %j', (mode, id, params) => {
    const { navigation } = showList({ mode });
    // The button is found by the row's first text, because a catalogue row also has a "Remove"
    // button. That text goes into a RegExp unescaped, so fixture names must not hold special
    // characters such as brackets or a plus.
    fireEvent.press(within(row(id)).getByRole('button', { name: new RegExp(rowTexts(id)[0]) }));
    expect(navigation.navigate.mock.calls).toEqual([['ItemScreen', params]]);
  });

  test('on a sale opens its detail with the whole record', () => {
    const { navigation } = showList({ mode: 'Sales' });
    fireEvent.press(row(62));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('TransactionDetailScreen', { item: SALES[1] });
    // The assertion before it compares by content; this one checks that the very same object is
    // handed on, not a copy.
    expect(navigation.navigate.mock.calls[0][1].item).toBe(SALES[1]);
  });
});

// Jest lays nothing out: a row and its hidden action panel get the sizes a phone measures
// (a row 400 wide whose "Remove" starts at 300), so the swipe knows how far it may open.
function layOut(swipeRow: ReactTestInstance) {
  // Builds a layout event as React Native sends it; the swipe code reads its sizes from there.
  const size = (x: number, width: number) => ({
    nativeEvent: { layout: { x, y: 0, width, height: 60 } },
  });
  fireEvent(swipeRow, 'layout', size(0, 400));
  // Picks out the empty host view that listens for its layout, leaving out the row itself. Its x
  // of 300 in a row 400 wide gives the 100 that "Remove" takes up. The search depends on how the
  // swipe component builds its tree.
  const panelEnd = swipeRow.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node !== swipeRow &&
      typeof node.props.onLayout === 'function' &&
      node.children.length === 0,
  )[0];
  fireEvent(panelEnd, 'layout', size(300, 0));
}

/** A finger drawn 150 to the left across the row, then lifted. */
function swipeOpen(id: number) {
  // The sizes have to be known before the gesture starts, or there is no width to open to.
  layOut(row(id));
  // Ends at 150 to the left, well past the threshold of 50, so the row opens instead of springing
  // back.
  fireGestureHandler(row(id), [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: -20 },
    { translationX: -150 },
    { state: State.END, translationX: -150 },
  ]);
  // Gives the opening animation time to settle, so that the open state can be read straight
  // afterwards.
  act(() => jest.advanceTimersByTime(1000));
}

// An open row takes a tap only to close itself: its content stops taking touches.
const isOpen = (id: number) =>
  row(id).findAll(
    (node) => typeof node.type === 'string' && node.props.pointerEvents !== undefined,
  )[0].props.pointerEvents === 'box-only';

/**
 * Looked up inside one row, since other catalogue rows have a button of the same name.
 */
const removeOf = (id: number) => within(row(id)).getByRole('button', { name: 'Remove' });

describe('swiping a catalogue row to remove it', () => {
  // Per kind: the mode, the prop it must call, and the ids of the two rows to swipe in turn.
  const REMOVALS = [
    ['Items', 'requestItemDeletion', 11, 12],
    ['Categories', 'requestCategoryRemoval', 21, 22],
    ['Modifiers', 'requestModifierRemoval', 31, 32],
    ['Discounts', 'requestDiscountRemoval', 41, 42],
    ['Taxes', 'requestTaxRemoval', 51, 52],
  ] as const;

  test.each(REMOVALS)(
    '%s: opening a second row closes the first; "Remove" calls %s once with its id and closes it',
    (mode, prop, first, second) => {
      const shown = showList({ mode });
      swipeOpen(first);
      expect([isOpen(first), isOpen(second)]).toEqual([true, false]);
      // Nothing closes the first row by hand here: opening the second one moves the mark and
      // closes the first through its stored handle.
      swipeOpen(second);
      expect([isOpen(first), isOpen(second)]).toEqual([false, true]);

      fireEvent.press(removeOf(second));
      act(() => jest.advanceTimersByTime(1000));
      // Compares the full list of calls, so a second call, an extra argument or the id of the
      // first row would fail.
      expect(shown[prop].mock.calls).toEqual([[second]]);
      expect([isOpen(first), isOpen(second)]).toEqual([false, false]);
      // A list calls only the removal of its own kind, and removal opens nothing.
      for (const [, other] of REMOVALS) {
        if (other !== prop) expect(shown[other]).not.toHaveBeenCalled();
      }
      expect(shown.navigation.navigate).not.toHaveBeenCalled();
    },
  );

  // Rendered directly, because showList would supply a removal mock for each kind.
  test('"Remove" under a host that gives no removal closes the row and calls nothing', () => {
    render(
      <Items
        mode="Modifiers"
        data={MODIFIERS}
        isFetching={false}
        isError={false}
        currencySymbol="R"
        refreshData={jest.fn()}
        navigation={{ navigate: jest.fn() }}
      />,
    );
    swipeOpen(31);
    fireEvent.press(removeOf(31));
    act(() => jest.advanceTimersByTime(1000));
    expect(isOpen(31)).toBe(false);
  });

  test('a short drag springs back and removes nothing', () => {
    const { requestItemDeletion } = showList({ mode: 'Items' });
    layOut(row(11));
    // The finger lifts at 40, short of the threshold of 50, which is half the button's width.
    fireGestureHandler(row(11), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -20 },
      { state: State.END, translationX: -40 },
    ]);
    act(() => jest.advanceTimersByTime(1000));
    expect(isOpen(11)).toBe(false);
    expect(requestItemDeletion).not.toHaveBeenCalled();
  });

  test('a sale row has no "Remove" to reveal', () => {
    showList({ mode: 'Sales' });
    expect(screen.queryAllByRole('button', { name: 'Remove' })).toEqual([]);
  });
});

/** The taxes list as the catalogue host shows it: the slice's records, removal by its creator. */
function TaxesHost() {
  // Joins the list to the taxes slice: its flags and data go in as props, and a pull or "Remove"
  // comes back as a dispatched action, so the store decides when "Loading..." shows.
  const dispatch = useAppDispatch();
  const taxes = useAppSelector((state) => state.taxes);
  return (
    <Items
      mode="Taxes"
      data={taxes.data}
      isFetching={taxes.isFetching}
      isError={taxes.isError}
      currencySymbol="R"
      refreshData={() => dispatch(TaxesActions.taxesRequest())}
      navigation={{ navigate: jest.fn() }}
      requestTaxRemoval={(id) => dispatch(TaxesActions.deleteTaxRequest(id))}
    />
  );
}

/**
 * Waits inside an async act, so that the redraws caused by the awaited store action are applied
 * before the next assertion. The "!" is needed because TypeScript cannot see that the callback
 * assigns the result.
 */
async function settle<T>(until: Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await until;
  });
  return result;
}

describe('removing a tax through the taxes slice', () => {
  // A successful delete does not take the row out of the slice's data; the row goes with the next
  // load. The test pins both halves, so a change that drops the row at once would fail here.
  test('the list shows "Loading..." and then the same rows, the removed tax among them', async () => {
    const test: TestStore = await signedInTestStore(sandbox());
    render(
      <Provider store={test.store}>
        <TaxesHost />
      </Provider>,
    );
    act(() => {
      test.store.dispatch(TaxesActions.taxesRequest());
    });
    await settle(test.waitForAction('TAXES_SUCCESS'));
    const before = test.store.getState().taxes.data;
    const zeroRated = before.find((tax) => tax.name === 'Zero-rated')!;
    const names = () =>
      screen.queryAllByText(/^(VAT 15%|Zero-rated)$/).map((t) => t.props.children as string);
    // A separate array of names, so sorting it leaves the order in the store alone. The set is
    // checked sorted and the screen against the store's own order, so no order is assumed for the
    // answer.
    const listed = before.map((tax) => tax.name);
    expect(listed.sort()).toEqual(['VAT 15%', 'Zero-rated']);
    expect(names()).toEqual(before.map((tax) => tax.name));

    swipeOpen(Number(zeroRated.id));
    // Forgets the requests made so far, so that the check below sees what the press on "Remove"
    // caused.
    await sandbox().clearRequests();
    fireEvent.press(removeOf(Number(zeroRated.id)));
    // Read right after the press and before any answer is awaited: the delete request alone
    // already puts the slice into its fetching state.
    expect(screen.getByText('Loading...')).toBeTruthy();
    await settle(test.waitForAction('DELETE_TAX_SUCCESS'));

    expect(names()).toEqual(before.map((tax) => tax.name));
    // The whole list of paths is compared, so exactly one DELETE must have gone out, for the tax
    // whose row was swiped.
    const asked = await sandbox().requests({ method: 'DELETE' });
    expect(asked.map((request) => request.path)).toEqual([`/api/v1/taxes/${zeroRated.id}`]);
    // Reloading the list drops it.
    fireEvent(screen.getByTestId('items-list'), 'refresh');
    await settle(test.waitForAction('TAXES_SUCCESS'));
    expect(names()).toEqual(['VAT 15%']);
  });
});
