import { NavigationContainer, type NavigationContainerRef, type NavigationState } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';

import { appFrameStyle } from '../Platform/AppWindow';
import { logger } from '../Platform/Log';
import { Splash } from '../Platform/Splash';
import { SystemBack } from '../Platform/SystemBack';
import ToastHost from '../Platform/ToastHost';
import { LocalHarness } from '../Screens/Harness/LocalHarness';
import NavigationService from '../Services/NavigationService';
import { makeStore } from '../Store/makeStore';
import { loadFontsAndAssets } from './loadFontsAndAssets';
import OfflineNotice from './OfflineNotice';
import RootNavigation from './RootNavigation';
import { preloadForStoredSession } from './preloadSignedInBranch';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { onNavigationStateChange } from './screenTracking';
import { navigationBack } from './systemBack';

/** In the browser the page keeps the app's name as its title, whatever screen is shown. */
const documentTitle = { formatter: () => 'Tavrelle' };

/** The one store of the process, built when this unit loads. */
export const store = makeStore();

function keepSplashScreen(): void {
  Splash.keep().catch((error: unknown) => {
    logger('splash screen').warn('the splash screen could not be kept up', error);
  });
}

export default function App() {
  const [loading, setLoading] = useState(true);
  const lastState = useRef<NavigationState | undefined>(undefined);

  // Runs once, before the first render: fonts start loading first, then the
  // splash screen is asked to stay up until they are in. A stored sign-in
  // starts loading the signed-in screens' code meanwhile.
  useState(() => {
    void loadFontsAndAssets().then(() => setLoading(false));
    keepSplashScreen();
    preloadForStoredSession();
    return true;
  });

  useEffect(() => {
    if (loading) return;
    Splash.hide().catch((error: unknown) => {
      logger('splash screen').warn('the splash screen could not be hidden', error);
    });
  }, [loading]);

  const handOverContainer = useCallback(
    (container: NavigationContainerRef<Record<string, object | undefined>> | null) => {
      if (container) NavigationService.setContainer(container);
      // The system back goes back in it (in the browser the browser's Back does; on the phone the container takes it).
      SystemBack.setNavigation(container ? navigationBack(container) : null);
    },
    [],
  );

  const handleStateChange = useCallback((state: NavigationState | undefined) => {
    onNavigationStateChange(lastState.current, state);
    lastState.current = state;
    SystemBack.navigationChanged();
  }, []);

  return (
    <View style={appFrameStyle}>
      {Platform.OS === 'ios' ? (
        <View style={styles.statusStrip}>
          <StatusBar
            barStyle="dark-content"
            hidden={false}
            backgroundColor="white"
            translucent={false}
            networkActivityIndicatorVisible
          />
        </View>
      ) : null}
      {loading ? null : (
        // Screens catch their own failures; this catches what fails around them (a navigator, the banner).
        <ScreenErrorBoundary testID="app.failed">
          <OfflineNotice />
          <Provider store={store}>
            {LocalHarness ? (
              <LocalHarness />
            ) : (
              <NavigationContainer
                ref={handOverContainer}
                onStateChange={handleStateChange}
                documentTitle={documentTitle}
              >
                <RootNavigation />
              </NavigationContainer>
            )}
          </Provider>
        </ScreenErrorBoundary>
      )}
      <ToastHost />
    </View>
  );
}

const styles = StyleSheet.create({
  statusStrip: { height: 20, backgroundColor: 'white' },
});
