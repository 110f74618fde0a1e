import { CommonActions, type NavigationAction } from '@react-navigation/native';

import { logger } from '../Platform/Log';
import { ROOT_SWITCH, type NavigatorSpec } from './routeTree';

/**
 * Navigation by bare route name. A name is handled by the navigator of the
 * screen that asks for it when that navigator (or one nested in it) holds the
 * name, otherwise by the nearest enclosing navigator that does; from outside
 * any screen the search starts at the root. So names that occur more than
 * once open the copy nearest to the caller.
 *
 * A route that is already on its stack is gone back to instead of being
 * pushed again, and its parameters are merged with the new ones. A route that
 * shows a navigator hands the parameters to that navigator's first screen.
 */

export type Params = Record<string, unknown> | undefined;

interface StateLike {
  key?: string;
  index?: number;
  routes: { key?: string; name: string; params?: object; state?: StateLike }[];
}

interface Frame {
  spec: NavigatorSpec;
  /** The key of this navigator's state, if it exists. */
  stateKey?: string;
}

export interface Resolution {
  /** The navigator that handles the name. */
  handler: Frame;
  /** Route names from a route of the handler down to the screen that opens. */
  path: string[];
  /** The navigator spec holding each entry of `path`. */
  holders: NavigatorSpec[];
}

/** The known navigators from the root down to the one that holds `callerKey`. */
export function callerChain(rootState: StateLike | undefined, callerKey?: string): Frame[] {
  const root: Frame = { spec: ROOT_SWITCH, stateKey: rootState?.key };
  if (!rootState || !callerKey) return [root];

  const walk = (state: StateLike, spec: NavigatorSpec | undefined, chain: Frame[]): Frame[] | null => {
    for (const route of state.routes) {
      if (route.key === callerKey) return chain;
      if (!route.state) continue;
      const child = spec?.routes.find((r) => r.name === route.name)?.child;
      // Navigators that screens keep inside themselves are not in the map: the
      // search goes through them, but the chain stays at the last known one.
      const nextChain = child ? [...chain, { spec: child, stateKey: route.state.key }] : chain;
      const found = walk(route.state, child, nextChain);
      if (found) return found;
    }
    return null;
  };
  return walk(rootState, ROOT_SWITCH, [root]) ?? [root];
}

/** Breadth-first: the navigator's own routes first, then each level of its children. */
function findIn(spec: NavigatorSpec, name: string): { path: string[]; holders: NavigatorSpec[] } | null {
  const queue: { spec: NavigatorSpec; path: string[]; holders: NavigatorSpec[] }[] = [{ spec, path: [], holders: [] }];
  while (queue.length > 0) {
    const level = queue.shift()!;
    const direct = level.spec.routes.find((route) => route.name === name);
    if (direct) return { path: [...level.path, direct.name], holders: [...level.holders, level.spec] };
    for (const route of level.spec.routes) {
      if (route.child)
        queue.push({ spec: route.child, path: [...level.path, route.name], holders: [...level.holders, level.spec] });
    }
  }
  return null;
}

export function resolveRoute(
  rootState: StateLike | undefined,
  routeName: string,
  callerKey?: string,
): Resolution | null {
  const chain = callerChain(rootState, callerKey);
  for (let i = chain.length - 1; i >= 0; i -= 1) {
    const frame = chain[i]!;
    const found = findIn(frame.spec, routeName);
    if (!found) continue;
    const path = [...found.path];
    const holders = [...found.holders];
    // A route that shows a navigator opens that navigator's first screen.
    const holder = holders[holders.length - 1];
    let child = holder?.routes.find((route) => route.name === path[path.length - 1])?.child;
    while (child) {
      const first = child.routes[0]!;
      path.push(first.name);
      holders.push(child);
      child = first.child;
    }
    return { handler: frame, path, holders };
  }
  return null;
}

/** The navigate action for a resolution, with the parameters on its last screen. */
export function actionFor(resolution: Resolution, params: Params): NavigationAction {
  const { path, holders } = resolution;
  let nested: Params = params;
  for (let i = path.length - 1; i > 0; i -= 1) {
    const isInitial = holders[i]!.routes[0]!.name === path[i];
    nested = {
      screen: path[i],
      params: nested,
      pop: true,
      merge: true,
      ...(isInitial ? {} : { initial: false }),
    };
  }
  return CommonActions.navigate(path[0]!, nested, { pop: true, merge: true });
}

export interface Dispatcher {
  dispatch(action: NavigationAction): void;
  getRootState(): unknown;
}

/**
 * Navigates to a route by name, from the screen whose route key is
 * `callerKey`, or from the root when no key is given. Returns false for a
 * name the tree does not hold.
 */
export function navigateTo(container: Dispatcher, routeName: string, params?: Params, callerKey?: string): boolean {
  const rootState = container.getRootState() as StateLike | undefined;
  const resolution = resolveRoute(rootState, routeName, callerKey);
  if (!resolution) {
    logger('navigation').log(`no route is named ${routeName}`);
    return false;
  }
  const action = actionFor(resolution, params);
  const target = resolution.handler.stateKey;
  container.dispatch(target ? { ...action, target } : action);
  return true;
}
