import { lazy, Suspense } from 'react';
import { Platform } from 'react-native';

import AppConfig from '../../Services/AppConfig';
import NavigationService from '../../Services/NavigationService';

/*
 * Test infrastructure, not part of the app: in a browser build of the local
 * profile, the page `/?harness=widgets` shows the widget harness instead of
 * the navigator, so browser tests can drive the shared widgets and services
 * before the screens that host them exist. The harness is loaded with
 * `import()`, in a file of its own; outside the local profile the branch is
 * folded away when the bundle is built.
 */

function harnessRequested(): boolean {
  if (!AppConfig.IS_LOCAL || Platform.OS !== 'web' || typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).get('harness') === 'widgets';
}

const WidgetHarnessScreen = process.env.EXPO_PUBLIC_APP_PROFILE === 'local' ? lazy(() => import('./WidgetHarnessScreen')) : null;

function Harness() {
  if (!WidgetHarnessScreen) return null;
  return (
    <Suspense fallback={null}>
      <WidgetHarnessScreen />
    </Suspense>
  );
}

/** The harness to show in place of the app, or null (always, outside the local browser build). */
export const LocalHarness = WidgetHarnessScreen && harnessRequested() ? Harness : null;

interface RouteLike {
  key?: string;
  name?: string;
  params?: object;
  state?: { index?: number; routes: RouteLike[] };
}

/** The screen in front: the focused route at the bottom of the navigation state. */
function frontRoute(): RouteLike | null {
  let route = NavigationService.getCurrentRoute() as RouteLike | null;
  while (route?.state && route.state.routes.length > 0) route = route.state.routes[route.state.index ?? route.state.routes.length - 1]!;
  return route;
}

/*
 * The browser tests also reach routes that no control of the app opens:
 * `window.__openRoute(name, params)` navigates from the screen in front, as
 * that screen would, with its parameters plus the given ones;
 * `window.__frontRoute()` tells the name and parameters of the screen in
 * front. Only in the local browser build.
 */
if (process.env.EXPO_PUBLIC_APP_PROFILE === 'local' && AppConfig.IS_LOCAL && Platform.OS === 'web' && typeof window !== 'undefined') {
  const hooks = window as unknown as { __openRoute?: unknown; __frontRoute?: unknown };
  hooks.__openRoute = (name: string, params?: Record<string, unknown>) => {
    const front = frontRoute();
    if (!front?.key) return false;
    NavigationService.navigateFrom(front.key, name, { ...(front.params ?? {}), ...(params ?? {}) });
    return true;
  };
  hooks.__frontRoute = () => {
    const front = frontRoute();
    return front ? { name: front.name, params: front.params ?? {} } : null;
  };
}
