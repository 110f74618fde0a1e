import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { Platform } from 'react-native';

import AppConfig from '@/Config/AppConfig';
import EventBus from '@/Services/EventBus';
import NavigationService from '@/Services/NavigationService';

/*
 * Test infrastructure, not part of the app: in a browser build of the local
 * profile, the page `/?harness=<name>` shows that harness instead of the
 * navigator, so browser tests can drive widgets, services and modals before
 * the screens that host them exist. Each harness is loaded with `import()`,
 * in a file of its own; outside the local profile the table is folded away
 * when the bundle is built.
 */

const HARNESSES: Record<string, LazyExoticComponent<ComponentType>> | null =
  process.env.EXPO_PUBLIC_APP_PROFILE === 'local'
    ? {
        widgets: lazy(() => import('./WidgetHarnessScreen')),
        stylist: lazy(() => import('./StylistHarnessScreen')),
      }
    : null;

function requestedHarness(): LazyExoticComponent<ComponentType> | null {
  if (!HARNESSES || !AppConfig.IS_LOCAL || Platform.OS !== 'web' || typeof window === 'undefined') return null;
  const name = new URLSearchParams(window.location.search).get('harness');
  return name !== null && Object.prototype.hasOwnProperty.call(HARNESSES, name) ? HARNESSES[name] : null;
}

const HarnessScreen = requestedHarness();

function Harness() {
  if (!HarnessScreen) return null;
  return (
    <Suspense fallback={null}>
      <HarnessScreen />
    </Suspense>
  );
}

/** The harness to show in place of the app, or null (always, outside the local browser build). */
export const LocalHarness = HarnessScreen ? Harness : null;

interface RouteLike {
  key?: string;
  name?: string;
  params?: object;
  state?: { index?: number; routes: RouteLike[] };
}

/** The screen in front: the focused route at the bottom of the navigation state. */
function frontRoute(): RouteLike | null {
  let route = NavigationService.getCurrentRoute() as RouteLike | null;
  while (route?.state && route.state.routes.length > 0)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1]!;
  return route;
}

/*
 * The browser tests also reach routes that no control of the app opens:
 * `window.__openRoute(name, params)` navigates from the screen in front, as
 * that screen would, with its parameters plus the given ones;
 * `window.__replaceRoute(name, params)` replaces the screen in front by the
 * route, as the screen's own `replace` would (the benchmarks open their page
 * of plain rows from the conversation list so); `window.__frontRoute()` tells
 * the name and parameters of the screen in front; `window.__emitEvent(name)` emits an event without payload that no
 * control of the app emits (the main screen's options menu). Only in the
 * local browser build.
 */
if (
  process.env.EXPO_PUBLIC_APP_PROFILE === 'local' &&
  AppConfig.IS_LOCAL &&
  Platform.OS === 'web' &&
  typeof window !== 'undefined'
) {
  const hooks = window as unknown as {
    __openRoute?: unknown;
    __replaceRoute?: unknown;
    __frontRoute?: unknown;
    __emitEvent?: unknown;
  };
  hooks.__emitEvent = (name: 'showMoreOptionsMenu' | 'editBio') => EventBus.emit(name);
  hooks.__openRoute = (name: string, params?: Record<string, unknown>) => {
    const front = frontRoute();
    if (!front?.key) return false;
    NavigationService.navigateFrom(front.key, name, { ...(front.params ?? {}), ...(params ?? {}) });
    return true;
  };
  hooks.__replaceRoute = (name: string, params?: Record<string, unknown>) => {
    const front = frontRoute();
    if (!front?.key) return false;
    NavigationService.replaceFrom(front.key, name, params);
    return true;
  };
  hooks.__frontRoute = () => {
    const front = frontRoute();
    return front ? { name: front.name, params: front.params ?? {} } : null;
  };
}
