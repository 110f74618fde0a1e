/*
 * Checks the shared constants from two sides: the source text of the module and the values it
 * exports. Asset paths are pulled from the source with a pattern, and the files behind them are
 * opened and their headers read byte by byte, so a missing, mislabelled or wrongly scaled asset
 * fails here. The exported tables are then checked for their counts, keys, SVG contents, order and
 * frozenness.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { Dimensions } from 'react-native';

import { COLORS, FILTERS, FILTERS_ARRAY, FONT, IMAGES, SOUNDS, STYLE } from '../AppConstants';

const CONSTANTS_DIR = resolve(__dirname, '..');
const SOURCE = readFileSync(join(CONSTANTS_DIR, 'AppConstants.ts'), 'utf8');

/**
 * Paths are written exactly as in the source, because they are looked up by the text captured from
 * each require.
 */
const OPAQUE = new Set(['../../assets/app/login-background.png', '../../assets/chat/demoImage.png']);

/** `key: require('path')` pairs as written in the source (jest replaces each asset with a stub). */
const REQUIRED = [...SOURCE.matchAll(/^\s*(\w+): require\('([^']+)'\)/gm)].map(([, key, path]) => ({
  key,
  path,
  file: resolve(CONSTANTS_DIR, path),
}));

/** Pixel size and kind (PNG colour type, or JPEG) of a picture file. */
function pixelSize(file: string): { width: number; height: number; kind: string } {
  // A PNG has an 8-byte signature, then the header chunk's 4-byte length and 4-byte name, which
  // puts the width at 16, the height at 20 and the colour type at 25.
  const bytes = readFileSync(file);
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') {
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), kind: `png colour type ${bytes[25]}` };
  }
  // JPEG: walk the segments to the start-of-frame marker.
  let at = 2;
  // The walk starts after the 2-byte start-of-image marker. A segment's length counts its own two
  // bytes but not the marker, so a segment at 2 with length 16 leads to 2 + 2 + 16 = 20.
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    // C4, C8 and CC lie in the same range but do not start a frame, so reading a size from them
    // would give nonsense.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      // Marker, length and a precision byte take five bytes, and JPEG stores height before width.
      return { width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5), kind: 'jpeg' };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error(`${file}: no frame header`);
}

describe('asset files', () => {
  it('names an existing, well-formed file in every require', () => {
    // The pattern finds only requires written as a key and path on one line, so the exact count of
    // 86 pictures and 3 clips reveals an entry it fails to match.
    expect(REQUIRED.length).toBe(86 + 3);
    for (const { path, file } of REQUIRED) {
      // The path sits in both compared objects so that a failure names the file.
      expect({ path, exists: existsSync(file) }).toEqual({ path, exists: true });
      const head = readFileSync(file).subarray(0, 26);
      if (path.endsWith('.png')) {
        // PNG signature, and colour type 6 (RGBA) so tinted icons keep their transparency;
        // only the full-bleed pictures are opaque RGB (type 2).
        expect({ path, png: head.subarray(1, 4).toString('latin1'), colourType: head[25] }).toEqual({
          path,
          png: 'PNG',
          colourType: OPAQUE.has(path) ? 2 : 6,
        });
      } else if (path.endsWith('.jpg')) {
        expect({ path, soi: head.readUInt16BE(0) }).toEqual({ path, soi: 0xffd8 });
      } else {
        expect(path).toMatch(/\.wav$/);
      }
    }
  });

  it('gives every picture a 2x and a 3x copy of exactly twice and three times its size, of the same kind', () => {
    const pictures = REQUIRED.filter((r) => !r.path.endsWith('.wav'));
    expect(pictures).toHaveLength(86);
    for (const { path, file } of pictures) {
      const base = pixelSize(file);
      for (const scale of [2, 3]) {
        const copy = file.replace(/(\.\w+)$/, `@${scale}x$1`);
        expect({ path, scale, exists: existsSync(copy) }).toEqual({ path, scale, exists: true });
        expect({ path, scale, ...pixelSize(copy) }).toEqual({
          path,
          scale,
          width: base.width * scale,
          height: base.height * scale,
          kind: base.kind,
        });
      }
    }
  });

  it.each([
    ['ratingSound', '../../assets/mainScreen/STAR.wav'],
    ['trashSound', '../../assets/mainScreen/TRASH.wav'],
    ['marioSound', '../../assets/mainScreen/mario.wav'],
  ])('%s is a short 16-bit mono 22050 Hz PCM clip', (key, path) => {
    expect(REQUIRED.find((r) => r.key === key)?.path).toBe(path);
    const wav = readFileSync(resolve(CONSTANTS_DIR, path));
    expect(wav.toString('latin1', 0, 4)).toBe('RIFF');
    // The RIFF size leaves out the 8 bytes of the tag and the size field itself.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('latin1', 8, 16)).toBe('WAVEfmt ');
    expect({
      format: wav.readUInt16LE(20),
      channels: wav.readUInt16LE(22),
      rate: wav.readUInt32LE(24),
      bits: wav.readUInt16LE(34),
    }).toEqual({ format: 1, channels: 1, rate: 22050, bits: 16 });
    // The data chunk starts at 36 only when a 16-byte format chunk directly follows the RIFF
    // header, so this also fixes the layout that the next read depends on.
    expect(wav.toString('latin1', 36, 40)).toBe('data');
    // A mono 16-bit sample takes two bytes, so 22050 bytes of data last 22050 / 2 / 22050 = 0.5
    // seconds.
    const seconds = wav.readUInt32LE(40) / 2 / 22050;
    expect(seconds).toBeGreaterThan(0.1);
    expect(seconds).toBeLessThan(1);
    expect(SOUNDS[key as keyof typeof SOUNDS]).toBeDefined();
  });
});

describe('IMAGES', () => {
  it('holds 86 bitmaps and 10 vector pictures, with the chat picture as the one "more"', () => {
    const values = Object.values(IMAGES);
    expect(values).toHaveLength(96);
    // Vector pictures are told from bitmaps by type: the former are SVG texts, the latter the stub
    // objects that jest gives for assets.
    expect(values.filter((v) => typeof v === 'string')).toHaveLength(10);
    expect(values.filter((v) => typeof v !== 'string' && v != null)).toHaveLength(86);

    expect(REQUIRED.filter((r) => r.key === 'more').map((r) => r.path)).toEqual(['../../assets/chat/more.png']);
    expect(SOURCE).not.toContain('more-item');
    expect(IMAGES.more).toEqual({ testUri: expect.stringMatching(/assets\/chat\/more\.png$/) });
    // Every bitmap key in the source is a key of the exported table.
    const bitmapKeys = REQUIRED.filter((r) => !r.path.endsWith('.wav')).map((r) => r.key);
    // A repeated key would silently replace the earlier picture in the object literal; here it
    // would make the set smaller than 86.
    expect(new Set(bitmapKeys).size).toBe(86);
    expect(Object.keys(IMAGES)).toEqual(expect.arrayContaining(bitmapKeys));
  });

  it.each([
    ['svgHome', '0 0 19.8 20.81', '#000'],
    ['svgHomeBlack', '0 0 19.8 20.82', '#000'],
    ['svgExplore', '0 0 20.72 20.72', '#000'],
    ['svgExploreBlack', '0 0 20.72 20.73', '#000'],
    ['svgStory', '0 0 35 37.55', '#404040'],
    ['svgUpload', '0 0 20.54 20.54', '#000'],
    ['svgChat', '0 0 20.78 20.79', '#000'],
    ['svgChatBlack', '0 0 20.78 20.78', '#000'],
    ['svgProfile', '0 0 15.88 20.29', '#000'],
    ['svgProfileBlack', '0 0 15.87 20.28', '#000'],
  ] as const)('%s is an SVG text with view box %s filled %s', (key, viewBox, colour) => {
    const svg = IMAGES[key];
    expect(svg.startsWith('\n\t<svg ')).toBe(true);
    expect(svg.trimEnd().endsWith('</svg>')).toBe(true);
    expect(svg).toContain(`viewBox="${viewBox}"`);
    // The quote right after "fill=" keeps fill-rule="evenodd" out of the matches.
    const fills = [...svg.matchAll(/fill="([^"]+)"/g)].map((m) => m[1]);
    expect(fills.length).toBeGreaterThan(0);
    expect(new Set(fills)).toEqual(new Set([colour]));
    // Every path has real drawing commands whose numbers stay inside the view box.
    const [, , width, height] = viewBox.split(' ').map(Number);
    const paths = [...svg.matchAll(/ d="([^"]+)"/g)].map((m) => m[1]);
    expect(paths.length).toBeGreaterThan(0);
    for (const d of paths) {
      expect(d).toMatch(/^M[\d.]/);
      // Numbers are not sorted into x and y, and arc radii and flags are among them, so each is
      // held against the larger side: 37.55 for svgStory.
      for (const n of d.match(/-?\d+(\.\d+)?/g) ?? []) {
        expect(Number(n)).toBeLessThanOrEqual(Math.max(width, height));
      }
    }
  });
});

describe('the other tables', () => {
  it('lists the 27 filters in order, each mapped to itself', () => {
    expect(FILTERS_ARRAY).toHaveLength(27);
    expect(FILTERS_ARRAY[0]).toBe('Normal');
    expect(FILTERS_ARRAY[26]).toBe('Xpro2');
    expect(Object.keys(FILTERS)).toEqual([...FILTERS_ARRAY]);
    for (const name of FILTERS_ARRAY) expect(FILTERS[name]).toBe(name);
  });

  it('sizes the centre box from the window height and freezes every table', () => {
    // The style adds a half and a quarter of the height, so a window of 800 gives 400 + 200 = 600.
    expect(STYLE.center.height).toBeCloseTo(Dimensions.get('window').height * 0.75);
    // Freezing is shallow, so the nested center style is listed on its own beside STYLE.
    const tables = { COLORS, FONT, FILTERS, FILTERS_ARRAY, IMAGES, SOUNDS, STYLE, center: STYLE.center };
    for (const [name, table] of Object.entries(tables))
      expect({ name, frozen: Object.isFrozen(table) }).toEqual({ name, frozen: true });
  });
});
