/*
 * Keeps whether the sidebar menu is open and flips it on `toggleSidebarMenu`; the other actions
 * declared here have no handler in this reducer.
 */
import { createReducer, defineActions, defineSelectors } from './Slice';

export interface AppState {
  isMenuOpen: boolean;
}

export const { Actions: AppActions, Types: AppTypes } = defineActions<{
  goToPage: { page: string };
}>()({
  goToPage: ['page'],
  fetchAppDataRequest: [],
  fetchAppDataSuccess: [],
  fetchAppDataFailure: [],
  toggleSidebarMenu: [],
});

/**
 * The menu starts open. The record is frozen, so a handler must return a new object.
 */
export const INITIAL_STATE: AppState = Object.freeze({ isMenuOpen: true });

// Sign-out leaves the menu as it was.
export const reducer = createReducer(
  INITIAL_STATE,
  AppActions,
  { toggleSidebarMenu: (state) => ({ ...state, isMenuOpen: !state.isMenuOpen }) },
  'untouched',
);

export const AppSelectors = defineSelectors<AppState>()('app', {
  selectIsMenuOpen: (app) => app.isMenuOpen,
});
