/*
 * Drives the paging state by hand, with plain objects as pages. A state goes through startFetch
 * first, and its result then goes to receivePage or fetchFailed. These functions return new states
 * and leave the old one unchanged, so one earlier state can serve several checks.
 */
import { fetchFailed, initialRoll, receivePage, startFetch } from '../rollPaging';

const photo = (n: number) => ({ id: `id${n}`, uri: `file:///p${n}.jpg` });

describe('paging the library', () => {
  test('a fetch cannot start while one runs, nor after the last page', () => {
    const loading = startFetch(initialRoll);
    expect(loading?.loadingMore).toBe(true);
    expect(startFetch(loading!)).toBeNull();
    const done = receivePage(loading!, { photos: [photo(1)], endCursor: 'c1', hasNextPage: false });
    expect(done).toMatchObject({ loadingMore: false, initialLoading: false, noMore: true });
    expect(startFetch(done)).toBeNull();
  });

  test('pages append in order, without photos already listed, and move the cursor', () => {
    const first = receivePage(startFetch(initialRoll)!, {
      photos: [photo(1), photo(2)],
      endCursor: 'c2',
      hasNextPage: true,
    });
    // Photos are matched by uri: photo 2 is known from the first page and photo 3 comes twice
    // here, so just one entry is appended.
    const second = receivePage(startFetch(first)!, {
      photos: [photo(2), photo(3), photo(3)],
      endCursor: 'c3',
      hasNextPage: true,
    });
    expect(second.images.map((p) => p.id)).toEqual(['id1', 'id2', 'id3']);
    expect(second.lastCursor).toBe('c3');
    expect(second.noMore).toBe(false);
  });

  test('an empty page keeps the cursor; odd entries are dropped', () => {
    const first = receivePage(startFetch(initialRoll)!, { photos: [photo(1)], endCursor: 'c1', hasNextPage: true });
    // A page without photos returns before the cursor is replaced, so 'x' is dropped, while its
    // hasNextPage still ends the paging.
    const empty = receivePage(startFetch(first)!, { photos: [], endCursor: 'x', hasNextPage: false });
    expect(empty.lastCursor).toBe('c1');
    expect(empty.noMore).toBe(true);
    // The null and the entry without a uri are dropped; the numeric id 7 is kept as the string
    // '7'.
    const odd = receivePage(startFetch(first)!, {
      photos: [null, { id: 'a' }, { id: 7, uri: 'file:///seven.jpg' }] as never,
      hasNextPage: true,
    });
    expect(odd.images).toEqual([photo(1), { id: '7', uri: 'file:///seven.jpg' }]);
    expect(receivePage(startFetch(first)!, { photos: 'nope', hasNextPage: false } as never).images).toEqual([photo(1)]);
  });

  test('a failed fetch ends the spinners and stops the paging', () => {
    const failed = fetchFailed(startFetch(initialRoll)!);
    expect(failed).toMatchObject({ initialLoading: false, loadingMore: false, noMore: true });
  });
});
