/*
 * Checks the grid arithmetic on generated names and compares whole results, so both the order of
 * the photos and the null padding of a short last row are pinned.
 */
import { chunkRows, splitGrid, thumbnailSide } from '../rollLayout';

const photos = (count: number) => Array.from({ length: count }, (_, index) => `p${index + 1}`);

describe('the grid', () => {
  test.each([
    ['no photo: nothing large, no rows', 0, null, []],
    ['one photo: shown large, no rows', 1, 'p1', []],
    ['four photos: one full row', 4, 'p1', [['p2', 'p3', 'p4']]],
    [
      'five photos: the fifth with two empty places',
      5,
      'p1',
      [
        ['p2', 'p3', 'p4'],
        ['p5', null, null],
      ],
    ],
  ])('%s', (_name, count, first, rows) => {
    expect(splitGrid(photos(count), 3)).toEqual({ first, rows });
  });

  test('rows of another width', () => {
    expect(chunkRows(photos(5), 2)).toEqual([
      ['p1', 'p2'],
      ['p3', 'p4'],
      ['p5', null],
    ]);
  });
});

// Three a row take four margins, so 380 gives (380 - 4 * 5) / 3 = 120; 390 gives a fraction, hence
// the comparison to ten decimals instead of an exact one.
test.each([
  ['the defaults on a window 380 wide', 380, 3, 5, 120],
  ['the defaults on a window 390 wide', 390, 3, 5, 370 / 3],
  ['four a row without margins', 400, 4, 0, 100],
])('thumbnail side: %s', (_name, width, perRow, margin, expected) => {
  expect(thumbnailSide(width, perRow, margin)).toBeCloseTo(expected, 10);
});
