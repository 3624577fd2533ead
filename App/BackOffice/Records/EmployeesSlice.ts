/*
 * Builds the 'employees' record list slice and exports its actions, types, state, reducer and
 * selectors.
 */
import { recordListSlice, type RecordListState } from '../../Core/Store/RecordListSlice';

export type EmployeesState = RecordListState;

export const {
  Actions: EmployeesActions,
  Types: EmployeesTypes,
  INITIAL_STATE,
  reducer,
  Selectors: EmployeesSelectors,
} = recordListSlice('employees');
