/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 files are assets, required as Metro resolves them (metro.config.js adds the extension) */
import type { CodeRange } from '../Platform/latinRanges';
import type { WebFontFace } from '../Platform/Fonts.web';

/** The characters beyond Latin that the four faces have. */
const BEYOND_LATIN: CodeRange[] = require('../../assets/fonts/Roboto.beyond-latin.json');

/**
 * The families the app draws with, each under the name the styles use: in
 * the browser the same Roboto faces as WOFF2, with their Latin part as a file
 * of its own, which is all a page of Latin text fetches, and the characters
 * beyond Latin for which the whole face is fetched (scripts/generate-fonts.ts
 * writes them).
 */
export const FONT_FACES: Record<string, WebFontFace> = {
  Roboto: {
    face: require('../../assets/fonts/Roboto_100Thin.woff2'),
    latin: require('../../assets/fonts/Roboto_100Thin.latin.woff2'),
    beyondLatin: BEYOND_LATIN,
  },
  Roboto_regular: {
    face: require('../../assets/fonts/Roboto_400Regular.woff2'),
    latin: require('../../assets/fonts/Roboto_400Regular.latin.woff2'),
    beyondLatin: BEYOND_LATIN,
  },
  Roboto_medium: {
    face: require('../../assets/fonts/Roboto_500Medium.woff2'),
    latin: require('../../assets/fonts/Roboto_500Medium.latin.woff2'),
    beyondLatin: BEYOND_LATIN,
  },
  Roboto_semibold: {
    face: require('../../assets/fonts/Roboto_700Bold.woff2'),
    latin: require('../../assets/fonts/Roboto_700Bold.latin.woff2'),
    beyondLatin: BEYOND_LATIN,
  },
};
