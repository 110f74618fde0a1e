import type { BackNavigation } from '../Platform/SystemBack';

/** A navigation state as far as going back is concerned. */
export interface BackState {
  type?: string;
  index?: number;
  routes: { key: string; state?: BackState | Partial<BackState> }[];
  /** A tab navigator's history: the tabs a back press returns to, oldest first. */
  history?: unknown[];
}

/**
 * How many presses of the system back the navigation takes, from this
 * state, before it has nothing left to go back to. A stack goes back through
 * what its top page holds, then pops it, and so on down to its first page; a
 * tab navigator goes back through the tab shown, then to the tab before it in
 * its history (the first tab); a switch has no way back between branches.
 */
export function backSteps(state: BackState | Partial<BackState> | undefined): number {
  const routes = state?.routes;
  if (!routes || routes.length === 0) return 0;
  const index = Math.min(Math.max(state.index ?? 0, 0), routes.length - 1);
  const inside = (key: string | undefined) => backSteps(routes.find((route) => route.key === key)?.state);
  if (state.type === 'stack') {
    let steps = index;
    for (const route of routes.slice(0, index + 1)) steps += backSteps(route.state);
    return steps;
  }
  if (state.type === 'tab' && Array.isArray(state.history)) {
    const keys = state.history.flatMap((entry) => {
      const key = (entry as { type?: unknown; key?: unknown } | null)?.key;
      return (entry as { type?: unknown } | null)?.type === 'route' && typeof key === 'string' ? [key] : [];
    });
    if (keys.length > 1) return keys.length - 1 + keys.reduce((sum, key) => sum + inside(key), 0);
  }
  return inside(routes[index]!.key);
}

interface Container {
  canGoBack(): boolean;
  goBack(): void;
  getRootState(): unknown;
}

/** The navigation container as the system back goes back in it, as the phone's back button does. */
export function navigationBack(container: Container): BackNavigation {
  return {
    backSteps: () => backSteps(container.getRootState() as BackState | undefined),
    goBack() {
      if (!container.canGoBack()) return false;
      container.goBack();
      return true;
    },
  };
}
