import { Fonts } from '../Platform/Fonts';

/** The families the app draws with, each under the name the styles use. */
export const FONT_FACES = {
  Roboto: require('@expo-google-fonts/roboto/100Thin/Roboto_100Thin.ttf'),
  Roboto_regular: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  Roboto_semibold: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
};

/**
 * Loads the four font families. A family that fails to load is logged and
 * skipped: text set in it falls back to the platform's face, and start-up
 * goes on instead of keeping the splash screen up for good.
 */
export async function loadFontsAndAssets(): Promise<void> {
  try {
    await Fonts.load(FONT_FACES);
  } catch (error) {
    console.warn(`fonts could not be loaded >>> ${error instanceof Error ? error.message : String(error)}`);
  }
}
