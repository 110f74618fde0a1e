/** A source of numbers drawn uniformly from [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/**
 * Merge sort driven by a comparison that may answer at random: it only ever
 * moves elements of the list it was given and takes a fixed number of steps,
 * whatever the comparison says.
 */
function mergeSort<T>(list: T[], compare: (a: T, b: T) => number): T[] {
  if (list.length < 2) return list;
  const middle = list.length >> 1;
  const left = mergeSort(list.slice(0, middle), compare);
  const right = mergeSort(list.slice(middle), compare);
  const merged: T[] = [];
  let l = 0;
  let r = 0;
  while (l < left.length && r < right.length) {
    if (compare(left[l]!, right[r]!) <= 0) merged.push(left[l++]!);
    else merged.push(right[r++]!);
  }
  while (l < left.length) merged.push(left[l++]!);
  while (r < right.length) merged.push(right[r++]!);
  return merged;
}

export default class ShuffleService {
  /**
   * A reordered copy of `list`: each pass sorts the copy with a comparison
   * that ignores both elements and answers a number drawn from [-0.5, 0.5).
   * The given list is never changed.
   */
  static shuffle<T>(list: readonly T[], passes = 1, random: RandomSource = Math.random): T[] {
    let copy = [...list];
    for (let pass = 0; pass < passes; pass += 1) copy = mergeSort(copy, () => random() - 0.5);
    return copy;
  }
}
