import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LATIN_RANGES } from '@/Platform/latinRanges';
import { fontCodePoints as codePoints, fontTables as tables } from '../../scripts/fontTables';
import { BEYOND_LATIN_FILE, beyondLatin } from '../../scripts/generate-fonts';

const { decompress } = require('wawoff2') as { decompress(font: Uint8Array): Promise<Uint8Array> };

const ROOT = path.resolve(__dirname, '..', '..');

const isLatin = (code: number) => LATIN_RANGES.some(([first, last]) => code >= first && code <= last);

/** What each family of a faces table requires, by family: `{ face, latin }` in the browser, the file itself on the phones. */
function facesOf(file: string): Record<string, Record<string, string>> {
  const source = readFileSync(path.join(ROOT, 'app', 'Navigation', file), 'utf8');
  const families: Record<string, Record<string, string>> = {};
  for (const [, family, body] of source.matchAll(/^ {2}(\w+): (\{[^}]*\}|require\('[^']+'\))/gm)) {
    const parts = [...body!.matchAll(/(?:(\w+): )?require\('([^']+)'\)/g)];
    families[family!] = Object.fromEntries(parts.map((m) => [m[1] ?? 'face', m[2]!]));
  }
  return families;
}

describe("the browser build's fonts", () => {
  const phone = facesOf('fontFaces.ts');
  const web = facesOf('fontFaces.web.ts');
  const read = (file: string) => readFileSync(path.resolve(ROOT, 'app', 'Navigation', file));

  it('register the same four families as on the phones, each with its Latin part', () => {
    expect(Object.keys(web)).toEqual(['Roboto', 'Roboto_regular', 'Roboto_medium', 'Roboto_semibold']);
    expect(Object.keys(phone)).toEqual(Object.keys(web));
    for (const family of Object.keys(web)) expect(Object.keys(web[family]!)).toEqual(['face', 'latin']);
    expect(
      readFileSync(path.join(ROOT, 'app', 'Navigation', 'fontFaces.web.ts'), 'utf8').match(
        /beyondLatin: BEYOND_LATIN,/g,
      ),
    ).toHaveLength(4);
  });

  it.each(Object.keys(phone))(
    '%s: the WOFF2 face holds the TTF face, its Latin part every Latin character of it (else run scripts/generate-fonts.ts)',
    async (family) => {
      const ttf = readFileSync(require.resolve(phone[family]!.face!));
      const [whole, latin] = [read(web[family]!.face!), read(web[family]!.latin!)];
      for (const file of [whole, latin]) expect(file.toString('latin1', 0, 4)).toBe('wOF2');
      const [original, unpacked] = [tables(ttf), tables(Buffer.from(await decompress(whole)))];
      expect([...unpacked.keys()].sort()).toEqual([...original.keys()].sort());
      // The character map, the glyph count and metrics, the names and the kerning come back byte for byte.
      for (const tag of ['cmap', 'maxp', 'hmtx', 'name', 'OS/2', 'GPOS', 'GSUB']) {
        if (original.has(tag)) expect(unpacked.get(tag)!.equals(original.get(tag)!)).toBe(true);
      }
      const all = codePoints(ttf);
      expect(codePoints(Buffer.from(await decompress(latin)))).toEqual(all.filter(isLatin));
      // The whole face is fetched for exactly the characters beyond Latin that it has.
      expect(JSON.parse(readFileSync(BEYOND_LATIN_FILE, 'utf8'))).toEqual(beyondLatin(ttf));
      expect(
        beyondLatin(ttf).flatMap(([first, last]) => Array.from({ length: last - first + 1 }, (_, i) => first + i)),
      ).toEqual(all.filter((code) => !isLatin(code)));
      // What a page of Latin text fetches is a small part of the face.
      expect(latin.length).toBeLessThan(whole.length / 2);
      expect(all.filter((code) => !isLatin(code)).length).toBeGreaterThan(100);
    },
  );
});
