import { CommonActions, NavigationContainerRef, ParamListBase } from '@react-navigation/native';

// Lets code that is not a screen (the session workers) move the app between screens.

type Navigator = NavigationContainerRef<ParamListBase>;

let navigator: Navigator | null = null;

export function setNavigator(next: Navigator | null | undefined): void {
  if (next) navigator = next;
}

export function navigate(routeName: string, params?: object): void {
  if (navigator && routeName) navigator.dispatch(CommonActions.navigate({ name: routeName, params }));
}

export function reset(routeName: string): void {
  if (navigator) navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName }] }));
}

export function goBack(): void {
  if (navigator && navigator.canGoBack()) navigator.goBack();
}

export const NavigationService = { setNavigator, navigate, reset, goBack };
