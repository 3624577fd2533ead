/*
 * Drives the reducer by hand, with no store: the tests start from one loaded state holding a count
 * of 3 and check what a request, a failure and a sign-out leave in it.
 */
import { LoginActions } from '../../../Core/Session/LoginSlice';
import { INITIAL_STATE, ReportActions, reducer } from '../ReportsSlice';

const COUNT = 'number_of_sales';

describe('the slice', () => {
  const loaded = reducer(INITIAL_STATE, ReportActions.reportsSuccess({ [COUNT]: 3 }));

  test('a request keeps the figures until its answer; a failure drops them', () => {
    const asking = reducer(loaded, ReportActions.reportsRequest('week'));
    expect(asking).toMatchObject({ data: { [COUNT]: 3 }, isFetching: true, isError: false });
    expect(reducer(asking, ReportActions.reportsFailure({ error: 'down' }))).toEqual({
      data: {},
      isFetching: false,
      isError: true,
      errorMessage: { error: 'down' },
    });
  });

  test('sign-out empties the figures and flags and keeps the last failure', () => {
    const failed = reducer(
      reducer(loaded, ReportActions.reportsRequest('day')),
      ReportActions.reportsFailure('down'),
    );
    // This success gives sign-out a figure to empty. The 'down' of the earlier failure stays in
    // errorMessage through both the success and the sign-out.
    const reloaded = reducer(failed, ReportActions.reportsSuccess({ [COUNT]: 1 }));
    expect(reducer(reloaded, LoginActions.logoutRequest())).toEqual({
      data: {},
      isFetching: false,
      isError: false,
      errorMessage: 'down',
    });
  });
});
