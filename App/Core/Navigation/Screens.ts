import type { ComponentType } from 'react';
import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import LoginScreen from '../Session/LoginScreen';
import WebViewScreen from '../Session/WebViewScreen';
import PlaceholderScreen from './PlaceholderScreen';
import POSStandIn from './POSStandIn';

export type ScreenComponent = ComponentType<StackScreenProps<ParamListBase>>;

// The screen of each route; a route not listed here shows the placeholder until it is built.
const SCREENS: Readonly<Record<string, ScreenComponent>> = Object.freeze({
  LoginScreen,
  WebView: WebViewScreen,
  POSScreen: POSStandIn,
});

export function screenFor(name: string): ScreenComponent {
  return Object.prototype.hasOwnProperty.call(SCREENS, name) ? SCREENS[name] : PlaceholderScreen;
}
