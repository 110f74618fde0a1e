// Writes the browser build's copies of the app's four Roboto faces as WOFF2
// (the same glyphs and tables as the TTF faces, compressed for the web):
//   assets/fonts/Roboto_100Thin.woff2, Roboto_400Regular.woff2,
//   Roboto_500Medium.woff2, Roboto_700Bold.woff2
// The phones keep loading the TTF faces. Run again after the font package
// changes (test/node/webFonts.test.ts says when).
//
//   node scripts/generate-fonts.mjs

import { Buffer } from 'node:buffer';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** The faces, by the package's folder and file name. */
export const WEB_FONT_FACES = ['100Thin/Roboto_100Thin', '400Regular/Roboto_400Regular', '500Medium/Roboto_500Medium', '700Bold/Roboto_700Bold'];

export const ttfOf = (face) => require.resolve(`@expo-google-fonts/roboto/${face}.ttf`);
export const woff2Of = (face) => join(ROOT, 'assets', 'fonts', `${face.split('/')[1]}.woff2`);

async function main() {
  const { compress } = require('wawoff2');
  mkdirSync(join(ROOT, 'assets', 'fonts'), { recursive: true });
  for (const face of WEB_FONT_FACES) {
    const ttf = readFileSync(ttfOf(face));
    const woff2 = Buffer.from(await compress(ttf));
    writeFileSync(woff2Of(face), woff2);
    console.log(`${face}: ${ttf.length} bytes of TTF, ${woff2.length} of WOFF2`);
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main();
