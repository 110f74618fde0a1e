/*
 * Checks that browser fonts are registered in two parts, a small Latin file that is waited for and
 * a whole file that the browser may fetch later. The fake font class and document stand in for the
 * page's API: registered faces land in a shared list, and a test settles each load by hand. The
 * second half checks the code point ranges that divide the text between the two parts, since a gap
 * or an overlap there would leave a character without a face or give it two.
 */
import { Fonts } from '../Fonts.web';
import { LATIN_RANGES, otherThan, unicodeRange, type CodeRange } from '../latinRanges';

/** The page's font loading API, recording faces; each load waits until the test settles it. */
class FakeFontFace {
  static made: FakeFontFace[] = [];
  /**
   * Stays undefined until load is called, which lets a test tell whether a face was ever asked to
   * load.
   */
  settle!: (error?: Error) => void;
  loaded = false;
  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: { unicodeRange?: string },
  ) {
    FakeFontFace.made.push(this);
  }
  load(): Promise<FakeFontFace> {
    return new Promise((resolve, reject) => {
      // With an error the load rejects; without one the face is marked as loaded and the promise
      // resolves to it.
      this.settle = (error) => (error ? reject(error) : ((this.loaded = true), resolve(this)));
    });
  }
}

const added: FakeFontFace[] = [];

beforeEach(() => {
  FakeFontFace.made = [];
  // The list is emptied in place because the fake document's add function pushes into this same
  // array.
  added.length = 0;
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (face: FakeFontFace) => added.push(face) } },
  });
});

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
  delete (globalThis as { document?: unknown }).document;
});

/**
 * Waits for a later turn of the event loop, so promise callbacks that are already due have run
 * before the next check.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const asset = (name: string) => ({ uri: `/assets/assets/fonts/${name}` });

describe('the browser fonts', () => {
  it('registers each face whole for the other characters and its Latin part, and waits only for the Latin parts', async () => {
    let done = false;
    const loading = Fonts.load({
      Roboto_regular: { face: asset('Roboto_400Regular.woff2'), latin: asset('Roboto_400Regular.latin.woff2') },
      Roboto_medium: {
        face: asset('Roboto_500Medium.woff2'),
        latin: asset('Roboto_500Medium.latin.woff2'),
        beyondLatin: [
          [0x100, 0x130],
          [0x400, 0x45f],
        ],
      },
    }).then(() => {
      done = true;
    });
    // The faces are registered before load gives up control, so the list can be read without
    // waiting.
    expect(added.map((face) => [face.family, face.source, face.descriptors.unicodeRange])).toEqual([
      ['Roboto_regular', 'url("/assets/assets/fonts/Roboto_400Regular.woff2")', unicodeRange(otherThan(LATIN_RANGES))],
      ['Roboto_regular', 'url("/assets/assets/fonts/Roboto_400Regular.latin.woff2")', unicodeRange(LATIN_RANGES)],
      // Given the characters beyond Latin the face has, only those fetch it (an emoji, which it lacks, does not).
      ['Roboto_medium', 'url("/assets/assets/fonts/Roboto_500Medium.woff2")', 'U+100-130, U+400-45F'],
      ['Roboto_medium', 'url("/assets/assets/fonts/Roboto_500Medium.latin.woff2")', unicodeRange(LATIN_RANGES)],
    ]);
    const latinParts = added.filter((face) => face.source.includes('.latin.'));
    latinParts[0]!.settle();
    await settle();
    // One of two Latin parts is in. Checking after a full turn shows that the load really waits
    // for both.
    expect(done).toBe(false);
    latinParts[1]!.settle();
    // This would hang if the load also waited for the whole faces, which nothing here settles.
    await loading;
    // The whole faces were never asked to load: the browser fetches one when text needs it.
    expect(added.filter((face) => !face.source.includes('.latin.')).every((face) => face.settle === undefined)).toBe(
      true,
    );
  });

  it('waits for a face without a Latin part whole, and rejects when a face fails to load', async () => {
    const loading = Fonts.load({ Roboto: { face: asset('Roboto_100Thin.woff2') } });
    // Empty descriptors mean no range limit, so this single file serves all characters and has to
    // be waited for.
    expect(added.map((face) => face.descriptors)).toEqual([{}]);
    added[0]!.settle(new Error('the font could not be decoded'));
    await expect(loading).rejects.toThrow('the font could not be decoded');
  });
});

describe('the Latin ranges', () => {
  const contains = (ranges: readonly CodeRange[], code: number) =>
    ranges.some(([first, last]) => code >= first && code <= last);

  // The Latin part is not the whole Latin script: Ā at 0x100 falls outside, while the euro sign
  // and the en dash, far from the letters, belong to it.
  it.each([
    ['A', 0x41, true],
    ['é', 0xe9, true],
    ['the euro sign', 0x20ac, true],
    ['an en dash', 0x2013, true],
    ['Ā (Latin Extended-A)', 0x100, false],
    ['Ж (Cyrillic)', 0x416, false],
    ['α (Greek)', 0x3b1, false],
    ['an emoji', 0x1f600, false],
  ])('%s (code point %d) is in the Latin part: %s', (_name, code, latin) => {
    expect(contains(LATIN_RANGES, code)).toBe(latin);
    expect(contains(otherThan(LATIN_RANGES), code)).toBe(!latin);
  });

  it('the Latin part and the rest cover every code point once, and read as CSS ranges', () => {
    const both = [...LATIN_RANGES, ...otherThan(LATIN_RANGES)].sort((a, b) => a[0] - b[0]);
    // Each range must start one past the end of the one before it, which rules out gaps and
    // overlaps together. The first has to start at 0.
    both.forEach(([first], i) => expect(first).toBe(i === 0 ? 0 : both[i - 1]![1] + 1));
    expect(both.at(-1)![1]).toBe(0x10ffff);
    // A range of one code point is written without a dash, and the hexadecimal digits are upper
    // case without padding.
    expect(
      unicodeRange([
        [0, 0xff],
        [0x131, 0x131],
      ]),
    ).toBe('U+0-FF, U+131');
  });
});
