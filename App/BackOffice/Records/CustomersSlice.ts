/*
 * Builds the 'customers' record list slice and exports its actions, types, state, reducer and
 * selectors.
 */
import { recordListSlice, type RecordListState } from '../../Core/Store/RecordListSlice';

export type CustomersState = RecordListState;

export const {
  Actions: CustomersActions,
  Types: CustomersTypes,
  INITIAL_STATE,
  reducer,
  Selectors: CustomersSelectors,
} = recordListSlice('customers');
