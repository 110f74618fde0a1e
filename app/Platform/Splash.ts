import * as SplashScreen from 'expo-splash-screen';

/** The native splash screen shown while the app starts. */
export const Splash = {
  /** Keeps the splash screen up until `hide` is called. */
  keep(): Promise<unknown> {
    return SplashScreen.preventAutoHideAsync();
  },
  hide(): Promise<unknown> {
    return SplashScreen.hideAsync();
  },
};
