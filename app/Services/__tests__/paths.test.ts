/*
 * Checks how values are written into request paths. A path segment is escaped or refused, a query
 * value is escaped or left empty, and the apiPath template picks between the two by whether the
 * placeholder stands before or after the "?".
 */
import { apiPath, pathSegment, PathValueError, queryValue } from '../api/paths';

describe('pathSegment', () => {
  test.each([
    ['a/b', 'a%2Fb'],
    ['a&b', 'a%26b'],
    ['a?b', 'a%3Fb'],
    ['a#b', 'a%23b'],
    ['a b', 'a%20b'],
    ["it's (me)*!", 'it%27s%20%28me%29%2A%21'],
    ['ünï', '%C3%BCn%C3%AF'],
    ['%2F', '%252F'],
    ['...', '...'],
    ['.hidden', '.hidden'],
    [42, '42'],
  ])('%p is written as the one segment %p', (value, expected) => {
    // A '%' is escaped as well, so '%2F' becomes '%252F' and decodes back to the same text, not to
    // a slash.
    expect(pathSegment(value)).toBe(expected);
  });

  test.each(['.', '..', '%2e', '%2E%2e', '.%2E', '%252e%252e', '', undefined, null, Number.NaN, { id: 1 }])(
    '%p is refused',
    (value) => {
      // Dot segments would change the path when a URL is resolved, so they are refused in encoded
      // and doubly encoded forms too; '...' and '.hidden' are ordinary names.
      expect(() => pathSegment(value)).toThrow(PathValueError);
    },
  );
});

describe('queryValue', () => {
  test.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['a b&c=d#e', 'a%20b%26c%3Dd%23e'],
    ['..', '..'],
    [10, '10'],
  ])('%p is sent as %p', (value, expected) => {
    // A missing value becomes an empty text, never the word 'undefined' or 'null'.
    expect(queryValue(value)).toBe(expected);
  });
});

describe('apiPath', () => {
  test('placeholders before the "?" are segments, after it query values', () => {
    expect(apiPath`a/${'x y'}/b?c=${undefined}&d=${1}&e=${'/'}`).toBe('a/x%20y/b?c=&d=1&e=%2F');
  });

  test('a dot value in a query is harmless and sent', () => {
    expect(apiPath`main/users?name=${'..'}`).toBe('main/users?name=..');
  });
});
