import { Filter } from 'bad-words';

/** True when the text holds a word of the stock English list as a whole word, in any letter case. */
export function isProfane(text: string): boolean {
  if (text.length === 0) return false;
  const stock = new Filter();
  // The filter tries one pattern per listed word; try only the words the text
  // could hold (an ASCII word matches, in any case, only where its lower-case
  // form is in the lower-cased text), with the filter's own matching.
  const lower = text.toLowerCase();
  const candidates = stock.list.filter((word) => !/^[\x00-\x7f]*$/.test(word) || lower.includes(word.toLowerCase()));
  if (candidates.length === 0) return false;
  const narrowed = new Filter({ emptyList: true });
  narrowed.list = candidates;
  return narrowed.isProfane(text);
}
