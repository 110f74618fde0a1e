/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 files are assets, required as Metro resolves them (metro.config.js adds the extension) */
/**
 * The families the app draws with, each under the name the styles use: in
 * the browser the same Roboto faces as WOFF2 (scripts/generate-fonts.mjs),
 * which a page fetches in well under half the bytes.
 */
export const FONT_FACES = {
  Roboto: require('../../assets/fonts/Roboto_100Thin.woff2'),
  Roboto_regular: require('../../assets/fonts/Roboto_400Regular.woff2'),
  Roboto_medium: require('../../assets/fonts/Roboto_500Medium.woff2'),
  Roboto_semibold: require('../../assets/fonts/Roboto_700Bold.woff2'),
};
