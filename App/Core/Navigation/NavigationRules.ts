import { isTopLevelRoute, nestedRouteNames } from './Routes';

// The app's navigation rules, which differ from the stack library's own:
// - a navigate request goes first to the nested stacks held by the top-level routes, topmost
//   first; the first whose table has the name handles it and becomes the active route, closing
//   the top-level routes above it;
// - a stack that handles a name returns to its route of that name if it has one (closing the
//   routes above), otherwise pushes it; the route already on top changes nothing;
// - otherwise the top stack handles the name the same way; a new top-level route that holds a
//   nested stack opens it at its first route with the params given;
// - go back closes the top route of the active nested stack while it holds more than one.

type Params = Readonly<Record<string, unknown>>;

export interface RouteNode {
  key?: string;
  name: string;
  params?: Params;
  state?: StackNode;
}

export interface StackNode {
  key?: string;
  index?: number;
  routes: readonly RouteNode[];
  stale?: boolean;
  [field: string]: unknown;
}

let routeCount = 0;

function newKey(name: string): string {
  routeCount += 1;
  return `${name}-${routeCount.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
}

function withParams(route: RouteNode, params: Params | undefined): RouteNode {
  return params ? { ...route, params: { ...route.params, ...params } } : route;
}

function newRoute(name: string, params: Params | undefined): RouteNode {
  const route: RouteNode = { key: newKey(name), name, ...(params ? { params } : {}) };
  const nested = nestedRouteNames(name);
  // The nested stack opens at its first route, which gets the params the request gave.
  if (nested)
    route.state = { index: 0, routes: [{ key: newKey(nested[0]), name: nested[0], params }] };
  return route;
}

/** Rule 2 on one stack: return to the route of that name, or push it. */
function handleInStack(stack: StackNode, name: string, params: Params | undefined): StackNode {
  const routes = stack.routes;
  let found = -1;
  for (let i = routes.length - 1; i >= 0; i -= 1) {
    if (routes[i].name === name) {
      found = i;
      break;
    }
  }
  if (found === routes.length - 1 && !params) return stack;
  if (found >= 0) {
    const kept = routes.slice(0, found + 1);
    kept[found] = withParams(kept[found], params);
    return { ...stack, routes: kept, index: found };
  }
  const pushed = [...routes, newRoute(name, params)];
  return { ...stack, routes: pushed, index: pushed.length - 1 };
}

function nestedStateOf(holder: RouteNode, names: readonly string[]): StackNode {
  return (
    holder.state ?? {
      index: 0,
      routes: [{ key: newKey(names[0]), name: names[0], params: holder.params }],
    }
  );
}

/** The top stack after a navigate request, or null when no stack knows the name. */
export function resolveNavigate(top: StackNode, name: string, params?: Params): StackNode | null {
  if (!name) return null;
  const last = top.routes.length - 1;
  for (let i = last; i >= 0; i -= 1) {
    const holder = top.routes[i];
    const names = nestedRouteNames(holder.name);
    if (!names || !names.includes(name)) continue;
    const nested = nestedStateOf(holder, names);
    const nextNested = handleInStack(nested, name, params);
    if (i === last && nextNested === nested) return top;
    const routes = top.routes.slice(0, i + 1);
    routes[i] = nextNested === nested ? holder : { ...holder, state: nextNested };
    return { ...top, routes, index: i };
  }
  if (!isTopLevelRoute(name)) return null;
  return handleInStack(top, name, params);
}

/**
 * Go back from the top stack: closes the top route of the active nested stack while it holds
 * more than one; null when the top stack's own rule applies.
 */
export function resolveGoBack(top: StackNode): StackNode | null {
  const last = top.routes.length - 1;
  const holder = top.routes[last];
  const nested = holder?.state;
  if (!nested || nested.routes.length < 2) return null;
  const routes = nested.routes.slice(0, -1);
  return {
    ...top,
    routes: [
      ...top.routes.slice(0, last),
      { ...holder, state: { ...nested, routes, index: routes.length - 1 } },
    ],
    index: last,
  };
}

/** The innermost active route's name; none for an absent state. */
export function activeRouteName(state: StackNode | undefined): string | undefined {
  let current = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    name = route.name;
    current = route.state;
  }
  return name;
}
