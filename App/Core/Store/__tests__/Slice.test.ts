/*
 * Covers the path from a table of creator names to a working slice. defineActions turns each name
 * into a type and a creator, createReducer joins those creators to the steps that answer them, and
 * defineSelectors reads the finished slice from the root state. Sign-out is handled apart from the
 * steps: the last argument of createReducer says whether LOGOUT_REQUEST resets the record or
 * leaves it alone.
 */
import { createReducer, defineActions, defineSelectors, resetExcept, typeName } from '../Slice';

describe('type names', () => {
  test.each([
    ['loginRequest', 'LOGIN_REQUEST'],
    ['requestItemDeletion', 'REQUEST_ITEM_DELETION'],
    ['fetchAppDataRequest', 'FETCH_APP_DATA_REQUEST'],
    ['updateConnectedHandpointDevice', 'UPDATE_CONNECTED_HANDPOINT_DEVICE'],
    ['setSearchValue', 'SET_SEARCH_VALUE'],
    ['postTermsRequest', 'POST_TERMS_REQUEST'],
  ])('%s gives %s', (creator, type) => expect(typeName(creator)).toBe(type));

  test('the type table holds each creator type under its own name', () => {
    const { Types } = defineActions<{ requestItemDeletion: { id: number } }>()({
      loginRequest: [],
      requestItemDeletion: ['id'],
    });
    expect(Types).toEqual({
      LOGIN_REQUEST: 'LOGIN_REQUEST',
      REQUEST_ITEM_DELETION: 'REQUEST_ITEM_DELETION',
    });
  });
});

describe('action creators', () => {
  const { Actions } = defineActions<{
    loginSuccess: { token: string; decodedToken: { sub: number } };
  }>()({
    loginRequest: [],
    loginSuccess: ['token', 'decodedToken'],
  });

  test('a creator gives the type and one field per argument name, in order', () => {
    const action = Actions.loginSuccess('t0k3n', { sub: 7 });
    expect(action).toEqual({ type: 'LOGIN_SUCCESS', token: 't0k3n', decodedToken: { sub: 7 } });
    expect(Object.keys(action)).toEqual(['type', 'token', 'decodedToken']);
  });

  test.each([
    ['no values', [], ['type']],
    ['one of two values', ['t0k3n'], ['type', 'token']],
  ])('missing values are absent fields (%s)', (_, values, keys) => {
    // The cast gets past the typed argument list, so a short call can be made. The keys are
    // compared, not the whole action, because toEqual would treat a decodedToken of undefined as
    // absent.
    const action = (Actions.loginSuccess as (...v: unknown[]) => object)(...values);
    expect(Object.keys(action)).toEqual(keys);
  });

  test('values beyond the argument names are dropped', () => {
    const action = (Actions.loginRequest as (...v: unknown[]) => object)('stray');
    expect(action).toEqual({ type: 'LOGIN_REQUEST' });
  });
});

describe('reducer tables', () => {
  interface Counter {
    count: number;
    label: string;
    extra?: string;
    kept?: string;
  }
  const INITIAL: Counter = Object.freeze({ count: 0, label: 'start' });
  const { Actions } = defineActions<{ bumpBy: { step: number } }>()({
    bumpBy: ['step'],
    rename: [],
  });
  const reducer = createReducer(
    INITIAL,
    Actions,
    { bumpBy: (state, { step }) => ({ ...state, count: state.count + step }) },
    resetExcept(INITIAL, ['kept']),
  );

  test('starts from the starting record', () => {
    expect(reducer(undefined, { type: '@@INIT' })).toBe(INITIAL);
  });

  // RENAME belongs to a creator that has no step in the table. The last four are names that plain
  // objects inherit, so a careless lookup in a table keyed by type would find something there and
  // take it for a step.
  test.each(['SOMETHING_ELSE', 'RENAME', 'toString', 'constructor', '__proto__', 'hasOwnProperty'])(
    'a type without a step (%s) leaves the record unchanged',
    (type) => {
      const state = { count: 3, label: 'x' };
      // Identity matters, not just equal content: a new but equal record would count as a change
      // for every selector that compares by reference.
      expect(reducer(state, { type })).toBe(state);
    },
  );

  test("a creator's step takes its own action and gives a new record", () => {
    // The starting count is 1 and the step adds 2, giving 3. Freezing the record makes a step that
    // writes into it fail.
    const state = Object.freeze({ count: 1, label: 'x' });
    const next = reducer(state, Actions.bumpBy(2));
    expect(next).toEqual({ count: 3, label: 'x' });
    expect(state.count).toBe(1);
  });

  test('sign-out restores every field but the named survivors, even fields the start lacks', () => {
    // The field extra is missing from INITIAL, so spreading INITIAL over the old record would
    // leave it behind. The reset has to build from INITIAL and carry over only kept.
    const state = { count: 5, label: 'changed', extra: 'dropped', kept: 'survives' };
    expect(reducer(state, { type: 'LOGOUT_REQUEST' })).toEqual({
      count: 0,
      label: 'start',
      kept: 'survives',
    });
    // A survivor that was never set is not made up.
    expect(reducer({ count: 1, label: 'x' }, { type: 'LOGOUT_REQUEST' })).toEqual(INITIAL);
  });

  test('a slice that outlives the session is left as it is by sign-out', () => {
    const untouched = createReducer(INITIAL, Actions, {}, 'untouched');
    const state = { count: 5, label: 'changed' };
    expect(untouched(state, { type: 'LOGOUT_REQUEST' })).toBe(state);
  });

  test('a step for something that is not a creator of the slice, or for sign-out, is refused', () => {
    // The cast hides the unknown name from the type checker, so the check made while running is
    // reached. The throw comes when the reducer is built, before any action is sent.
    expect(() =>
      createReducer(INITIAL, Actions, { stray: (x: Counter) => x } as never, 'untouched'),
    ).toThrow('stray is not a creator of this slice');
    // The creator logoutRequest gives the type LOGOUT_REQUEST, which the last argument already
    // answers, so a step for it is refused even though the creator belongs to the slice.
    const { Actions: Session } = defineActions()({ logoutRequest: [] });
    expect(() =>
      createReducer(INITIAL, Session, { logoutRequest: (x) => x }, resetExcept(INITIAL)),
    ).toThrow('sign-out');
  });
});

describe('selector factories', () => {
  interface Login {
    firstName: string;
    lastName: string;
  }

  test('a selector reads the slice under its root key and recomputes only when it changes', () => {
    // The reader builds a new object on each run. Getting the same object back therefore proves
    // that the earlier result was reused, which an equal string could not show.
    const reader = jest.fn((login: Login) => ({ full: `${login.firstName} ${login.lastName}` }));
    const selectors = defineSelectors<Login>()('login', { selectFullName: reader });
    const select = selectors.selectFullName();
    const login = { firstName: 'Ama', lastName: 'Boateng' };

    const first = select({ login });
    expect(first).toEqual({ full: 'Ama Boateng' });
    // Another root key changing does not reach this selector.
    expect(select({ login, other: 1 } as never)).toBe(first);
    expect(reader).toHaveBeenCalledTimes(1);

    // A new login object reaches the reader again and takes its count from 1 to 2.
    expect(select({ login: { ...login, lastName: 'Mensah' } })).toEqual({ full: 'Ama Mensah' });
    expect(reader).toHaveBeenCalledTimes(2);
  });
});
