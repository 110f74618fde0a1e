import { readFileSync } from 'node:fs';
import path from 'node:path';

const { decompress } = require('wawoff2') as { decompress(font: Uint8Array): Promise<Uint8Array> };

const ROOT = path.resolve(__dirname, '..', '..');

/** The tables of an OpenType font, by tag. */
function tables(font: Buffer): Map<string, Buffer> {
  const count = font.readUInt16BE(4);
  const found = new Map<string, Buffer>();
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    const offset = font.readUInt32BE(record + 8);
    found.set(font.toString('latin1', record, record + 4), font.subarray(offset, offset + font.readUInt32BE(record + 12)));
  }
  return found;
}

/** The font file each family of a faces table requires, by family. */
function facesOf(file: string): Record<string, string> {
  const source = readFileSync(path.join(ROOT, 'app', 'Navigation', file), 'utf8');
  return Object.fromEntries([...source.matchAll(/(\w+): require\('([^']+)'\)/g)].map((m) => [m[1]!, m[2]!]));
}

describe("the browser build's fonts", () => {
  const phone = facesOf('fontFaces.ts');
  const web = facesOf('fontFaces.web.ts');

  it('register the same four families as on the phones', () => {
    expect(Object.keys(web)).toEqual(['Roboto', 'Roboto_regular', 'Roboto_medium', 'Roboto_semibold']);
    expect(Object.keys(phone)).toEqual(Object.keys(web));
  });

  it.each(Object.keys(phone))('%s: the WOFF2 face holds the TTF face, glyph for glyph (else run scripts/generate-fonts.mjs)', async (family) => {
    const ttf = readFileSync(require.resolve(phone[family]!));
    const woff2 = readFileSync(path.resolve(ROOT, 'app', 'Navigation', web[family]!));
    expect(woff2.toString('latin1', 0, 4)).toBe('wOF2');
    expect(woff2.length).toBeLessThan(ttf.length / 2);
    const [original, unpacked] = [tables(ttf), tables(Buffer.from(await decompress(woff2)))];
    expect([...unpacked.keys()].sort()).toEqual([...original.keys()].sort());
    // The character map, the glyph count and metrics, the names and the kerning come back byte for byte.
    for (const tag of ['cmap', 'maxp', 'hmtx', 'name', 'OS/2', 'GPOS', 'GSUB']) {
      if (original.has(tag)) expect(unpacked.get(tag)!.equals(original.get(tag)!)).toBe(true);
    }
  });
});
