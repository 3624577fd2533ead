/*
 * Drives the catalogue list screen inside a signed-in app against a sandbox back end. A test opens
 * the screen with `openItemsScreen`, which fills the shared `app`, and waits with `loaded` before
 * it reads rows; helpers that look into the store depend on that order. Results are compared on
 * several sides: the rows shown, the actions dispatched, the requests that arrived and the records
 * still stored. The groups cover loading and choosing sections, opening the edit screen, removal
 * by swipe, and deletes that fail.
 */
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import { SEED_ACCOUNTS } from '../../../../sandbox/defaults';
import type { FaultSpec } from '../../../../sandbox/harness';
import { signInOverApp } from '../../../../jest/appKit';
import { sandboxForThisFile } from '../../../../jest/sandbox';
import {
  fakeTimersInEachTest,
  finishTransitions,
  paramsOf,
  press,
  settle,
} from '../../../../jest/screenKit';
import type { TestStore } from '../../../../jest/testStore';
import { NavigationService } from '../../../Core/Store/NavigationService';
import type { RootState } from '../../../Core/Store/Store';

// The list screen is what is tested here: the edit screen and every other route stand in.
/* eslint-disable @typescript-eslint/no-require-imports -- a mock factory loads its modules itself */
jest.mock('../../../Core/Navigation/Screens', () =>
  require('../../../../jest/screenKit').standInScreens({
    ItemsScreen: require('../ItemsScreen').default,
  }),
);
/* eslint-enable @typescript-eslint/no-require-imports */

const sandbox = sandboxForThisFile();
fakeTimersInEachTest();

// The second merchant's small catalogue, in "$".
const merchant = SEED_ACCOUNTS.second;

/**
 * The names double as keys of the store's slices, which is how `idle` and `idOf` reach them.
 */
type Kind = 'items' | 'categories' | 'modifiers' | 'discounts' | 'taxes';
const KINDS: readonly Kind[] = ['items', 'categories', 'modifiers', 'discounts', 'taxes'];
/** Where the sandbox keeps each kind, and the path the app reaches it by. */
const STORED: Record<Kind, { table: string; path: string }> = {
  items: { table: 'products', path: '/api/v1/products' },
  categories: { table: 'categories', path: '/api/v1/categories' },
  modifiers: { table: 'modifiers', path: '/api/v1/modifiers' },
  discounts: { table: 'discounts', path: '/api/v1/discounts' },
  taxes: { table: 'taxes', path: '/api/v1/taxes' },
};

/**
 * Holds whenever nothing is in flight, so a wait for it must come after the step that starts the
 * load; otherwise it is met at once.
 */
const idle = (state: RootState) => KINDS.every((kind) => !state[kind].isFetching);

/**
 * Assigned anew by `openItemsScreen`; `loaded` and `idOf` read it and cannot be used before.
 */
let app: TestStore;

/** Signed in, the sale screen below, and the catalogue screen opened from the menu's tile. */
async function openItemsScreen(params?: object) {
  // The parentheses are required: a statement starting with a brace would be read as a block.
  ({ test: app } = await signInOverApp(merchant));
  // Drops what signing in requested, so that the GETs counted later are those of the catalogue
  // screen.
  await sandbox().clearRequests();
  act(() => NavigationService.reset('POSScreen'));
  // Taken before navigating, because the screen's first loads are dispatched as it opens and have
  // to fall inside the slice.
  const before = app.actions.length;
  act(() => NavigationService.navigate('ItemsScreen', params));
  finishTransitions();
  // Reads the action log anew at each call, so loads started by a later pull are included.
  return { requestsSinceOpened: () => listRequests(app.typesSeen().slice(before)) };
}

const loaded = async () => {
  await settle(app.waitForState(idle));
  finishTransitions();
};

/**
 * Anchored at both ends: ITEMS_REQUEST counts, while ITEMS_SUCCESS or a longer name containing it
 * does not.
 */
const listRequests = (types: string[]) =>
  types.filter((type) => /^(ITEMS|CATEGORIES|DISCOUNTS|MODIFIERS|TAXES)_REQUEST$/.test(type));
/**
 * In order of dispatch, which the comparisons check along with the count.
 */
const FIVE_LOADS = [
  'ITEMS_REQUEST',
  'CATEGORIES_REQUEST',
  'DISCOUNTS_REQUEST',
  'MODIFIERS_REQUEST',
  'TAXES_REQUEST',
];

/** The section picker: the one button that folds and unfolds. */
const picker = () =>
  screen.queryByRole('button', { expanded: false }) ??
  screen.getByRole('button', { expanded: true });
/**
 * The picker's first text is the section title; the chevron's glyph comes after it.
 */
const shownSection = () => within(picker()).getAllByText(/.+/)[0].props.children as string;
/**
 * Queries rather than gets, so a folded picker gives false instead of throwing.
 */
const isUnfolded = () => screen.queryByRole('button', { expanded: true }) !== null;

/**
 * Expects a folded picker, as the first press toggles it. Tests skip this for "Items", the section
 * a fresh screen already shows.
 */
function pickSection(title: string) {
  fireEvent.press(picker());
  press(title);
  finishTransitions();
}

/**
 * Gives an empty array when no row is drawn, which the emptied-list checks need.
 */
const rowElements = () => screen.queryAllByTestId(/^items-row-/);
/** Each row as the merchant reads it: its name and its value. */
const rows = () =>
  rowElements().map((row) => {
    // The hidden "Remove" comes first; the chevron's glyph last.
    const [name, value] = within(row)
      .getAllByText(/.+/)
      .map((text) => text.props.children as string)
      .filter((text) => text !== 'Remove');
    // From "Remove", "Cookbook", "$29.50" and the glyph, this keeps "Cookbook" and "$29.50".
    return [name, value];
  });
const rowNamed = (name: string) => {
  // The text must match in full, and the first matching row wins, so names have to be unique
  // within the section.
  const row = rowElements().find((element) => within(element).queryByText(name) !== null);
  if (!row) throw new Error(`no row ${name}`);
  return row;
};

// Jest lays nothing out: a row and its hidden action panel get the sizes a phone measures
// (a row 400 wide whose "Remove" starts at 300), so the swipe knows how far it may open.
function layOut(row: ReactTestInstance) {
  const size = (x: number, width: number) => ({
    nativeEvent: { layout: { x, y: 0, width, height: 50 } },
  });
  // The row's width and the panel's start together give the open width: 400 - 300 = 100.
  fireEvent(row, 'layout', size(0, 400));
  // Finds the empty host view that reports where the panel starts: it listens for layout and has
  // no children. The row itself is excluded because it listens as well.
  const panelEnd = row.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node !== row &&
      typeof node.props.onLayout === 'function' &&
      node.children.length === 0,
  )[0];
  fireEvent(panelEnd, 'layout', size(300, 0));
}

/** Swipes the row open with a finger drawn 150 to the left, then presses its "Remove". */
function swipeAndRemove(name: string) {
  const row = rowNamed(name);
  // Has to precede the gesture: without measured sizes the row has no distance to open to.
  layOut(row);
  // The third step names no state and continues the active drag. Its 150 goes past the 100 the
  // panel needs, so the row stays open at release.
  fireGestureHandler(row, [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: -20 },
    { translationX: -150 },
    { state: State.END, translationX: -150 },
  ]);
  finishTransitions();
  // The row is looked up again, since the element found before the swipe may be out of date after
  // the re-render.
  fireEvent.press(within(rowNamed(name)).getByRole('button', { name: 'Remove' }));
}

/** A pull on the list shown: its rows, or the error area in their place. */
const pull = () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');

/** The id of a listed record of the signed-in merchant. */
const idOf = (kind: Kind, name: string) => {
  // Looks in the app's loaded list, so the lists must have arrived; a missing name throws instead
  // of passing undefined on.
  const record = app.store.getState()[kind].data.find((listed) => listed.name === name);
  if (!record) throw new Error(`no ${name} among the ${kind}`);
  return record.id;
};
/** The ids the back end still holds of a kind, every merchant's. */
const storedIds = async (kind: Kind) =>
  ((await sandbox().state())[STORED[kind].table] as Array<{ id: unknown }>).map(({ id }) => id);
/**
 * Null when no alert is drawn, so that absence can be asserted too.
 */
const failureShown = () => screen.queryByRole('alert');

describe('the sections', () => {
  test('the first show loads all five lists, products first, and the products section waits for them', async () => {
    const { requestsSinceOpened } = await openItemsScreen();
    expect(shownSection()).toBe('Items');
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(requestsSinceOpened()).toEqual(FIVE_LOADS);

    await loaded();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(rows()).toEqual([
      ['Cookbook', '$29.50'],
      ['Fountain Pen', '$24.00'],
      ['Hardcover Atlas', '$45.00'],
      ['Notebook A5', '$6.75'],
      ['Paperback Novel', '$12.99'],
    ]);
    // Both sides are sorted because the order in which parallel requests arrive is not fixed; the
    // dispatch order is checked above.
    const reached = (await sandbox().requests({ method: 'GET' })).map((r) => r.path).sort();
    expect(reached).toEqual(KINDS.map((kind) => STORED[kind].path).sort());
    expect(failureShown()).toBeNull();
  });

  test.each([
    ['Categories', ['Books', 'Stationery']],
    ['Modifiers', [['Gift wrap', '$2.50']]],
    [
      'Discounts',
      [
        ['Book club 10%', '10.00%'],
        ['$5 off', '$5.00'],
      ],
    ],
    ['Taxes', [['Sales tax 15%', '15.00%']]],
  ])(
    'picking %s in the fold-out list shows its records and folds the list',
    async (title, shown) => {
      await openItemsScreen();
      await loaded();
      expect(isUnfolded()).toBe(false);
      fireEvent.press(picker());
      expect(isUnfolded()).toBe(true);
      press(title);
      finishTransitions();

      expect(shownSection()).toBe(title);
      // Date texts are left out of the comparison by keeping the first of each pair.
      expect(isUnfolded()).toBe(false);
      // Categories show their date on the right; only their names are fixed here.
      const listed = title === 'Categories' ? rows().map(([name]) => name) : rows();
      expect(listed).toEqual(shown);
    },
  );

  // Index 4 opens Taxes; 7 lies beyond the five sections and falls back to Items.
  test.each([
    [4, 'Taxes', [['Sales tax 15%', '15.00%']]],
    [7, 'Items', [['Cookbook', '$29.50']]],
  ])('opened with the route param tabIndex %p, it shows %s', async (tabIndex, title, first) => {
    await openItemsScreen({ tabIndex });
    await loaded();
    expect(shownSection()).toBe(title);
    // One row is enough to tell which section's records are drawn.
    expect(rows().slice(0, 1)).toEqual(first);
  });

  test('a pull on any section reloads all five lists', async () => {
    const { requestsSinceOpened } = await openItemsScreen();
    await loaded();
    pickSection('Modifiers');
    pull();
    expect(screen.getByText('Loading...')).toBeTruthy();
    await loaded();
    // Ten requests in all: the five of the opening and five more from a single pull, though just
    // Modifiers is shown.
    expect(requestsSinceOpened()).toEqual([...FIVE_LOADS, ...FIVE_LOADS]);
    expect(rows()).toEqual([['Gift wrap', '$2.50']]);
  });
});

describe('"Add New"', () => {
  test.each([
    ['Items', 'Item'],
    ['Categories', 'Category'],
    ['Modifiers', 'Modifier'],
    ['Discounts', 'Discount'],
    ['Taxes', 'Tax'],
  ])('on %s opens the edit screen for a new %s: the kind alone, no id', async (title, formFor) => {
    const { requestsSinceOpened } = await openItemsScreen();
    await loaded();
    if (title !== 'Items') pickSection(title);
    press('Add New');
    finishTransitions();
    expect(paramsOf('ItemScreen')).toEqual({ formFor });

    // The list screen stays below the edit screen, its section as it was, and loads nothing.
    act(() => NavigationService.goBack());
    finishTransitions();
    expect(screen.queryByTestId('screen-ItemScreen')).toBeNull();
    expect(shownSection()).toBe(title);
    // Still the first five: neither opening the edit screen nor coming back starts another load.
    expect(requestsSinceOpened()).toEqual(FIVE_LOADS);
  });
});

describe('removing a record by swiping its row', () => {
  // The last column holds the names expected to remain, in list order; it is empty where the only
  // record goes.
  test.each<[string, Kind, string, string[]]>([
    [
      'Items',
      'items',
      'Notebook A5',
      ['Cookbook', 'Fountain Pen', 'Hardcover Atlas', 'Paperback Novel'],
    ],
    ['Categories', 'categories', 'Stationery', ['Books']],
    ['Modifiers', 'modifiers', 'Gift wrap', []],
    ['Discounts', 'discounts', '$5 off', ['Book club 10%']],
  ])('%s: the record is deleted and leaves the list', async (title, kind, name, left) => {
    await openItemsScreen();
    await loaded();
    if (title !== 'Items') pickSection(title);
    // Read before the swipe, since afterwards the record is gone from the store and could not be
    // looked up.
    const id = idOf(kind, name);

    swipeAndRemove(name);
    expect(screen.getByText('Loading...')).toBeTruthy();
    await loaded();

    const deletes = await sandbox().requests({ method: 'DELETE' });
    // Comparing the whole list also proves that exactly one delete was sent, to the path ending in
    // this record's id.
    expect(deletes.map((r) => r.path)).toEqual([`${STORED[kind].path}/${String(id)}`]);
    // Asked of the back end itself, as a row missing from the screen would not prove the deletion.
    expect(await storedIds(kind)).not.toContain(id);
    expect(rows().map(([shown]) => shown)).toEqual(left);
    if (left.length === 0) expect(screen.getByText(`No ${kind} data to display`)).toBeTruthy();
    expect(failureShown()).toBeNull();
  });

  test('Taxes: the tax is deleted but stays listed until the list is pulled', async () => {
    await openItemsScreen();
    await loaded();
    pickSection('Taxes');

    const id = idOf('taxes', 'Sales tax 15%');
    swipeAndRemove('Sales tax 15%');
    expect(screen.getByText('Loading...')).toBeTruthy();
    await loaded();
    expect(await storedIds('taxes')).not.toContain(id);
    // The back end no longer has the tax at this point, yet the store's list still does; the pull
    // below replaces that list.
    expect(rows()).toEqual([['Sales tax 15%', '15.00%']]);

    pull();
    await loaded();
    expect(rowElements()).toEqual([]);
    expect(screen.getByText('No taxes data to display')).toBeTruthy();
  });
});

/** A sandbox fault without the request it is armed for. */
type Fault = FaultSpec extends infer F
  ? F extends FaultSpec
    ? Omit<F, 'method' | 'path'>
    : never
  : never;

describe('a delete that fails', () => {
  // Each fault shows a different source of the message: the answer's own `error` text, a fixed
  // text when no answer comes, and a text built from the status when the body is markup.
  test.each<[string, string, Kind, string, Fault, string]>([
    [
      "the back end's own text",
      'Categories',
      'categories',
      'Books',
      { kind: 'status', status: 422, body: { error: 'This category still holds products' } },
      'This category still holds products',
    ],
    [
      'no answer at all',
      'Taxes',
      'taxes',
      'Sales tax 15%',
      { kind: 'drop' },
      'Please check your connection',
    ],
    [
      'a page of markup',
      'Items',
      'items',
      'Cookbook',
      { kind: 'non-json', status: 500, body: '<html><body>Server Error</body></html>' },
      'The server could not do this (error 500). Please try again.',
    ],
  ])(
    'shows %s, and the record is listed again on the next pull',
    async (_, title, kind, name, fault, text) => {
      await openItemsScreen();
      await loaded();
      if (title !== 'Items') pickSection(title);
      // Armed after the lists have loaded and for DELETE alone, so the later pull's GETs are
      // untouched. The wildcard stands for the record's id.
      await sandbox().fault({
        method: 'DELETE',
        path: `${STORED[kind].path}/*`,
        origin: 'main',
        ...fault,
      });
      const id = idOf(kind, name);

      swipeAndRemove(name);
      await loaded();
      expect(failureShown()).toHaveTextContent(text);
      // The failure takes the place of the rows, which is why the record can be seen again only
      // after a pull.
      expect(screen.getByText('There was an error')).toBeTruthy();
      expect(shownSection()).toBe(title);
      // The delete never took effect on the back end, so the next load has the record to return.
      expect(await storedIds(kind)).toContain(id);

      pull();
      await loaded();
      // A successful reload clears the earlier failure as well as bringing the rows back.
      expect(failureShown()).toBeNull();
      expect(rows().map(([shown]) => shown)).toContain(name);
    },
  );
});
