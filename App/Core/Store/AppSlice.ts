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

export const INITIAL_STATE: AppState = Object.freeze({ isMenuOpen: true });

export const reducer = createReducer<AppState>(INITIAL_STATE, {
  [AppTypes.TOGGLE_SIDEBAR_MENU]: (state) => ({ ...state, isMenuOpen: !state.isMenuOpen }),
});

export const AppSelectors = defineSelectors<AppState>()('app', {
  selectIsMenuOpen: (app) => app.isMenuOpen,
});
