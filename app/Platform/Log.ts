/**
 * The app's diagnostic log: every line the app writes goes through here to the
 * platform's console (the device log on a phone, the browser's console on the
 * web), at the level the caller chose: log, warn or error.
 *
 * A line reads "<area>: <what happened>", then ": <why>" when a failure comes
 * with it (`logger`). A few lines keep the openings they have always had, as
 * people who read device logs search for them: those are the constants below,
 * used as they stand (`logPrefixed`). The request lines ("GET <url>") are
 * written as they are (`logLine`).
 *
 * Never hand a credential, the session record or a request body to the log. A
 * failure is told by its message: a thrown value that is neither an error nor
 * a text is never written out field by field, as it may be a record that
 * carries a credential.
 */

export type LogLevel = 'log' | 'warn' | 'error';

/** A failure to read the session record's view of the member; a failed push set-up or notification tap. */
export const ERROR_PREFIX = 'error >>>';
/** The member's user name could not be read from the session record. */
export const USER_NAME_FAILURE = 'err at get user name at UserData Service ';
/** The share sheet failed. */
export const SHARE_FAILURE = 'error from share service ';
/** Sharing a post, a digital-fashion picture or the main menu's invitation failed. */
export const SHARE_POST_FAILURE = 'error from onPressShare >';
/** The main screen's start or foreground checks failed. */
export const MAIN_SCREEN_FAILURE = 'perror >>';
/** An unread message could not be counted. */
export const UNREAD_WRITER_FAILURE = 'serror >>';
/** The notifier refused or did not answer the main screen's `join`. */
export const JOIN_FAILURE = 'The Join Error: ';
/** The analytics user id or properties could not be set. */
export const SET_USER_ID_FAILURE = 'setUserId';
/** An address the system cannot open, followed by the address. */
export const CANNOT_OPEN_URI = "Don't know how to open URI: ";

/** The parts of the app that write to the log: the opening of their lines. */
export type LogArea =
  | 'advice'
  | 'analytics'
  | 'camera'
  | 'chat'
  | 'chat list'
  | 'coin catalogue'
  | 'coins'
  | 'comments'
  | 'create post'
  | 'downloads'
  | 'event bus'
  | 'feed'
  | 'fonts'
  | 'navigation'
  | 'notifier'
  | 'photo library'
  | 'profile'
  | 'requests'
  | 'session'
  | 'share'
  | 'sign-in'
  | 'splash screen'
  | 'unread counters'
  | 'update'
  | 'version check';

/**
 * A failure in words: an error's message (its name when the message is
 * empty), a text as it is, the `message` text of an error-like object; any
 * other object only by its kind, never its fields.
 */
export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  if (typeof error === 'string') return error;
  if (error !== null && typeof error === 'object') {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string' && message.length > 0) return message;
    return Array.isArray(error) ? 'a list' : 'an object';
  }
  return String(error);
}

/** `prefix` and then `detail` (a failure in words, or a text such as an address), with one space between unless the prefix ends in one. */
export function prefixedLine(prefix: string, detail: unknown): string {
  const text = describeError(detail);
  return /\s$/.test(prefix) ? `${prefix}${text}` : `${prefix} ${text}`;
}

/** "<area>: <text>", then ": <why>" when a cause is given. */
export function areaLine(area: LogArea, text: string, ...cause: [] | [unknown]): string {
  return cause.length === 0 ? `${area}: ${text}` : `${area}: ${text}: ${describeError(cause[0])}`;
}

/** Writes one line as it stands. The console is looked up on every call, so whatever replaced it since (a test's spy) gets the line. */
export function logLine(line: string, level: LogLevel = 'log'): void {
  console[level](line);
}

/** Writes one of the fixed openings above, followed by the detail. */
export function logPrefixed(prefix: string, detail: unknown): void {
  logLine(prefixedLine(prefix, detail));
}

/** The log of one area: `text` says what happened, the optional cause why. */
export interface AreaLog {
  log(text: string, ...cause: [] | [unknown]): void;
  warn(text: string, ...cause: [] | [unknown]): void;
  error(text: string, ...cause: [] | [unknown]): void;
}

export function logger(area: LogArea): AreaLog {
  const at =
    (level: LogLevel) =>
    (text: string, ...cause: [] | [unknown]): void =>
      logLine(areaLine(area, text, ...cause), level);
  return { log: at('log'), warn: at('warn'), error: at('error') };
}
