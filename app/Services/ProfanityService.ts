import { Filter } from 'bad-words';

let filter: Filter | undefined;

export default class ProfanityService {
  /** True when `text` holds a word of the stock English list as a whole word, in any letter case. */
  static isProfane(text: string): boolean {
    filter ??= new Filter();
    try {
      return filter.isProfane(text);
    } catch {
      return false;
    }
  }
}
