/*
 * Drives the sales history screen, rendered over a signed-in store, against a sandboxed back end,
 * and checks its periods, its calendar range, its rows and its filter. Each test signs in first
 * and then opens the screen, which makes one load of its own; later presses and pulls add to that.
 * Steps that start a load go through loading(), which returns once the store has seen the load
 * succeed or fail. What the screen asked for is read from the sandbox's request log, and what it
 * shows is compared with the sales held in the store.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { signedInTestStore, type TestStore } from '../../../../jest/testStore';
import type { LoggedRequest } from '../../../../sandbox/harness';
import { MemoryReporter, setReporterClient } from '../../../Core/Store/ErrorReporter';
import type { ScreenProps } from '../../../Core/Navigation/Routes';
import type { AnyAction } from '../../../Core/Store/Slice';
import type { SaleRecord } from '../../../Selling/Sales/SalesRecords';
import { SalesActions } from '../../../Selling/Sales/SalesSlice';
import TransactionHistoryScreen from '../TransactionHistoryScreen';

// The device and the back end share one fixed clock: the calendar's today is 13 March 2024, and
// the seeded sales run up to that afternoon.
const NOW = new Date('2024-03-13T15:00:00Z');
/**
 * A getter: the helpers and tests call sandbox() when they need it. The sandbox gets the same
 * instant that beforeEach gives to the fake clock, so "today" means the same day on both sides.
 */
const sandbox = sandboxForThisFile({ SANDBOX_NOW: NOW.toISOString() });
const ORDERS = '/api/v1/orders';

/** Waits inside act(), so the store's updates while waiting reach the screen as they would. */
async function settle<T>(until: Promise<T>): Promise<T> {
  // The callback given to act() returns no value, so the awaited answer is carried out through
  // this variable. It is assigned by the time act() resolves; if the promise rejects, the await
  // throws and the return is not reached.
  let result!: T;
  await act(async () => {
    result = await until;
  });
  return result;
}

/**
 * A failed load counts as ended too, so a test that provokes a failure can wait in the same way as
 * one that expects sales.
 */
const loadEnded = (a: AnyAction) => a.type === 'SALES_SUCCESS' || a.type === 'SALES_FAILURE';

/** Runs what starts a load and waits for its answer to reach the screen. */
async function loading(test: TestStore, start: () => void) {
  // The wait is set up before the load starts, so an answer that comes quickly is not missed. The
  // start must really cause a load, or this wait has nothing to end it.
  const ended = test.waitForAction(loadEnded);
  start();
  return settle(ended);
}

/**
 * Renders the screen and returns after its first load has ended, so tests can read rows at once.
 * The returned navigation holds mocks, whose calls show where the screen tried to go.
 */
async function openHistory(test: TestStore) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: 'TransactionHistoryScreen-1', name: 'TransactionHistoryScreen' },
  } as unknown as ScreenProps<'TransactionHistoryScreen'>;
  // Rendering is itself the start of a load, since the screen asks for today's sales when first
  // shown.
  await loading(test, () =>
    render(
      <Provider store={test.store}>
        <TransactionHistoryScreen {...props} />
      </Provider>,
    ),
  );
  return navigation;
}

/** The history queries the back end received, in order, each as its raw query text. */
async function historyAsked(): Promise<string[]> {
  // The log includes the load made on opening, so tests that care about later requests drop it
  // with slice(1) or look from the end.
  const asked: LoggedRequest[] = await sandbox().requests({ method: 'GET', path: ORDERS });
  expect(asked.every((request) => request.origin === 'serverless')).toBe(true);
  return asked.map((request) => request.query);
}

/**
 * Builds the exact query text, so the order of the parameters matters as well as their values.
 * Dates left out stay as empty parameters: scope day gives
 * dateScope=day&fromDate=&toDate=&pageSize=100. The location is read from the store, so the test
 * must be signed in first.
 */
const queryFor = (test: TestStore, scope: string, fromDate = '', toDate = '') =>
  `locationId=${test.store.getState().login.locationId}&page=1&orderBy=created_at&order=desc` +
  `&dateScope=${scope}&fromDate=${fromDate}&toDate=${toDate}&pageSize=100`;

/**
 * The box and its label are looked up anew at each call, so an assertion sees the screen as it is
 * after the latest press.
 */
const periodBox = () => screen.getByTestId('history-period');
const label = () =>
  within(periodBox()).getByText(/^(Today|This Week|This Month|This Year|Custom)$/);
/** A period of the list, reachable only while the list is unfolded. */
const periodChoice = (name: string) =>
  within(screen.getByTestId('history-periods', { includeHiddenElements: true })).queryByRole(
    'button',
    { name },
  );

// The period list folds and unfolds over a few frames.
const folded = () => act(() => jest.advanceTimersByTime(500));

/**
 * Unfolds the list, presses the named period and folds the list again, moving the fake clock after
 * each press because the animation stands still otherwise.
 */
async function choosePeriod(test: TestStore, name: string) {
  fireEvent.press(periodBox());
  folded();
  const choice = periodChoice(name);
  if (!choice) throw new Error(`the period list offers no ${name}`);
  // Custom only opens the calendar and loads nothing, so waiting for a load there would not end.
  // The other periods load even when already chosen, Today included.
  if (name === 'Custom') fireEvent.press(choice);
  else await loading(test, () => fireEvent.press(choice));
  folded();
}

const calendarShown = () => screen.queryByTestId('history-calendar-month') !== null;
/**
 * The word boundary keeps day 4 from matching "14 March 2024". The month defaults to March, the
 * month of the fixed clock, and the year is always 2024.
 */
const dayLabel = (day: number, month = 'March') => new RegExp(`\\b${day} ${month} 2024\\b`);
const calendarDay = (day: number, month?: string) => screen.getByLabelText(dayLabel(day, month));

async function tapDay(test: TestStore, day: number, month?: string) {
  // For days that can be tapped only: a day that starts no load, such as one after today, has to
  // be pressed directly.
  await loading(test, () => fireEvent.press(calendarDay(day, month)));
}

/** The days the calendar draws as the ends of the band, as their labels read. */
const bandEnds = () =>
  screen
    .getAllByLabelText(/ period (start|end)/)
    .map((day) => (day.props.accessibilityLabel as string).replace(/^.*?day /, '').trim());

/** A money post made straight at the sandbox as the signed-in merchant; the stored record. */
async function postAsMerchant(test: TestStore, path: string, body: object) {
  const answer = await fetch(`${sandbox().urls.main}/api/v1/${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${test.store.getState().login.token}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  // Fails here if the record was not created, rather than later with a puzzling missing row.
  expect(answer.status).toBe(201);
  return (await answer.json()) as { id: number };
}

/**
 * Matches amounts such as "R 50.00" or "-R 50.00" from the start of the text, so "Part paid,
 * R40.00 due" is not taken for a row. With no rows it gives an empty array instead of throwing.
 */
const rowTexts = () => screen.queryAllByText(/^-?R /).map((text) => text.props.children as string);
/**
 * The sales as loaded, before the screen's filter narrows them, which makes their count the
 * measure for "the whole list".
 */
const salesLoaded = (test: TestStore): readonly SaleRecord[] => test.store.getState().sales.data;

beforeEach(() => {
  // Network answers still arrive on their own; only timers wait for the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  // A new reporter for each test keeps one test's reports apart from the next.
  setReporterClient(new MemoryReporter());
});
afterEach(() => {
  // Pending fake timers are dropped while the fake clock is still installed; after the switch to
  // real timers they would be out of reach.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the periods', () => {
  test('first showing loads today, labelled "Today", with the period list folded', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    // The whole log is compared, so a second load on opening would fail here as well as a wrong
    // one.
    expect(await historyAsked()).toEqual([queryFor(test, 'day')]);
    expect(label().props.children).toBe('Today');
    expect(periodChoice('This Week')).toBeNull();
    expect(calendarShown()).toBe(false);
  });

  test.each([
    ['Today', 'day'],
    ['This Week', 'week'],
    ['This Month', 'month'],
    ['This Year', 'year'],
  ])(
    '"%s" loads scope %s without dates, folds the list and takes its label',
    async (name, scope) => {
      const test = await signedInTestStore(sandbox());
      await openHistory(test);
      await choosePeriod(test, name);
      // The first request belongs to opening the screen. For Today this means the same query is
      // sent a second time.
      expect((await historyAsked()).slice(1)).toEqual([queryFor(test, scope)]);
      expect(label().props.children).toBe(name);
      expect(periodChoice(name)).toBeNull();
      expect(calendarShown()).toBe(false);
    },
  );

  test('"This Year" lists only the 100 newest of the year\'s sales', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    await choosePeriod(test, 'This Year');
    const { orders } = await sandbox().state();
    const location = test.store.getState().login.locationId;
    const ofTheYear = (orders as Array<{ location_id: unknown; created_at: string }>).filter(
      (order) => order.location_id === location && order.created_at.startsWith('2024-'),
    );
    // With 100 sales or fewer the limit would cut nothing off, and the test would prove nothing
    // about it.
    expect(ofTheYear.length).toBeGreaterThan(100);
    const listed = salesLoaded(test).map((sale) => sale.created_at!);
    expect(listed).toHaveLength(100);
    // The expected list is worked out from the sandbox's own orders: the creation times sort as
    // text, are turned newest first and cut to 100. Comparing in order checks the sorting as well
    // as the cut.
    expect(listed).toEqual(
      ofTheYear
        .map((order) => order.created_at)
        .sort()
        .reverse()
        .slice(0, 100),
    );
  });

  test('"Custom" loads nothing, shows the calendar and reads "Custom"; Close hides it', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    const rowsBefore = rowTexts();
    await choosePeriod(test, 'Custom');
    expect(calendarShown()).toBe(true);
    expect(label().props.children).toBe('Custom');
    expect(periodChoice('Custom')).toBeNull();
    // The list still shows the previous period's sales.
    expect(test.typesSeen().filter((type) => type === 'SALES_REQUEST')).toHaveLength(1);
    expect(rowTexts()).toEqual(rowsBefore);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(calendarShown()).toBe(false);
    expect(label().props.children).toBe('Custom');
    // Neither opening nor closing the calendar has asked the back end for anything; the one
    // request is still that of opening the screen.
    expect(await historyAsked()).toEqual([queryFor(test, 'day')]);
  });

  test('the system back closes the calendar too', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    await choosePeriod(test, 'Custom');
    // React Native calls a modal's onRequestClose for the hardware back button on Android, and
    // this event triggers that handler.
    fireEvent(screen.getByTestId('history-calendar'), 'requestClose');
    expect(calendarShown()).toBe(false);
  });

  test('"Custom" after another period, pulled before a day is tapped, asks for custom without dates', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    await choosePeriod(test, 'This Month');
    await choosePeriod(test, 'Custom');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await loading(test, () => fireEvent(screen.getByTestId('items-list'), 'refresh'));
    // The pull follows the chosen period, not the last one loaded: the scope is custom with both
    // dates empty, and the month's sales give way to the empty text.
    expect((await historyAsked()).at(-1)).toBe(queryFor(test, 'custom'));
    expect(screen.getByText('No sales data to display')).toBeTruthy();
  });
});

describe('a custom range on the calendar', () => {
  test.each([
    ['the last day first', 11, 7],
    ['the first day first', 7, 11],
  ])(
    'five days tapped with %s: one day loads, then all five as first and last day',
    async (_, first, second) => {
      const test = await signedInTestStore(sandbox());
      await openHistory(test);
      await choosePeriod(test, 'Custom');

      await tapDay(test, first);
      // The day is padded to two digits, so 7 becomes 2024-03-07, the form in which the screen
      // sends dates.
      const single = `2024-03-${String(first).padStart(2, '0')}`;
      expect((await historyAsked()).at(-1)).toBe(queryFor(test, 'custom', single, single));
      // One day alone is both ends of the band, so its single label carries both the start and the
      // end mark.
      expect(bandEnds()).toEqual([`${first} March 2024 period start period end`]);

      await tapDay(test, second);
      // Both orders of tapping must end in the same range: 11 then 7 loads 11 to 11 and then 7 to
      // 11, while 7 then 11 loads 7 to 7 and then 7 to 11.
      expect((await historyAsked()).slice(1)).toEqual([
        queryFor(test, 'custom', single, single),
        queryFor(test, 'custom', '2024-03-07', '2024-03-11'),
      ]);
      expect(bandEnds()).toEqual(['7 March 2024 period start', '11 March 2024 period end']);
      // The five days' sales, and no other.
      const days = salesLoaded(test).map((sale) => sale.created_at!.slice(0, 10));
      // Needed because every() is true for an empty array, so the next check would pass with no
      // sales at all.
      expect(days.length).toBeGreaterThan(0);
      expect(days.every((day) => day >= '2024-03-07' && day <= '2024-03-11')).toBe(true);
      // The overlay stays open for the next tap.
      expect(calendarShown()).toBe(true);
    },
  );

  test('a third tap starts again with that day alone', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    await choosePeriod(test, 'Custom');
    await tapDay(test, 4);
    await tapDay(test, 8);
    await tapDay(test, 12);
    // The taps on 4 and 8 complete a range, so 12 begins a new one instead of stretching the old
    // one to 4 to 12.
    expect((await historyAsked()).at(-1)).toBe(
      queryFor(test, 'custom', '2024-03-12', '2024-03-12'),
    );
    expect(bandEnds()).toEqual(['12 March 2024 period start period end']);
  });

  test('no day after today can be tapped; today can', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    await choosePeriod(test, 'Custom');
    // Pressed without loading(), since no load should follow. The short act() below gives a
    // wrongly started request a chance to appear before the count is taken.
    fireEvent.press(calendarDay(14));
    await act(async () => {
      await Promise.resolve();
    });
    expect(test.typesSeen().filter((type) => type === 'SALES_REQUEST')).toHaveLength(1);
    // Day 14 is still drawn, or calendarDay() would have thrown, but it is not offered as a
    // button.
    expect(screen.queryByRole('button', { name: dayLabel(14) })).toBeNull();

    await tapDay(test, 13);
    expect((await historyAsked()).at(-1)).toBe(
      queryFor(test, 'custom', '2024-03-13', '2024-03-13'),
    );
  });

  test('Close keeps the range: a pull asks for it again, and the calendar reopens at its month', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    await choosePeriod(test, 'Custom');
    // Back to February, whose days the calendar then shows instead of March's.
    fireEvent.press(
      screen.getByTestId('history-calendar-month.header.leftArrow', {
        includeHiddenElements: true,
      }),
    );
    await tapDay(test, 26, 'February');
    await tapDay(test, 28, 'February');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(label().props.children).toBe('Custom');

    await loading(test, () => fireEvent(screen.getByTestId('items-list'), 'refresh'));
    expect((await historyAsked()).at(-1)).toBe(
      queryFor(test, 'custom', '2024-02-26', '2024-02-28'),
    );

    await choosePeriod(test, 'Custom');
    expect(screen.getByLabelText(dayLabel(26, 'February'))).toBeTruthy();
    // Finding 26 February and no 13 March together shows that the calendar opened at the month of
    // the kept range, not at today's.
    expect(screen.queryByLabelText(dayLabel(13))).toBeNull();
  });

  test('a range begun survives another period: the next tap marks one day, the one after starts anew', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    await choosePeriod(test, 'Custom');
    await tapDay(test, 10);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await choosePeriod(test, 'Today');
    await choosePeriod(test, 'Custom');
    await tapDay(test, 12);
    await tapDay(test, 8);
    // With 10 tapped before the detour through Today, 12 loads 12 to 12 rather than 10 to 12, and
    // 8 then loads 8 to 8 rather than 8 to 12.
    expect((await historyAsked()).slice(-2)).toEqual([
      queryFor(test, 'custom', '2024-03-12', '2024-03-12'),
      queryFor(test, 'custom', '2024-03-08', '2024-03-08'),
    ]);
  });
});

describe('the list', () => {
  test('shows each loaded sale with its amount, its dots and its date, refunds with "-"', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    const sales = salesLoaded(test);
    // Today's seed always holds three sales and a refund.
    expect(sales.length).toBeGreaterThanOrEqual(4);
    // Compares order and amounts at once. The record's net_total is printed as it stands, and the
    // "-" comes from is_refund.
    expect(rowTexts()).toEqual(
      sales.map((sale) => `${sale.is_refund ? '-' : ''}R ${sale.net_total}`),
    );
    for (const sale of sales) {
      const row = screen.getByTestId(`items-row-${sale.id}`);
      const dots = within(row).getAllByLabelText(/^(Paid|Not paid)$/);
      // One dot for each transaction, and still one for a sale without any: three transactions
      // give three dots, none or a missing list gives one.
      expect(dots).toHaveLength(Math.max(1, sale.transactions?.length ?? 0));
    }
  });

  test('a split left with R10.00 of R50.00 taken reads part paid, with what is due', async () => {
    const test = await signedInTestStore(sandbox());
    // Order and payment are posted before the screen opens, so its first load of today's sales
    // already holds them.
    const order = await postAsMerchant(test, 'orders', {
      gross_total: '50.00',
      net_total: '50.00',
      items: [
        { itemName: 'Custom amount', quantity: 1, itemPrice: '50.00', adjustedPrice: '50.00' },
      ],
    });
    await postAsMerchant(test, 'transactions', {
      order_id: order.id,
      payment_method: 'Cash',
      status: 'PAID CASH',
      amount_tendered: '10.00',
    });
    await openHistory(test);

    const row = within(screen.getByTestId(`items-row-${order.id}`));
    expect(row.getByText('R 50.00')).toBeTruthy();
    // The amount due is the total less what was tendered: 50.00 - 10.00 = 40.00. The one cash
    // transaction gives the one dot, labelled part paid.
    expect(row.getByText('Part paid, R40.00 due')).toBeTruthy();
    const dots = row.getAllByLabelText(/^(Paid|Part paid|Not paid)$/);
    expect(dots.map((dot) => dot.props.accessibilityLabel)).toEqual(['Part paid']);
  });

  test('a tapped sale opens its detail with the whole record', async () => {
    const test = await signedInTestStore(sandbox());
    const navigation = await openHistory(test);
    // The second sale is used, so a screen that passed on the first record whatever was tapped
    // would fail.
    const [, second] = salesLoaded(test);
    fireEvent.press(screen.getByTestId(`items-row-${second.id}`));
    expect(navigation.navigate.mock.calls).toEqual([['TransactionDetailScreen', { item: second }]]);
  });

  test('a failed load shows the error text, and a pull repeats the load', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    // Set after opening, so the first load succeeds and the fault meets the load of This Week. The
    // pull further down gets its answer normally.
    await sandbox().fault({ method: 'GET', path: ORDERS, kind: 'status', status: 500 });
    await choosePeriod(test, 'This Week');
    expect(screen.getByText('There was an error')).toBeTruthy();
    expect(rowTexts()).toEqual([]);

    // After a failure the error view takes the place of the list, so the pull is made on that
    // element. The failed request is in the log too, which is why the week query appears twice.
    await loading(test, () => fireEvent(screen.getByTestId('items-error'), 'refresh'));
    expect((await historyAsked()).slice(-2)).toEqual([
      queryFor(test, 'week'),
      queryFor(test, 'week'),
    ]);
    expect(screen.queryByText('There was an error')).toBeNull();
    expect(rowTexts()).toHaveLength(salesLoaded(test).length);
  });
});

describe('the filter', () => {
  const filterField = () => screen.getByPlaceholderText('Filter..');

  test('offers an ordinary field: return key "done", sentence capitals, no auto-correction', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    expect(filterField().props).toMatchObject({
      keyboardType: 'default',
      returnKeyType: 'done',
      autoCapitalize: 'sentences',
      autoCorrect: false,
    });
  });

  test('a transaction number narrows the list to its sale, an unknown text to none', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    // Skips sales whose transactions are missing or empty, since the next line reads the first
    // transaction's number.
    const paid = salesLoaded(test).find((sale) => sale.transactions?.length)!;
    const number = paid.transactions![0].transaction_number!;

    fireEvent.changeText(filterField(), number);
    expect(rowTexts()).toEqual([`R ${paid.net_total}`]);
    fireEvent.changeText(filterField(), 'no such sale');
    expect(screen.getByText('No sales data to display')).toBeTruthy();
    fireEvent.changeText(filterField(), '');
    expect(rowTexts()).toHaveLength(salesLoaded(test).length);
  });

  test('an item name in capitals finds the sales that hold it', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    const sales = salesLoaded(test);
    const name = sales.find((sale) => sale.items?.length)!.items![0].itemName!;
    // Collects all sales with that item, not just the one the name came from, as the filter must
    // list each of them in the loaded order.
    const holding = sales.filter((sale) => sale.items?.some((item) => item.itemName === name));

    fireEvent.changeText(filterField(), name.toUpperCase());
    expect(rowTexts()).toEqual(holding.map((sale) => `R ${sale.net_total}`));
  });

  test('a filter typed, then a pull: all loaded sales show while the field keeps its text', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    const [first] = salesLoaded(test);
    fireEvent.changeText(filterField(), `${first.net_total}`);
    // Makes sure the filter did hide something; otherwise the full list after the pull would show
    // nothing new.
    expect(rowTexts().length).toBeLessThan(salesLoaded(test).length);

    await loading(test, () => fireEvent(screen.getByTestId('items-list'), 'refresh'));
    expect(rowTexts()).toHaveLength(salesLoaded(test).length);
    expect(filterField().props.value).toBe(`${first.net_total}`);
  });

  test('any change in the store shows the whole list again', async () => {
    const test = await signedInTestStore(sandbox());
    await openHistory(test);
    // Taken before the filter is typed, so the final comparison is with the unfiltered rows.
    const all = rowTexts();
    const paid = salesLoaded(test).find((sale) => sale.transactions?.length)!;
    fireEvent.changeText(filterField(), paid.transactions![0].transaction_number!);
    expect(rowTexts()).toHaveLength(1);
    // A failed refund is told on the detail screen: the list beneath keeps its rows.
    act(() => {
      test.store.dispatch(SalesActions.refundOrderFailure('Refused'));
    });
    expect(screen.queryByText('There was an error')).toBeNull();
    // A failure of the shared flag, cleared by the next payment screen: the same list, loaded
    // once, shows whole.
    act(() => {
      test.store.dispatch(SalesActions.postTransactionFailure('Refused'));
    });
    expect(screen.getByText('There was an error')).toBeTruthy();
    act(() => {
      test.store.dispatch(SalesActions.clearSalesError());
    });
    // The rows come back from the sales already in the store, with no new load, and the number
    // still typed in the field no longer narrows them to one.
    expect(rowTexts()).toEqual(all);
  });
});
