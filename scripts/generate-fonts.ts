/**
 * Writes the browser build's copies of the app's four Roboto faces:
 *   assets/fonts/<face>.woff2        the whole face (the TTF's tables, compressed for the web)
 *   assets/fonts/<face>.latin.woff2  its Latin part (app/Platform/latinRanges.ts), all a page of Latin text fetches
 *   assets/fonts/Roboto.beyond-latin.json  the code points beyond Latin that the faces have (all four
 *                                    the same), as runs: the only characters for which a page fetches a whole face
 * for Roboto_100Thin, Roboto_400Regular, Roboto_500Medium and Roboto_700Bold.
 * The phones keep loading the TTF faces. Run again after the font package
 * changes (test/node/webFonts.test.ts says when).
 *
 *   npx tsx scripts/generate-fonts.ts
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { LATIN_RANGES } from '../app/Platform/latinRanges';
import { asRanges, fontCodePoints } from './fontTables';

const ROOT = path.resolve(__dirname, '..');

/** The faces, by the font package's folder and file name. */
export const WEB_FONT_FACES = [
  '100Thin/Roboto_100Thin',
  '400Regular/Roboto_400Regular',
  '500Medium/Roboto_500Medium',
  '700Bold/Roboto_700Bold',
];

export const ttfOf = (face: string) => require.resolve(`@expo-google-fonts/roboto/${face}.ttf`);
export const woff2Of = (face: string, part: '' | '.latin' = '') =>
  path.join(ROOT, 'assets', 'fonts', `${face.split('/')[1]}${part}.woff2`);
export const BEYOND_LATIN_FILE = path.join(ROOT, 'assets', 'fonts', 'Roboto.beyond-latin.json');

const isLatin = (code: number) => LATIN_RANGES.some(([first, last]) => code >= first && code <= last);

/** The runs of code points beyond Latin that a face has. */
export const beyondLatin = (ttf: Buffer) => asRanges(fontCodePoints(ttf).filter((code) => !isLatin(code)));

/** Every code point of the Latin ranges, as text. */
function latinText(): string {
  return LATIN_RANGES.flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i))
    .filter((code) => code < 0xd800 || code > 0xdfff)
    .map((code) => String.fromCodePoint(code))
    .join('');
}

async function main(): Promise<void> {
  // Neither package ships its own typings: the little used of each is typed here.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { compress } = require('wawoff2') as { compress(font: Uint8Array): Promise<Uint8Array> };
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const subsetFont = require('subset-font') as (
    font: Buffer,
    text: string,
    options: { targetFormat: 'woff2' },
  ) => Promise<Buffer>;
  mkdirSync(path.join(ROOT, 'assets', 'fonts'), { recursive: true });
  const beyond = new Set<string>();
  for (const face of WEB_FONT_FACES) {
    const ttf = readFileSync(ttfOf(face));
    const whole = Buffer.from(await compress(ttf));
    const latin = await subsetFont(ttf, latinText(), { targetFormat: 'woff2' });
    writeFileSync(woff2Of(face), whole);
    writeFileSync(woff2Of(face, '.latin'), latin);
    beyond.add(JSON.stringify(beyondLatin(ttf)));
    console.log(`${face}: ${ttf.length} bytes of TTF; WOFF2 ${whole.length}, its Latin part ${latin.length}`);
  }
  // One list serves the four faces; faces that differ would each need their own.
  if (beyond.size !== 1)
    throw new Error('the faces have different characters beyond Latin: give each face its own list');
  writeFileSync(BEYOND_LATIN_FILE, `${[...beyond][0]}\n`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
