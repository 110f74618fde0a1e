import { Fonts } from '../Platform/Fonts';
import { logger } from '../Platform/Log';
import { FONT_FACES } from './fontFaces';

/**
 * Loads the four font families. A family that fails to load is logged and
 * skipped: text set in it falls back to the platform's face, and start-up
 * goes on instead of keeping the splash screen up for good.
 */
export async function loadFontsAndAssets(): Promise<void> {
  try {
    await Fonts.load(FONT_FACES);
  } catch (error) {
    logger('fonts').warn('the fonts could not be loaded', error);
  }
}
