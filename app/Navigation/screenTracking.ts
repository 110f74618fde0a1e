import { Analytics } from '../Platform/Analytics';

export interface RouteLike {
  name: string;
  state?: NavigationStateLike;
}

export interface NavigationStateLike {
  index?: number;
  routes: RouteLike[];
}

/** The name of the deepest active route of a navigation state. */
export function activeRouteName(state: NavigationStateLike | undefined | null): string | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index ?? 0];
  if (!route) return undefined;
  if (route.state && route.state.routes && route.state.routes.length > 0) {
    return activeRouteName(route.state);
  }
  return route.name;
}

/** Reports the visible screen to analytics whenever its name changes. */
export function onNavigationStateChange(
  previousState: NavigationStateLike | undefined | null,
  currentState: NavigationStateLike | undefined | null,
): void {
  const currentScreen = activeRouteName(currentState);
  const previousScreen = activeRouteName(previousState);
  if (!currentScreen || previousScreen === currentScreen) return;
  try {
    void Analytics.setCurrentScreen(currentScreen, currentScreen).catch((error: unknown) => {
      console.log(error instanceof Error ? error.message : String(error));
    });
  } catch (error) {
    console.log(error instanceof Error ? error.message : String(error));
  }
}
