/*
 * Builds the app's navigation tree: a top stack whose routes are either single screens or holders
 * of a nested stack. The navigators and their wrapped screens are created once, when the module
 * loads, and AppNavigator only renders them. Navigate requests climb from a nested stack to the
 * top router, where the app's own rules work out the next state for the whole tree. The container
 * reports each state change together with the state before it, and its ready event starts the
 * prefetch of later screens.
 */
import React, { useEffect, useRef } from 'react';
import {
  DefaultTheme,
  NavigationContainer,
  type NavigationContainerRef,
  type NavigationState,
  type ParamListBase,
  type Router,
  useNavigationContainerRef,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackHeaderProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { Colors } from '../Theme';
import NavigationHeader from './NavigationHeader';
import { resolveGoBack, resolveNavigate, type StackNode } from './NavigationRules';
import {
  INITIAL_ROUTE,
  NESTED_STACKS,
  type RootStackParamList,
  STACK_NAMES,
  TOP_LEVEL_ROUTES,
} from './Routes';
import { prefetchSellingRoad, screenFor } from './Screens';
import { ScreenSafeArea } from './ScreenSafeArea';
import { slideUpTransition } from './SlideUpTransition';

export type AppNavigatorRef = NavigationContainerRef<ParamListBase>;

export interface AppNavigatorProps {
  navigatorRef?: (navigator: AppNavigatorRef) => void;
  onNavigationStateChange?: (
    previous: NavigationState | undefined,
    next: NavigationState | undefined,
  ) => void;
}

// The library's routers follow their own navigate rules; these overrides put the app's in
// place. Nested stacks hand every navigate request (and an untargeted reset) up to the top
// stack, which resolves it over the whole tree.
type AnyRouter = Router<
  NavigationState,
  { type: string; payload?: object; source?: string; target?: string }
>;

/**
 * Answers navigate and some go-back requests by the app's rules and leaves every other action to
 * the library's router.
 */
function topRouter(original: AnyRouter): Partial<AnyRouter> {
  return {
    getStateForAction(state, action, options) {
      const payload = action.payload as { name?: unknown; params?: object } | undefined;
      if (
        (action.type === 'NAVIGATE' || action.type === 'NAVIGATE_DEPRECATED') &&
        typeof payload?.name === 'string'
      ) {
        const next = resolveNavigate(
          state as unknown as StackNode,
          payload.name,
          payload.params as Record<string, unknown> | undefined,
        );
        // A null result is returned as it is, which tells the library that the request was not
        // handled here. Falling through to the original router instead would bring back the
        // library's own navigate rules.
        return next as unknown as NavigationState | null;
      }
      if (action.type === 'GO_BACK') {
        const top = state.routes[state.routes.length - 1];
        // The source is the key of the route that asked. The app's rule applies when no source is
        // given or when the top route asked; a request from any other route goes to the library's
        // router.
        if (action.source === undefined || action.source === top?.key) {
          const next = resolveGoBack(state as unknown as StackNode);
          // A null from resolveGoBack is not final, unlike in the navigate case: the library's own
          // go-back then gets its turn.
          if (next) return next as unknown as NavigationState;
        }
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

function nestedRouter(original: AnyRouter): Partial<AnyRouter> {
  return {
    getStateForAction(state, action, options) {
      // Null means "not handled", and the library then offers the action to the parent navigator.
      // Returning the unchanged state would count as handled and stop the request here.
      if (action.type === 'NAVIGATE' || action.type === 'NAVIGATE_DEPRECATED') return null;
      // A reset that names a target still goes to the library's router, so a single nested stack
      // can be reset on its own.
      if (action.type === 'RESET' && action.target === undefined) return null;
      return original.getStateForAction(state, action, options);
    },
  };
}

// On the web the library lets an active card grow with its content so the page scrolls; a
// screen here must fill the window instead, or its lists stop being virtualised and its bottom
// buttons fall below the fold.
const WINDOW_CARD = { flex: 1, overflow: 'hidden', minHeight: 0 } as const;

/**
 * With a transparent header the screen's content starts at the top of the window, beneath the
 * header, instead of being pushed down by it.
 */
const TOP_OPTIONS: StackNavigationOptions = {
  presentation: 'card',
  cardStyle: WINDOW_CARD,
  gestureEnabled: false,
  headerMode: 'screen',
  headerTransparent: true,
  header: (props: StackHeaderProps) => <NavigationHeader {...props} />,
};

const OPAQUE_OPTIONS: StackNavigationOptions = {
  presentation: 'modal',
  headerShown: false,
  gestureEnabled: false,
};

/**
 * Keeps the screen underneath visible: the modal is transparent, no dimming overlay is drawn, and
 * the card's background overrides the theme's white.
 */
const TRANSPARENT_OPTIONS: StackNavigationOptions = {
  presentation: 'transparentModal',
  headerShown: false,
  gestureEnabled: false,
  cardOverlayEnabled: false,
  cardStyle: { ...WINDOW_CARD, backgroundColor: 'transparent' },
  cardStyleInterpolator: slideUpTransition,
};

/**
 * Call this once per holder and never while rendering. Each call creates new component types, and
 * React would unmount the old screens and lose their state if the types changed between draws.
 */
function nestedStack(holderName: string) {
  const stack = NESTED_STACKS[holderName];
  const Stack = createStackNavigator<RootStackParamList>();
  const screens = stack.routes.map((route) => ({
    name: route.name,
    component: ScreenSafeArea(screenFor(route.name), route.look),
  }));
  // The first route in the holder's list is the one the stack opens on, so the order of that list
  // matters.
  function NestedStack() {
    return (
      <Stack.Navigator
        initialRouteName={stack.routes[0].name}
        screenOptions={stack.transparent ? TRANSPARENT_OPTIONS : OPAQUE_OPTIONS}
        UNSTABLE_router={nestedRouter as never}
      >
        {screens.map((screen) => (
          <Stack.Screen key={screen.name} name={screen.name} component={screen.component} />
        ))}
      </Stack.Navigator>
    );
  }
  NestedStack.displayName = STACK_NAMES[holderName];
  return NestedStack;
}

const Top = createStackNavigator<RootStackParamList>();

/**
 * A route name found in NESTED_STACKS gets a whole navigator as its component; any other name gets
 * its own screen.
 */
const TOP_SCREENS = TOP_LEVEL_ROUTES.map((route) => ({
  name: route.name,
  component: NESTED_STACKS[route.name]
    ? nestedStack(route.name)
    : ScreenSafeArea(screenFor(route.name), route.look),
}));

// Once the first screen is up, an idle moment fetches what comes next.
function whenIdle(work: () => void) {
  // Not every platform has requestIdleCallback, hence the typeof test, which does not throw on a
  // missing global. The timeout makes the work due after 2000 ms even if no idle moment comes.
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 2000 });
  else setTimeout(work, 0);
}

const THEME = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: Colors.white } };

export default function AppNavigator({ navigatorRef, onNavigationStateChange }: AppNavigatorProps) {
  const ref = useNavigationContainerRef<ParamListBase>();
  // A ref rather than state, because recording the last navigation state must not cause a redraw.
  const previous = useRef<NavigationState | undefined>(undefined);

  useEffect(() => {
    // Runs after the first draw, and again whenever the callback's identity changes, so a caller
    // should pass a stable function.
    navigatorRef?.(ref);
  }, [navigatorRef, ref]);

  const _handleReady = () => {
    // The container does not report its initial state as a change. Without this, the first change
    // would be reported with undefined as its previous state.
    previous.current = ref.getRootState();
    whenIdle(prefetchSellingRoad);
  };

  const _handleStateChange = (next: NavigationState | undefined) => {
    const before = previous.current;
    // Stored before the callback runs, so a callback that navigates further still gets matching
    // pairs: going from A to B to C reports (A, B) and then (B, C).
    previous.current = next;
    onNavigationStateChange?.(before, next);
  };

  return (
    <NavigationContainer
      ref={ref}
      theme={THEME}
      documentTitle={{ enabled: false }}
      onReady={_handleReady}
      onStateChange={_handleStateChange}
    >
      <Top.Navigator
        initialRouteName={INITIAL_ROUTE}
        screenOptions={TOP_OPTIONS}
        UNSTABLE_router={topRouter as never}
      >
        {TOP_SCREENS.map((screen) => (
          <Top.Screen key={screen.name} name={screen.name} component={screen.component} />
        ))}
      </Top.Navigator>
    </NavigationContainer>
  );
}
