import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { Platform } from 'react-native';

import AppConfig from '../../Services/AppConfig';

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
