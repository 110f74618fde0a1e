/*
 * Checks the chat's clock times, day headers and text clean-up against exact strings. Inputs go
 * through `at` to become milliseconds, and the day headers get an explicit `now`, so no result
 * depends on when the tests run.
 */
import { bubbleTime, dayHeaderText, getTime, oneLine, withoutTags } from '../chatFormat';

// The jest clock zone is UTC, so local times below are the ISO times written.
const at = (iso: string) => new Date(iso).getTime();

describe('times', () => {
  // Hour 0 is neither above 12 nor equal to it, so a bubble keeps it as 00 AM; 12 stays 12 and
  // only turns PM; 13 becomes 01 PM.
  test.each([
    ['2026-03-04T09:05:00Z', '9:05', '09:05 AM'],
    ['2026-03-04T17:30:00Z', '17:30', '05:30 PM'],
    ['2026-03-04T00:05:00Z', '0:05', '00:05 AM'],
    ['2026-03-04T00:20:00Z', '0:20', '00:20 AM'],
    ['2026-03-04T12:05:00Z', '12:05', '12:05 PM'],
    ['2026-03-04T12:30:00Z', '12:30', '12:30 PM'],
    ['2026-03-04T13:00:00Z', '13:00', '01:00 PM'],
    ['2026-03-04T23:59:59Z', '23:59', '11:59 PM'],
  ])('%s: the list shows %s, a bubble %s', (iso, list, bubble) => {
    expect(getTime(at(iso))).toBe(list);
    expect(bubbleTime(at(iso))).toBe(bubble);
  });

  test('a time that is not a number shows nothing', () => {
    expect(getTime(Number('x'))).toBe('');
    expect(bubbleTime(Number.NaN)).toBe('');
  });
});

describe('day headers', () => {
  // Ten minutes past midnight: 23:59 is only eleven minutes earlier yet reads "Yesterday", because
  // calendar days are compared, not elapsed hours.
  const now = at('2026-03-04T00:10:00Z');
  test.each([
    ['2026-03-04T00:01:00Z', 'Today'],
    ['2026-03-03T23:59:00Z', 'Yesterday'],
    ['2026-03-03T00:00:00Z', 'Yesterday'],
    ['2026-03-02T23:59:59Z', 'Mar 2, 2026'],
    ['2025-12-31T10:00:00Z', 'Dec 31, 2025'],
  ])('%s is %p', (iso, text) => {
    expect(dayHeaderText(at(iso), now)).toBe(text);
  });

  test('yesterday of the first of a month is the last of the one before', () => {
    // Day 1 minus 1 is day 0, which the Date constructor rolls back to February 28.
    expect(dayHeaderText(at('2026-02-28T12:00:00Z'), at('2026-03-01T08:00:00Z'))).toBe('Yesterday');
  });
});

test('message text on one line, and advice rows without tags', () => {
  expect(oneLine('  first line\nsecond\t\tline\r\n third  ')).toBe('first line second line third');
  expect(oneLine(undefined)).toBe('');
  // The last "<" has no ">" after it, so it stays, and entities are not decoded.
  expect(withoutTags('<p>Try <b>navy</b></p> &amp; < grey')).toBe('Try navy &amp; < grey');
});
