/*
 * Checks the locations, customers and employees slices twice over: first each reducer alone, fed
 * one action at a time, then the three together inside a whole store. The reducer tests need no
 * back end. Two of the store tests sign in against a sandbox first, and look at what sign-in, the
 * catalogue loads and sign-out do to the slices; the last one reads the selectors from a store
 * that never signed in.
 */
import { sandboxForThisFile } from '../../../../jest/sandbox';
import { createTestStore, outcomeOf, signedInTestStore } from '../../../../jest/testStore';
import { LoginActions } from '../../../Core/Session/LoginSlice';
import type { AnyAction } from '../../../Core/Store/Slice';
import { CategoriesActions } from '../../../Selling/Catalogue/CategoriesSlice';
import { ItemsActions } from '../../../Selling/Catalogue/ItemsSlice';
import {
  CustomersActions,
  CustomersSelectors,
  INITIAL_STATE as CUSTOMERS_START,
  reducer as customers,
} from '../CustomersSlice';
import {
  EmployeesActions,
  EmployeesSelectors,
  INITIAL_STATE as EMPLOYEES_START,
  reducer as employees,
} from '../EmployeesSlice';
import {
  INITIAL_STATE as LOCATIONS_START,
  LocationsActions,
  LocationsSelectors,
  type LocationsState,
  reducer as locations,
} from '../LocationsSlice';

const sandbox = sandboxForThisFile();

const MAIN = { id: 101, name: 'Main Road' };
const HARBOUR = { id: 102, name: 'Harbour' };

// A record in the middle of some earlier work, so every step shows what it moves.
const busy: LocationsState = {
  data: [MAIN],
  isFetching: true,
  isError: true,
  errorMessage: 'Earlier failure',
  singleLocationData: MAIN,
  singleLocationId: 101,
};

/**
 * Runs one action from busy unless another start is given; the reducer returns a new record, so
 * busy serves every test unchanged.
 */
const step = (action: AnyAction, from: LocationsState = busy) => locations(from, action);

describe('the locations slice', () => {
  test.each([
    ['locationsRequest', LocationsActions.locationsRequest()],
    ['postLocationsRequest', LocationsActions.postLocationsRequest()],
    ['patchLocationsRequest', LocationsActions.patchLocationsRequest()],
    ['deleteLocationsRequest', LocationsActions.deleteLocationsRequest()],
  ])('%s starts a request and clears the failure to none', (_, action) => {
    // busy is already fetching, so the flag is lowered first; otherwise a step that forgot to
    // raise it would pass.
    expect(step(action, { ...busy, isFetching: false })).toEqual({
      ...busy,
      isFetching: true,
      isError: false,
      errorMessage: null,
    });
  });

  test.each([
    ['postLocationsSuccess', LocationsActions.postLocationsSuccess()],
    ['patchLocationsSuccess', LocationsActions.patchLocationsSuccess()],
    ['deleteLocationsSuccess', LocationsActions.deleteLocationsSuccess()],
  ])('%s ends the request and clears the failure, keeping the list', (_, action) => {
    // Comparing the whole record also shows that the list, the single location and its id are left
    // alone.
    expect(step(action)).toEqual({
      ...busy,
      isFetching: false,
      isError: false,
      errorMessage: null,
    });
  });

  test('locationsSuccess stores the list it is given', () => {
    expect(step(LocationsActions.locationsSuccess([HARBOUR]))).toEqual({
      ...busy,
      data: [HARBOUR],
      isFetching: false,
      isError: false,
      errorMessage: null,
    });
  });

  test.each([
    ['locationsFailure', LocationsActions.locationsFailure()],
    ['singleLocationFailure', LocationsActions.singleLocationFailure()],
  ])('%s fails without a text', (_, action) => {
    expect(step(action)).toEqual({ ...busy, isFetching: false, isError: true, errorMessage: null });
  });

  test.each([
    ['postLocationsFailure', LocationsActions.postLocationsFailure],
    ['patchLocationsFailure', LocationsActions.patchLocationsFailure],
    ['deleteLocationsFailure', LocationsActions.deleteLocationsFailure],
  ])('%s keeps the failure it is given', (_, creator) => {
    const failure = { error: 'Location not found' };
    // isError starts false here, as busy would hide a step that never set it. The failure is an
    // object, which shows that it is kept as given and not turned into text.
    expect(step(creator(failure), { ...busy, isError: false })).toEqual({
      ...busy,
      isFetching: false,
      isError: true,
      errorMessage: failure,
    });
  });

  test('singleLocationRequest names the location and empties the one held', () => {
    expect(step(LocationsActions.singleLocationRequest(102))).toEqual({
      ...busy,
      singleLocationId: 102,
      singleLocationData: {},
      isFetching: true,
      isError: false,
      errorMessage: null,
    });
    // This step starts from busy again, not from the request above, so the id stays 101 while the
    // record becomes HARBOUR: a success does not touch the id.
    expect(step(LocationsActions.singleLocationSuccess(HARBOUR))).toEqual({
      ...busy,
      singleLocationData: HARBOUR,
      isFetching: false,
      isError: false,
      errorMessage: null,
    });
  });

  test.each([
    ['a record', HARBOUR, [HARBOUR, MAIN]],
    ['a list, kept as one element', [HARBOUR, MAIN], [[HARBOUR, MAIN], MAIN]],
  ])('prependLocationsData puts %s before the entries', (_, value, data) => {
    // A list is not spread: [HARBOUR, MAIN] put before [MAIN] gives two entries, not three.
    expect(step(LocationsActions.prependLocationsData(value)).data).toEqual(data);
    expect(busy.data).toEqual([MAIN]);
  });

  test('starts with the failure as none, not as empty text', () => {
    expect(LOCATIONS_START.errorMessage).toBeNull();
  });
});

describe.each([
  ['customers', customers, CustomersActions, CUSTOMERS_START],
  ['employees', employees, EmployeesActions, EMPLOYEES_START],
] as const)('the %s slice', (name, reducer, actions, start) => {
  const creators = actions as unknown as Record<string, (...args: unknown[]) => AnyAction>;
  // The slice's name is also the prefix of its creators: 'customers' and 'Request' give
  // customersRequest.
  const act = (op: string, ...args: unknown[]) => creators[`${name}${op}`](...args);

  test('a request, its answer and its failure move the flags and the list', () => {
    const asked = reducer(start, act('Request'));
    expect(asked).toEqual({ ...start, isFetching: true, isError: false });
    const answered = reducer(asked, act('Success', [{ id: 11 }]));
    expect(answered).toEqual({ ...start, data: [{ id: 11 }] });
    // The failure follows a second request on a loaded list, so the list has to survive both
    // steps.
    const failed = reducer(reducer(answered, act('Request')), act('Failure'));
    expect(failed).toMatchObject({ data: [{ id: 11 }], isFetching: false, isError: true });
    // The failure writes `error`, never `errorMessage`, and has nothing to put in it.
    expect(failed).toHaveProperty('error', undefined);
    expect(failed).not.toHaveProperty('errorMessage');
  });
});

describe('in the running app', () => {
  const held = (test: ReturnType<typeof createTestStore>) => {
    const state = test.store.getState();
    return {
      locations: state.locations,
      customers: state.customers,
      employees: state.employees,
    };
  };
  const START = {
    locations: LOCATIONS_START,
    customers: CUSTOMERS_START,
    employees: EMPLOYEES_START,
  };

  test('sign-in and the catalogue loads leave the three slices as they started, and ask for none of them', async () => {
    const test = await signedInTestStore(sandbox());
    // The waits are set up before the dispatches, so an outcome can't pass unseen.
    const loaded = Promise.all([
      test.waitForAction(outcomeOf('ITEMS')),
      test.waitForAction(outcomeOf('CATEGORIES')),
    ]);
    test.store.dispatch(ItemsActions.itemsRequest());
    test.store.dispatch(CategoriesActions.categoriesRequest());
    await loaded;
    // Proves that the catalogue did load; without it, untouched slices would show nothing.
    expect(test.store.getState().items.data.length).toBeGreaterThan(0);
    expect(held(test)).toEqual(START);
    const asked = await sandbox().requests();
    // arrayContaining holds as soon as one path matches, so its negation means that no request
    // went to any of the three.
    expect(asked.map((r) => r.path)).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/locations|customers|employees/)]),
    );
  });

  test('sign-out puts each slice back to its start', async () => {
    const test = await signedInTestStore(sandbox());
    // Each slice is moved off its start in its own way: a list and an open location, a list with a
    // request running, a list with a failure.
    test.store.dispatch(LocationsActions.locationsSuccess([MAIN]));
    test.store.dispatch(LocationsActions.singleLocationRequest(101));
    test.store.dispatch(CustomersActions.customersSuccess([{ id: 1 }]));
    test.store.dispatch(CustomersActions.customersRequest());
    test.store.dispatch(EmployeesActions.employeesSuccess([{ id: 11 }]));
    test.store.dispatch(EmployeesActions.employeesFailure());
    // Guards the test itself: without a difference here, the comparison after sign-out would pass
    // for nothing.
    expect(held(test)).not.toEqual(START);

    test.store.dispatch(LoginActions.logoutRequest());
    // Read straight after the dispatch, so the reset can't wait for an answer from the back end.
    // toEqual skips keys that hold undefined, so the leftover error does not fail it.
    expect(held(test)).toEqual(START);
    // `error` is outside the starting record, so it is the one field a sign-out leaves.
    expect(test.store.getState().employees).toHaveProperty('error');
  });

  test('the selectors read the fields of the same names', () => {
    const test = createTestStore();
    // The order matters: the request would empty the record if it came after the success, and the
    // failure comes last so that its flag and text are still there to read.
    test.store.dispatch(LocationsActions.singleLocationRequest(101));
    test.store.dispatch(LocationsActions.singleLocationSuccess(MAIN));
    test.store.dispatch(LocationsActions.postLocationsFailure('Name is required'));
    test.store.dispatch(CustomersActions.customersSuccess([{ id: 1 }]));
    test.store.dispatch(EmployeesActions.employeesFailure());
    const state = test.store.getState();
    // The selectors come from factories: the first call makes the selector, the second reads the
    // state.
    const read = <T>(selector: () => (s: typeof state) => T) => selector()(state);

    expect({
      data: read(LocationsSelectors.selectData),
      single: read(LocationsSelectors.selectSingleLocationData),
      id: read(LocationsSelectors.selectSingleLocationId),
      fetching: read(LocationsSelectors.selectIsFetching),
      error: read(LocationsSelectors.selectIsError),
      message: read(LocationsSelectors.selectErrorMessage),
    }).toEqual({
      data: [],
      single: MAIN,
      id: 101,
      fetching: false,
      error: true,
      message: 'Name is required',
    });
    // Nothing here has written an errorMessage for customers, so its selector gives undefined
    // where a fresh locations slice gives null.
    expect([
      read(CustomersSelectors.selectData),
      read(CustomersSelectors.selectIsError),
      read(CustomersSelectors.selectErrorMessage),
    ]).toEqual([[{ id: 1 }], false, undefined]);
    expect([
      read(EmployeesSelectors.selectIsFetching),
      read(EmployeesSelectors.selectIsError),
      read(EmployeesSelectors.selectErrorMessage),
    ]).toEqual([false, true, undefined]);
  });
});
