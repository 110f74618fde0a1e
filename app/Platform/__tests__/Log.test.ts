/*
 * Checks how failures become single log lines. A cause of any kind is first put into words, and
 * those words are then joined to a fixed prefix or to an area and a sentence. Objects without a
 * usable message are named by their kind alone, which keeps their contents out of the log. The
 * expected lines are written out in full, so a change to a prefix or a separator shows up here.
 */
import {
  areaLine,
  CANNOT_OPEN_URI,
  describeError,
  ERROR_PREFIX,
  JOIN_FAILURE,
  MAIN_SCREEN_FAILURE,
  prefixedLine,
  SET_USER_ID_FAILURE,
  SHARE_FAILURE,
  SHARE_POST_FAILURE,
  UNREAD_WRITER_FAILURE,
  USER_NAME_FAILURE,
} from '../Log';

/**
 * Has an empty message but a name of its own, for the case where the name is all there is to
 * report.
 */
class FirestoreLikeError extends Error {
  constructor() {
    super('');
    this.name = 'FirestoreLikeError';
  }
}

describe('a failure in words', () => {
  // The message comes first, then the name of an error, then the kind of value. An error-like
  // object needs no Error class: a message that is a text is enough.
  test.each([
    ['an error, by its message', new TypeError('Network request failed'), 'Network request failed'],
    ['an error without a message, by its name', new FirestoreLikeError(), 'FirestoreLikeError'],
    ['a text, as it is', 'no session record', 'no session record'],
    [
      'an error-like object, by its message',
      { code: 'permission-denied', message: 'Missing or insufficient permissions.' },
      'Missing or insufficient permissions.',
    ],
    ['an object without a message, by its kind only', { status: 500 }, 'an object'],
    ['a list, by its kind only', ['a', 'b'], 'a list'],
    ['nothing', undefined, 'undefined'],
    ['null', null, 'null'],
    ['a number', 404, '404'],
  ])('%s', (_, error, words) => {
    expect(describeError(error)).toBe(words);
  });

  test('a rejected session record never reaches the line with its credentials', () => {
    // The message here is the number 42, so it does not count as one and the record is described
    // as an object. Writing the record out as JSON instead would put both tokens and the address
    // into the log.
    const record = {
      token: 'legacy-7f3a9c',
      newToken: 'newer-b41d02',
      user: { id: 5, username: 'ava', email: 'ava@example.com' },
      message: 42,
    };
    const line = areaLine('chat', 'the store could not be opened', record);
    expect(line).toBe('chat: the store could not be opened: an object');
    for (const value of ['legacy-7f3a9c', 'newer-b41d02', 'ava@example.com']) expect(line).not.toContain(value);
  });
});

describe('lines', () => {
  // The prefixes end differently, some in an arrow or a colon and some in a plain word, yet
  // exactly one space separates each from its detail. The detail may be an error or a text.
  test.each([
    [ERROR_PREFIX, new Error('no module'), 'error >>> no module'],
    [USER_NAME_FAILURE, new Error('no session record'), 'err at get user name at UserData Service no session record'],
    [SHARE_FAILURE, new Error('dismissed'), 'error from share service dismissed'],
    [SHARE_POST_FAILURE, new Error('dismissed'), 'error from onPressShare > dismissed'],
    [MAIN_SCREEN_FAILURE, new Error('boom'), 'perror >> boom'],
    [UNREAD_WRITER_FAILURE, 'a message signal without its sender', 'serror >> a message signal without its sender'],
    [
      JOIN_FAILURE,
      new Error('The notifier did not acknowledge join'),
      'The Join Error: The notifier did not acknowledge join',
    ],
    [SET_USER_ID_FAILURE, new Error('analytics down'), 'setUserId analytics down'],
    [CANNOT_OPEN_URI, 'https://shop.test/x', "Don't know how to open URI: https://shop.test/x"],
  ])('%j opens its line with one space before the detail', (prefix, detail, line) => {
    expect(prefixedLine(prefix, detail)).toBe(line);
  });

  // The rows hold functions because the number of arguments matters. A cause left out ends the
  // line after the sentence, while a cause passed as undefined is still written, so testing the
  // value for undefined could not tell the two apart.
  test.each([
    [
      'without a cause',
      () => areaLine('navigation', 'no route is named shopScren'),
      'navigation: no route is named shopScren',
    ],
    [
      'with a cause',
      () => areaLine('camera', 'the picture could not be taken', new Error('camera busy')),
      'camera: the picture could not be taken: camera busy',
    ],
    [
      'with a cause that is a text',
      () => areaLine('comments', 'the chat copy was not sent', 'no session record'),
      'comments: the chat copy was not sent: no session record',
    ],
    [
      'with a cause given as undefined, which is still said',
      () => areaLine('session', 'an ending of the session failed', undefined),
      'session: an ending of the session failed: undefined',
    ],
  ])('an area line %s', (_, line, expected) => {
    expect(line()).toBe(expected);
  });
});
