import { MOST_HELD, picturesAheadOver } from '../PicturePrefetchLayer';

/** A platform loader that records which pictures it holds. */
function platform() {
  const held = new Set<string>();
  const load = jest.fn((url: string) => {
    if (url.includes('broken')) throw new Error('cannot load');
    held.add(url);
    return () => void held.delete(url);
  });
  return { held, load };
}

const pic = (n: number) => `https://pics.example/${n}.jpg`;

test('holds exactly the pictures it is asked to keep: each loads once, and is let go once it is no longer named', () => {
  const p = platform();
  const ahead = picturesAheadOver(p.load);
  ahead.keep([pic(2), pic(3), pic(4)]);
  expect([...p.held]).toEqual([pic(2), pic(3), pic(4)]);
  // The member moved one card on: the card of picture 2 is shown.
  ahead.keep([pic(3), pic(4), pic(5)]);
  expect([...p.held].sort()).toEqual([pic(3), pic(4), pic(5)]);
  expect(p.load.mock.calls.map(([url]) => url)).toEqual([pic(2), pic(3), pic(4), pic(5)]);
  // A new batch is loading: nothing is held.
  ahead.keep([]);
  expect(p.held.size).toBe(0);
  ahead.keep([pic(7)]);
  ahead.close();
  expect(p.held.size).toBe(0);
});

test('holds at most a few pictures, skips addresses that are no pictures, and shrugs off a loader that throws', () => {
  const p = platform();
  const ahead = picturesAheadOver(p.load);
  const many = Array.from({ length: MOST_HELD + 4 }, (_, i) => pic(i));
  ahead.keep(['', 'https://pics.example/broken.jpg', ...many]);
  expect([...p.held]).toEqual(many.slice(0, MOST_HELD - 1));
  // The picture that failed is tried again when it is still wanted later.
  ahead.keep(['https://pics.example/broken.jpg']);
  expect(p.held.size).toBe(0);
  expect(p.load).toHaveBeenCalledWith('https://pics.example/broken.jpg');
});
