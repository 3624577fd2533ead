/*
 * Drives the reports screen with a real store against the sandbox back end, from opening it to
 * choosing periods and meeting failed loads. A test signs in, opens the screen and presses the
 * picker as a user would, then reads the captions, values, spinner and alert, and the requests the
 * sandbox received. The app's timers are faked while the sandbox answers in real time, so the
 * helpers wait for an action from the store rather than for a stretch of time, and step the fake
 * clock only for the picker's list.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { FAILED_ANSWERS } from '../../../../jest/failedAnswers';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { signedInTestStore, type TestStore } from '../../../../jest/testStore';
import { bugsnag, MemoryReporter, setReporterClient } from '../../../Core/Store/ErrorReporter';
import type { AnyAction } from '../../../Core/Store/Slice';
import { FIRST_BAR, SECOND_BAR, SECTIONS } from '../ReportFigures';
import ReportsScreen from '../ReportsScreen';

// The device and the back end share one fixed clock: a Wednesday afternoon, with the seeded
// sales running up to it.
const NOW = new Date('2024-03-13T15:00:00Z');
/**
 * Without the same time on both sides, "today" could mean one day to the sandbox and another to
 * the app.
 */
const sandbox = sandboxForThisFile({ SANDBOX_NOW: NOW.toISOString() });
const REPORTS = '/api/v1/reports';

/**
 * Waits inside act, so the redraws caused by the answer are done before the test looks at the
 * screen.
 */
async function settle<T>(until: Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    result = await until;
  });
  return result;
}

const loadEnded = (a: AnyAction) => a.type === 'REPORTS_SUCCESS' || a.type === 'REPORTS_FAILURE';

async function loading(test: TestStore, start: () => void) {
  // The wait is set up before the load starts, so that its end can't be missed. A failure ends a
  // load too, or the tests of failed loads would hang.
  const ended = test.waitForAction(loadEnded);
  start();
  return settle(ended);
}

async function openReports(test: TestStore) {
  await loading(test, () =>
    render(
      <Provider store={test.store}>
        <ReportsScreen />
      </Provider>,
    ),
  );
}

const scopesAsked = async () =>
  (await sandbox().requests({ method: 'GET', path: REPORTS })).map((request) => request.query);

const periodBar = () => screen.getByTestId('reports-period');
/**
 * The list is found even while folded, but the search inside it leaves hidden choices out, so null
 * means that the name can't be pressed now.
 */
const periodChoice = (name: string) =>
  within(screen.getByTestId('reports-periods', { includeHiddenElements: true })).queryByRole(
    'button',
    { name },
  );
/**
 * The timers are fake, so the clock has to be moved by hand for the list to finish opening or
 * closing.
 */
const folded = () => act(() => jest.advanceTimersByTime(500));

async function choosePeriod(test: TestStore, name: string) {
  fireEvent.press(periodBar());
  folded();
  const choice = periodChoice(name);
  if (!choice) throw new Error(`the period list offers no ${name}`);
  await loading(test, () => fireEvent.press(choice));
  folded();
}

/**
 * Three, two and ten figures: fifteen in all.
 */
const FIGURES = [...FIRST_BAR, ...SECOND_BAR, ...SECTIONS.flatMap((section) => section.rows)];

/** Every figure as the merchant reads it: its caption and the value beside or under it. */
const shownFigures = () =>
  Object.fromEntries(
    FIGURES.map(({ field, label }) => {
      expect(screen.getByText(label)).toBeTruthy();
      return [label, screen.getByTestId(`report-${field}`).props.children as string];
    }),
  );

beforeEach(() => {
  // The three left real carry promises and network work on; faking them could keep the sandbox's
  // answers from arriving.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'], now: NOW });
  // A new reporter for each test, so failures reported in one are not counted in the next.
  setReporterClient(new MemoryReporter());
});
afterEach(() => {
  // Drops what the animations left waiting, and must come before the real timers return.
  jest.clearAllTimers();
  jest.useRealTimers();
});

const reportsFailed = () => (bugsnag() as MemoryReporter).reports.map((r) => r.message);

/** Lets an answer that is still on its way arrive; the sandbox runs in a process of its own. */
const realPause = (ms: number) =>
  new Promise((resolve) =>
    jest.requireActual<typeof import('timers')>('timers').setTimeout(resolve, ms),
  );

const label = () => within(periodBar()).getByText(/^(Today|This Week|This Month|This Year)$/);
const figure = (field: string) => screen.getByTestId(`report-${field}`).props.children as string;

describe('the periods', () => {
  test('first showing loads today under "Today", with the period list folded', async () => {
    const test = await signedInTestStore(sandbox());
    await openReports(test);
    expect(await scopesAsked()).toEqual(['dateScope=day']);
    expect(label().props.children).toBe('Today');
    expect(periodChoice('This Week')).toBeNull();
    expect(screen.queryByTestId('reports-loading')).toBeNull();
  });

  // Today holds the seeded three sales of the morning and one refund; the week runs from Monday.
  test.each([
    ['Today', 'day', '3', 'R140.00', 'R184.00', 'R90.16', 'R93.84', 'R73.60'],
    ['This Week', 'week', '8', 'R1047.50', 'R1165.08', 'R288.86', 'R876.22', 'R73.60'],
    ['This Month', 'month', '27', 'R3892.50', 'R4475.22', 'R1993.22', 'R2482.00', 'R73.60'],
    ['This Year', 'year', '128', 'R25745.50', 'R28991.20', 'R12574.75', 'R16416.45', 'R200.10'],
  ])(
    '%s asks for "%s" and shows its figures',
    async (period, scope, sales, gross, net, card, cash, refunds) => {
      const test = await signedInTestStore(sandbox());
      await openReports(test);
      // Start from another period, so the figures shown are the chosen one's own.
      await choosePeriod(test, period === 'This Year' ? 'This Week' : 'This Year');
      await choosePeriod(test, period);
      // The last request is the chosen one; the opening load and the detour came before it.
      expect((await scopesAsked()).at(-1)).toBe(`dateScope=${scope}`);
      expect(label().props.children).toBe(period);
      expect(periodChoice(period)).toBeNull();
      // In each row card and cash sales add up to the net, as in 90.16 + 93.84 = 184.00 for today.
      expect(shownFigures()).toMatchObject({
        'No. of sales': sales,
        'Gross Sales': gross,
        'Net Sales': net,
        'Card Sales': card,
        'Cash Sales': cash,
        'Total refunds value:': refunds,
      });
    },
  );

  test('every figure stands under its own caption', async () => {
    const test = await signedInTestStore(sandbox());
    await openReports(test);
    await choosePeriod(test, 'This Month');
    // The averages are per sale, as in 23.40 / 27 = 0.87 for discounts, save for refunds, whose
    // average equals the total.
    expect(shownFigures()).toEqual({
      'No. of sales': '27',
      'Gross Sales': 'R3892.50',
      'Net Sales': 'R4475.22',
      'Card Sales': 'R1993.22',
      'Cash Sales': 'R2482.00',
      'Total discounts value:': 'R23.40',
      'Average discount:': 'R0.87',
      'Total modifiers value:': 'R102.00',
      'Average modifier value:': 'R3.78',
      'Total taxes value:': 'R494.11',
      'Average tax value:': 'R18.30',
      'Total tips value:': 'R10.00',
      'Average tip value:': 'R0.37',
      'Total refunds value:': 'R73.60',
      'Average refunds value:': 'R73.60',
    });
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(
      SECTIONS.map((section) => section.heading),
    );
  });

  test('choosing the period already shown loads it again', async () => {
    const test = await signedInTestStore(sandbox());
    await openReports(test);
    await choosePeriod(test, 'Today');
    expect(await scopesAsked()).toEqual(['dateScope=day', 'dateScope=day']);
    expect(label().props.children).toBe('Today');
  });

  test('before the first answer every figure reads "-" and the spinner turns', async () => {
    const test = await signedInTestStore(sandbox());
    await sandbox().fault({ method: 'GET', path: REPORTS, kind: 'delay', ms: 300 });
    const ended = test.waitForAction(loadEnded);
    // Rendered by hand, because openReports would return only after the answer, when the spinner
    // is gone.
    render(
      <Provider store={test.store}>
        <ReportsScreen />
      </Provider>,
    );
    // A set folds the fifteen values into one, so a single figure that read otherwise would show.
    expect(new Set(Object.values(shownFigures()))).toEqual(new Set(['-']));
    expect(screen.getByTestId('reports-loading')).toBeTruthy();
    await settle(ended);
    expect(figure('number_of_sales')).toBe('3');
    expect(screen.queryByTestId('reports-loading')).toBeNull();
  });

  test('of two periods chosen before an answer, only the later one is shown', async () => {
    const test = await signedInTestStore(sandbox());
    await openReports(test);
    // The delay holds back one request, the month's, so the year's answer overtakes it.
    await sandbox().fault({ method: 'GET', path: REPORTS, kind: 'delay', ms: 300 });
    fireEvent.press(periodBar());
    folded();
    // Pressed without waiting for the load, so the next choice is made while this one is still
    // unanswered.
    fireEvent.press(periodChoice('This Month')!);
    folded();
    await choosePeriod(test, 'This Year');
    // Longer than the 300 ms delay, so a late month answer would have had time to arrive and
    // overwrite the year.
    await settle(realPause(600));
    expect((await scopesAsked()).slice(1)).toEqual(['dateScope=month', 'dateScope=year']);
    expect(label().props.children).toBe('This Year');
    expect(figure('number_of_sales')).toBe('128');
    // One success is the opening load and the other the year's; the month's answer never became a
    // success in the store.
    expect(test.typesSeen().filter((type) => type === 'REPORTS_SUCCESS')).toHaveLength(2);
  });
});

describe('a failed load', () => {
  test.each([
    [
      'the back end refuses',
      { kind: 'status' as const, status: 500, body: { error: 'Reports are resting' } },
      'Reports are resting',
    ],
    ['no answer comes', { kind: 'drop' as const }, 'Please check your connection'],
    ['an ok answer holds no summary', { kind: 'empty' as const }, 'An unknown error occurred'],
    [
      'a page of HTML comes back',
      { kind: 'non-json' as const, status: 502, body: '<html><body>Bad gateway</body></html>' },
      'The server could not do this (error 502). Please try again.',
    ],
  ])('clears the figures and says so when %s', async (_, fault, text) => {
    const test = await signedInTestStore(sandbox());
    await openReports(test);
    await choosePeriod(test, 'This Week');
    // Real figures have to be on show first, or finding them cleared would prove nothing.
    expect(figure('number_of_sales')).toBe('8');

    await sandbox().fault({ method: 'GET', path: REPORTS, ...fault });
    await choosePeriod(test, 'This Month');
    expect(label().props.children).toBe('This Month');
    expect(new Set(Object.values(shownFigures()))).toEqual(new Set(['-']));
    expect(screen.getByRole('alert').props.children).toBe(text);
    expect(screen.queryByTestId('reports-loading')).toBeNull();
    // One report for the one failed load, with the same message whatever the cause.
    expect(reportsFailed()).toEqual(['getReports error']);
  });

  test.each(FAILED_ANSWERS)(
    'a first load answered with %s says what happened',
    async (_, fault, text) => {
      const test = await signedInTestStore(sandbox());
      // Set before the screen opens, so the fault meets its first load.
      await sandbox().fault({ method: 'GET', path: REPORTS, ...fault });
      await openReports(test);
      expect(screen.getByRole('alert')).toHaveTextContent(text, { exact: true });
    },
  );

  test('the next load that answers takes the failure text away', async () => {
    const test = await signedInTestStore(sandbox());
    await openReports(test);
    await sandbox().fault({ method: 'GET', path: REPORTS, kind: 'status', status: 500 });
    await choosePeriod(test, 'This Year');
    expect(screen.getByRole('alert').props.children).toBe('Injected failure');
    // The fault was used up by one request, so asking for the same period again is answered.
    await choosePeriod(test, 'This Year');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(figure('number_of_sales')).toBe('128');
  });
});
