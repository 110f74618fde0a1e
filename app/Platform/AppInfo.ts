import Constants from 'expo-constants';

/** What the app's manifest says about this build. */
export const AppInfo = {
  get version(): string {
    return Constants.expoConfig?.version ?? '';
  },
};
