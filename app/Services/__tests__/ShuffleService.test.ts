/*
 * Checks that shuffling returns a new list with the same elements, handles very short lists, and
 * draws its random numbers pass by pass from a function the caller can supply.
 */
import ShuffleService from '../ShuffleService';

describe('ShuffleService.shuffle', () => {
  it('returns a reordered copy holding every element once and leaves the given list alone', () => {
    // Frozen, so a shuffle that sorted the given list in place would throw.
    const list = Object.freeze(Array.from({ length: 50 }, (_, i) => i));
    let seed = 7;
    // A seeded generator gives the same numbers in each run, from 0 to just below 1, so the check
    // for a changed order cannot fail by chance.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const shuffled = ShuffleService.shuffle(list, 5, random);
    expect(shuffled).not.toBe(list);
    expect([...shuffled].sort((a, b) => a - b)).toEqual(list);
    expect(shuffled).not.toEqual(list);
  });

  it.each([
    ['an empty list', [], []],
    ['one element', [4], [4]],
  ])('of %s gives %j', (_name, list, expected) => {
    expect(ShuffleService.shuffle(list, 5)).toEqual(expected);
  });

  it('runs the given number of passes, one comparison answer at a time, and comes to an end', () => {
    const answers: number[] = [];
    const random = () => {
      // Alternating high and low values gives a comparison contradictory answers; the sort must
      // still finish.
      const value = answers.length % 2 === 0 ? 0.99 : 0;
      answers.push(value);
      return value;
    };
    const once = ShuffleService.shuffle([1, 2, 3, 4], 1, random).length;
    const drawnOnce = answers.length;
    ShuffleService.shuffle([1, 2, 3, 4], 3, random);
    expect(once).toBe(4);
    expect(drawnOnce).toBeGreaterThan(0);
    // One pass plus three more make at least four times the first count of draws.
    expect(answers.length).toBeGreaterThanOrEqual(drawnOnce * 4);
  });
});
