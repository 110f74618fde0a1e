import { lazy, Suspense } from 'react';
import { Platform } from 'react-native';

import AppConfig from '../../Services/AppConfig';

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
