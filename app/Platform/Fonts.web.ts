import { Asset } from 'expo-asset';

import { LATIN_RANGES, otherThan, unicodeRange, type CodeRange } from './latinRanges';

/** A font file as the bundle requires it. */
export type FontAsset = number | string | { uri: string };

/**
 * A family's face in the browser: the whole face, and optionally its Latin
 * part (LATIN_RANGES) as a file of its own, with the code points beyond Latin
 * that the whole face has (without them, any character beyond Latin, one the
 * face lacks too, fetches it).
 */
export interface WebFontFace {
  face: FontAsset;
  latin?: FontAsset;
  beyondLatin?: readonly CodeRange[];
}

const LATIN = unicodeRange(LATIN_RANGES);

/** Adds a face to the page's fonts (the DOM's typings leave out the set's `add`). */
const register = (face: FontFace) => (document.fonts as unknown as Set<FontFace>).add(face);

function urlOf(asset: FontAsset): string {
  const uri = typeof asset === 'object' ? asset.uri : Asset.fromModule(asset).uri;
  return `url(${JSON.stringify(uri)})`;
}

/**
 * Registers font faces under family names with the page's font loading API;
 * resolves once all are usable for Latin text. A face with a Latin part
 * waits for that part only: the whole face stays registered for every other
 * character, and the browser fetches it when text first needs one (as pages
 * that split their fonts by script do). A face that fails to load rejects.
 */
export const Fonts = {
  async load(families: Record<string, WebFontFace>): Promise<void> {
    const waits: Promise<FontFace>[] = [];
    for (const [family, { face, latin, beyondLatin }] of Object.entries(families)) {
      const whole = new FontFace(
        family,
        urlOf(face),
        latin ? { unicodeRange: unicodeRange(beyondLatin ?? otherThan(LATIN_RANGES)) } : {},
      );
      register(whole);
      if (!latin) {
        waits.push(whole.load());
        continue;
      }
      const latinPart = new FontFace(family, urlOf(latin), { unicodeRange: LATIN });
      register(latinPart);
      waits.push(latinPart.load());
    }
    await Promise.all(waits);
  },
};
