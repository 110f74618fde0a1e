/**
 * Texts the chat screens derive from messages, summaries and route
 * parameters: clock times, day headers, the one-line message text, and which
 * links may be opened.
 */

/** A route parameter as text: empty when it is missing. */
export function routeText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The list's time of day: hours 0 to 23 unpadded, minutes padded ("9:05", "17:30"). */
export function getTime(milliseconds: number): string {
  const date = new Date(milliseconds);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getHours()}:${two(date.getMinutes())}`;
}

/**
 * A bubble's time: twelve-hour clock with the hours past noon shifted down,
 * so the hour after midnight shows as 00 ("00:05 AM", "12:30 PM", "01:15 PM").
 */
export function bubbleTime(milliseconds: number): string {
  const date = new Date(milliseconds);
  if (Number.isNaN(date.getTime())) return '';
  let hours = date.getHours();
  let suffix = 'AM';
  if (hours > 12) {
    hours -= 12;
    suffix = 'PM';
  }
  if (hours === 12) suffix = 'PM';
  return `${two(hours)}:${two(date.getMinutes())} ${suffix}`;
}

/** The local calendar day of a moment, as a comparable number (midnight's time). */
export function getDate(milliseconds: number): number {
  const date = new Date(milliseconds);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A day header: "Today", "Yesterday", else the short date with the year ("Mar 4, 2026"). */
export function dayHeaderText(milliseconds: number, now = Date.now()): string {
  const day = getDate(milliseconds);
  const today = getDate(now);
  if (day === today) return 'Today';
  const todayStart = new Date(today);
  const yesterday = new Date(todayStart.getFullYear(), todayStart.getMonth(), todayStart.getDate() - 1).getTime();
  if (day === yesterday) return 'Yesterday';
  const date = new Date(milliseconds);
  return `${MONTHS[date.getMonth()]} ${date.getDate()}, ${date.getFullYear()}`;
}

/** Every run of white space as one space, the ends trimmed. */
export function oneLine(text: unknown): string {
  return typeof text === 'string' ? text.replace(/\s+/g, ' ').trim() : '';
}

/** The text with every run from "<" to the next ">" removed. */
export function withoutTags(text: unknown): string {
  return typeof text === 'string' ? text.replace(/<[^>]*>/g, '') : '';
}
