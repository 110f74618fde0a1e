import { Analytics } from '../Platform/Analytics';
import { logger } from '../Platform/Log';
import { ROOT_SWITCH, type NavigatorSpec } from './routeTree';

export interface RouteLike {
  name: string;
  state?: NavigationStateLike;
}

export interface NavigationStateLike {
  index?: number;
  routes: RouteLike[];
}

/**
 * The name of the deepest active route of a navigation state, when it is a
 * screen. A route that holds a navigator (in the route tree `spec`, the
 * root's by default) but has no state yet shows no screen (the signed-in
 * branch while it loads): no name then.
 */
export function activeRouteName(
  state: NavigationStateLike | undefined | null,
  spec: NavigatorSpec | undefined = ROOT_SWITCH,
): string | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? 0];
  if (!route) return undefined;
  const routeSpec = spec?.routes.find((candidate) => candidate.name === route.name);
  if (route.state && route.state.routes && route.state.routes.length > 0) {
    return activeRouteName(route.state, routeSpec?.child);
  }
  return routeSpec?.child ? undefined : route.name;
}

/** Reports the visible leaf screen to analytics whenever its name changes. */
export function onNavigationStateChange(
  previousState: NavigationStateLike | undefined | null,
  currentState: NavigationStateLike | undefined | null,
): void {
  const currentScreen = activeRouteName(currentState);
  const previousScreen = activeRouteName(previousState);
  if (!currentScreen || previousScreen === currentScreen) return;
  try {
    void Analytics.setCurrentScreen(currentScreen, currentScreen).catch((error: unknown) => {
      logger('analytics').log('the screen was not reported', error);
    });
  } catch (error) {
    logger('analytics').log('the screen was not reported', error);
  }
}
