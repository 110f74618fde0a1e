/*
 * Checks how a notice turns into a title, whether touching it opens its post, and how its server
 * time is shown. All of it runs on plain values without rendering: `notice` builds a record, and
 * each table row pairs an input with the exact result. The title depends on words in the message
 * first and on the actor second.
 */
import type { UserNotification } from '@/Services/api/records';
import { noticeTime, noticeTitle, opensPost, parseServerTime } from '../noticeText';

const actor = { username: 'june.w', img_url: null };
const post = { id: 57, img_url: 'https://pics.example/57.jpg' };
/**
 * `fields` is spread last, so passing an explicit undefined or null removes the default actor or
 * post.
 */
const notice = (message: string, fields: Partial<UserNotification> = {}): UserNotification => ({
  message,
  created_at: '2027-01-04T13:05:00Z',
  post,
  actor_id: 7,
  user_notification_actor_idTouser: actor,
  username: 'june.w',
  ...fields,
});

describe('the title of a notice', () => {
  // The words are tried in the order trash, comment, rating, featured. With none of them, an actor
  // gives "Advice" and no actor gives "Request"; "Trash Comment Rating" falls through to "Advice"
  // because of its capitals.
  test.each([
    ['a rating', 'june.w gave your post a rating of 4', {}, 'june.w rated your post'],
    ['a comment', 'june.w left a comment on your post', {}, 'june.w commented your post'],
    ['"comment" before "rating"', 'a rating and a comment', {}, 'june.w commented your post'],
    ['"trash" before everything', 'moved to trash after a rating and a comment, featured', {}, 'Trash'],
    ['"featured" only without the other words', 'Your post was featured in the highlights', {}, 'Featured'],
    ['"featured" loses to "rating"', 'featured after a rating', {}, 'june.w rated your post'],
    ['none of the words, with an actor', 'lena_cuts answered your style question', {}, 'Advice'],
    [
      'none of the words, without an actor',
      'Please tell us more',
      { user_notification_actor_idTouser: undefined },
      'Request',
    ],
    ['the words are case-sensitive', 'Trash Comment Rating', {}, 'Advice'],
    [
      'a comment without an actor has no name to show',
      'left a comment',
      { user_notification_actor_idTouser: undefined },
      'Someone commented your post',
    ],
  ])('%s', (_case, message, fields, title) => {
    expect(noticeTitle(notice(message, fields))).toBe(title);
  });

  // Opening needs both a suitable kind of notice and a post with a usable id, so an empty id
  // counts as no post.
  test.each([
    ['a rating with a post', notice('a rating'), true],
    ['an advice', notice('answered'), false],
    ['a request', notice('answered', { user_notification_actor_idTouser: undefined }), false],
    ['a notice without a post', notice('a rating', { post: null }), false],
    ['a post without an id', notice('a rating', { post: { id: '' } }), false],
  ])('touching the text of %s opens the post: %s', (_case, item, opens) => {
    expect(opensPost(item)).toBe(opens);
  });
});

describe('the time of a notice (TZ=UTC)', () => {
  // Hours 0 and 12 both show as 12, and 13 becomes 1 pm. An offset of -0130 adds time: 22:15
  // becomes 23:45 UTC, still Sunday.
  test.each([
    ['2027-01-04T13:05:00Z', 'Mon 1:05 pm'],
    ['2027-01-04T00:30:00Z', 'Mon 12:30 am'],
    ['2027-01-04T12:00:00Z', 'Mon 12:00 pm'],
    ['2027-01-04T00:05:00.000Z', 'Mon 12:05 am'],
    ['2027-01-04T11:59:59Z', 'Mon 11:59 am'],
    ['2027-01-04T23:00:00Z', 'Mon 11:00 pm'],
    // The offset counts: 01:15 in UTC+02:00 is 23:15 UTC of the day before.
    ['2027-01-04T01:15:00+02:00', 'Sun 11:15 pm'],
    ['2027-01-03T22:15:00-0130', 'Sun 11:45 pm'],
    ['2027-01-10 08:07:00', 'Sun 8:07 am'],
  ])('%s shows as %s', (text, shown) => {
    expect(noticeTime(text)).toBe(shown);
  });

  // Month 13 and hour 25 have the right shape but are out of range. The number and the GMT text
  // are refused too, although `Date` itself accepts both.
  test.each([
    [undefined],
    [null],
    [''],
    ['yesterday'],
    ['2027-13-01T10:00:00Z'],
    ['2027-01-04T25:00:00Z'],
    [1_800_000_000_000],
    ['Mon, 04 Jan 2027 13:05:00 GMT'],
  ])('%p shows no time instead of "undefined NaN:NaN"', (value) => {
    expect(parseServerTime(value)).toBeUndefined();
    expect(noticeTime(value)).toBe('');
  });
});
