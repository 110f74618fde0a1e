import { Dimensions, useWindowDimensions, type ScaledSize, type ViewStyle } from 'react-native';

/**
 * The size the app lays itself out in. On the phone that is the window; the
 * browser build narrows it to the app's column (AppWindow.web.ts). Screens read
 * sizes from here, never from `Dimensions` or `useWindowDimensions`.
 */
export function useWindowSize(): ScaledSize {
  return useWindowDimensions();
}

/** The same size, read once (for styles built when a module loads). */
export function getWindowSize(): ScaledSize {
  return Dimensions.get('window');
}

/** The box the whole app is drawn in. */
export const appFrameStyle: ViewStyle = { flex: 1 };

/** The same box without a background, for what draws over the app (modals). */
export const appColumnStyle: ViewStyle = { flex: 1 };
