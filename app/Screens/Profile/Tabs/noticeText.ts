import type { NoticeActor, NoticePost, UserNotification } from '@/Services/api/records';

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The notice's actor, when it has one. */
export function actorOf(notice: UserNotification): NoticeActor | undefined {
  const actor = notice.user_notification_actor_idTouser;
  return actor !== null && typeof actor === 'object' ? actor : undefined;
}

/** The row's title, chosen by the words of the message ("trash" first, then "comment", "rating", "featured"). */
export function noticeTitle(notice: UserNotification): string {
  const message = textOf(notice.message);
  const actor = actorOf(notice);
  const name = textOf(actor?.username);
  if (message.includes('trash')) return 'Trash';
  // Without an actor there is no name to put in front of the sentence.
  if (message.includes('comment')) return name ? `${name} commented your post` : 'Someone commented your post';
  if (message.includes('rating')) return name ? `${name} rated your post` : 'Someone rated your post';
  if (message.includes('featured')) return 'Featured';
  return actor ? 'Advice' : 'Request';
}

/** Whether touching the row's text opens its post. */
export function opensPost(notice: UserNotification, title = noticeTitle(notice)): boolean {
  return title !== 'Advice' && title !== 'Request' && hasPost(notice);
}

export function hasPost(notice: UserNotification): notice is UserNotification & { post: NoticePost } {
  const post = notice.post;
  return (
    post !== null &&
    typeof post === 'object' &&
    (typeof post.id === 'number' || (typeof post.id === 'string' && post.id !== ''))
  );
}

// "2027-01-01T13:05:00Z", "2027-01-01T13:05:00.123+02:00", "2027-01-01 13:05:00" (no offset: UTC).
const TIME_FORMAT = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?$/i;

/** The instant of a server time text, or undefined when it is not one of the known formats. */
export function parseServerTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const match = TIME_FORMAT.exec(value.trim());
  if (!match) return undefined;
  const [, year, month, day, hour, minute, second = '0', fraction = '0', zone] = match;
  const fields = [year, month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, mo, d, h, mi, s] = fields;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 60) return undefined;
  let offsetMinutes = 0;
  if (zone && zone.toUpperCase() !== 'Z') {
    const digits = zone.replace(':', '');
    const sign = digits.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5)));
  }
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3));
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms) - offsetMinutes * 60_000;
  const date = new Date(utc);
  return Number.isFinite(date.getTime()) ? date : undefined;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** "Mon 1:05 pm": weekday and 12-hour time in the device's time zone; empty for a time that cannot be read. */
export function noticeTime(value: unknown): string {
  const date = parseServerTime(value);
  if (!date) return '';
  const hours = date.getHours();
  const clock = hours % 12 === 0 ? 12 : hours % 12;
  const minutes = String(date.getMinutes()).padStart(2, '0');
  return `${WEEKDAYS[date.getDay()]} ${clock}:${minutes} ${hours < 12 ? 'am' : 'pm'}`;
}
