import {
  CommonActions,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';

// Lets code that is not a screen (the session workers) move the app between screens. Every
// operation does nothing until the root container has handed over a navigator that is ready,
// so a worker that runs before then changes no screen.

type Navigator = Pick<NavigationContainerRef<ParamListBase>, 'dispatch' | 'goBack' | 'canGoBack'> &
  Partial<Pick<NavigationContainerRef<ParamListBase>, 'isReady'>>;

let navigator: Navigator | null = null;

/** Keeps the navigator; an empty value leaves the one already kept. */
export function setNavigator(next: Navigator | null | undefined): void {
  if (next) navigator = next;
}

function ready(): Navigator | null {
  // A navigator without a readiness check is taken as ready.
  return navigator && (navigator.isReady?.() ?? true) ? navigator : null;
}

/** Resolved by the app's navigation rules, as a screen's own navigate is. */
export function navigate(routeName: string, params?: object): void {
  const kept = ready();
  if (kept && routeName) kept.dispatch(CommonActions.navigate(routeName, params));
}

/** Replaces the whole top-level stack by that one route, without params. */
export function reset(routeName: string): void {
  const kept = ready();
  // Nested stacks hand an untargeted reset up, so it always lands on the top stack.
  if (kept) kept.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
}

export function goBack(): void {
  const kept = ready();
  if (kept && kept.canGoBack()) kept.goBack();
}

export const NavigationService = { setNavigator, navigate, reset, goBack };
