/*
 * Checks the two modals that show a post with rating stars, the ordinary one and the one opened
 * from a notification, and the grid tile that leads to a post. The common thread is the path of a
 * rating: a picked star plays a sound, is logged, is sent once the log call settles, and then
 * stays locked or goes back if refused. `trace` records the order of logging and sending,
 * `soundLog` the sounds, and `settleLog` lets a test hold the analytics call open. The last tests
 * check that nothing is loaded for a modal that has not been opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { signIn } from '../../../../../test/app/support/session';
import { soundLog } from '../../../../../test/fakes/Sound';
import type { Post } from '@/Services/api/records';
import PostModal from '@/Components/PostModal';
import { SOUNDS } from '@/Constants/AppConstants';
import { Analytics } from '@/Platform/Analytics';
import * as Api from '@/Services/ApiService';
import ToastService from '@/Services/ToastService';
import NotificationPostModal from '../NotificationPostModal';
import PostGridItem from '../PostGridItem';

jest.mock('@/Platform/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));
jest.mock('@/Services/ShareService', () => ({
  __esModule: true,
  default: { sharePost: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/Services/ApiService', () => ({
  rate_post: jest.fn(),
  fetch_post_by_idNew: jest.fn(),
  fetch_commentsNew: jest.fn(),
}));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));

/**
 * Casts the mocked module so that `mockReturnValue` and its relatives can be called on the three
 * functions used here.
 */
const api = Api as unknown as Record<'rate_post' | 'fetch_post_by_idNew' | 'fetch_commentsNew', jest.Mock>;
const logEvent = Analytics.logEvent as jest.Mock;
const ok = (result: unknown) => Promise.resolve({ status: 200, result });
const post = (fields: Partial<Post> = {}): Post => ({
  id: 57,
  img_url: 'https://pics.example/57.jpg',
  rating: 3.5,
  comments: [],
  ...fields,
});

/**
 * Read by the `getSize` mock when it is called, so a test has to set it before the modal opens.
 */
let pictureSize: [number, number];
let trace: string[];
/** Ends the analytics call under way. */
let settleLog: () => void = () => undefined;

beforeEach(async () => {
  jest.clearAllMocks();
  // Empties the array in place, since the sound fake goes on pushing to this same array.
  soundLog.length = 0;
  trace = [];
  pictureSize = [1000, 1000];
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(...pictureSize));
  // Each call stays pending until `settleLog` runs, which holds the resolver of the latest call
  // only. A test that expects a rating to be sent must call it or replace this implementation.
  logEvent.mockImplementation(() => {
    trace.push('logged');
    return new Promise<void>((resolve) => (settleLog = resolve));
  });
  // Accepts ratings by default; a test queues a single refusal in front of it with
  // `mockResolvedValueOnce`.
  api.rate_post.mockImplementation(() => {
    trace.push('rated');
    return ok({});
  });
  await signIn();
});

/**
 * Runs ten rounds of promise callbacks inside `act`, enough for the chained awaits of a load or a
 * rating, without advancing any timer.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

const star = (prefix: string, n: number) => screen.getByTestId(`${prefix}.stars.star${n}`);
/**
 * Only the star of the chosen value is checked, not those below it: a rating of 3 gives [3], and
 * no rating gives an empty list.
 */
const checkedStars = (prefix: string) =>
  [1, 2, 3, 4, 5].filter((n) => star(prefix, n).props.accessibilityState?.checked === true);
/**
 * Looks at the first star as representative of the row, since the stars lock together.
 */
const disabled = (prefix: string) => star(prefix, 1).props.accessibilityState?.disabled === true;

describe('the post modal', () => {
  test('a post not yet rated: a picked star plays, is logged and waited for, then sent, and the stars lock', async () => {
    render(<PostModal post={post()} isVisible onBackdropPress={jest.fn()} />);
    await flush();
    expect(disabled('postModal')).toBe(false);
    fireEvent.press(star('postModal', 3));
    expect(soundLog).toContain(`play clip${String(SOUNDS.ratingSound)}`);
    expect(logEvent).toHaveBeenCalledWith('post_rate', { id: 57, rating: 3 });
    // The request waits for the analytics call.
    expect(api.rate_post).not.toHaveBeenCalled();
    // Settling inside `act` matters because the modal continues from here and updates its state.
    await act(async () => settleLog());
    await flush();
    expect(trace).toEqual(['logged', 'rated']);
    expect(api.rate_post).toHaveBeenCalledWith(3, 57);
    expect(checkedStars('postModal')).toEqual([3]);
    expect(disabled('postModal')).toBe(true);
    // The row is locked by now, so this press must leave the request count at 1.
    fireEvent.press(star('postModal', 5));
    expect(api.rate_post).toHaveBeenCalledTimes(1);
  });

  test('a post rated with the numeric text "4" shows four stars, disabled, framed or tall', async () => {
    pictureSize = [1000, 1800];
    // The member's rating may arrive as text; '4' has to check star 4 just as the number would.
    // The tall size set above covers the second layout in the same run.
    render(<PostModal post={post({ user_rating: '4' })} isVisible onBackdropPress={jest.fn()} />);
    await flush();
    expect(screen.getByTestId('postModal.picture.tall')).toBeTruthy();
    expect(checkedStars('postModal')).toEqual([4]);
    expect(disabled('postModal')).toBe(true);
  });

  test("the member's own post shows no stars; a host without a name shows them", async () => {
    // "ava_stone" hides the stars and "june.w" brings them back on the same post. The case without
    // a name is covered by the tests above, which find the stars with no `username` given.
    const view = render(<PostModal post={post()} isVisible onBackdropPress={jest.fn()} username="ava_stone" />);
    await flush();
    expect(screen.queryByTestId('postModal.stars')).toBeNull();
    view.rerender(<PostModal post={post()} isVisible onBackdropPress={jest.fn()} username="june.w" />);
    expect(screen.getByTestId('postModal.stars')).toBeTruthy();
  });

  test('the average and the comments show only when there are some', async () => {
    // An average of 0 means that nobody has rated, so it is hidden rather than shown as a zero.
    const view = render(<PostModal post={post({ rating: 0 })} isVisible onBackdropPress={jest.fn()} />);
    await flush();
    expect(screen.queryByTestId('postModal.average')).toBeNull();
    expect(screen.queryByText('Comments:')).toBeNull();
    view.rerender(
      <PostModal
        post={post({
          rating: '4.5',
          comments: [{ id: 1, username: 'june.w', message: 'Love it', created_at: '2 hours ago' }],
        })}
        isVisible
        onBackdropPress={jest.fn()}
      />,
    );
    // An average that arrives as text is shown unchanged. The comment's time, already worded as "2
    // hours ago", passes through in the same way.
    expect(screen.getByTestId('postModal.average.count').props.children).toBe('4.5');
    expect(screen.getByText('Comments:')).toBeTruthy();
    expect(screen.getByText('Love it')).toBeTruthy();
    expect(screen.getByText('2 hours ago')).toBeTruthy();
  });
});

describe('the notification post modal', () => {
  const prefix = 'notificationPostModal';

  // An answered detail locks the stars even when the actor, user 7, has not rated; the 2 given by
  // user 9 is never shown as the actor's. A refused or unanswered detail leaves them open, because
  // it is then unknown whether a rating exists.
  test.each([
    [
      'the actor rated 4',
      ok({
        rating: [
          { user_id: 9, value: 2 },
          { user_id: 7, value: 4 },
        ],
      }),
      [4],
      true,
    ],
    ['others rated, not the actor', ok({ rating: [{ user_id: 9, value: 2 }] }), [], true],
    ['the detail was refused', Promise.resolve({ status: 500, result: { message: 'down' } }), [], false],
    ['the detail had no answer', Promise.resolve(undefined), [], false],
  ])('%s', async (_case, detail, shown, locked) => {
    api.fetch_post_by_idNew.mockReturnValue(detail);
    api.fetch_commentsNew.mockReturnValue(ok([]));
    render(<NotificationPostModal post={post()} actor={7} isVisible onBackdropPress={jest.fn()} />);
    await flush();
    expect(api.fetch_post_by_idNew).toHaveBeenCalledWith(57);
    expect(checkedStars(prefix)).toEqual(shown);
    expect(disabled(prefix)).toBe(locked);
  });

  test('shows the comments with their times, and fetches again for another post', async () => {
    api.fetch_post_by_idNew.mockReturnValue(ok({ rating: [] }));
    // The text entry in the list is no comment record and must not keep the valid one from
    // showing. The time arrives in server form here, so the modal formats it.
    api.fetch_commentsNew.mockReturnValue(
      ok([{ id: 3, user: { username: 'milo_fits' }, message: 'Sharp', created_at: '2027-01-04T13:05:00Z' }, 'junk']),
    );
    const view = render(<NotificationPostModal post={post()} actor={7} isVisible onBackdropPress={jest.fn()} />);
    await flush();
    expect(screen.getByText('milo_fits')).toBeTruthy();
    expect(screen.getByText('Mon 1:05 pm')).toBeTruthy();
    // Same component with another post id: both the detail and the comments have to be requested
    // again, or the old post's data would remain.
    view.rerender(<NotificationPostModal post={post({ id: 58 })} actor={7} isVisible onBackdropPress={jest.fn()} />);
    await flush();
    expect(api.fetch_post_by_idNew).toHaveBeenLastCalledWith(58);
    expect(api.fetch_commentsNew).toHaveBeenLastCalledWith(58);
  });
});

describe('a rating the server does not take', () => {
  // Each entry builds its element from a visibility flag, so the same test body can drive either
  // modal with its own testID prefix.
  const MODALS = [
    [
      'the post modal',
      'postModal',
      (visible: boolean) => <PostModal post={post()} isVisible={visible} onBackdropPress={jest.fn()} />,
    ],
    [
      'the notification post modal',
      'notificationPostModal',
      (visible: boolean) => (
        <NotificationPostModal post={post()} actor={7} isVisible={visible} onBackdropPress={jest.fn()} />
      ),
    ],
  ] as const;
  // The third field is the text to expect: the server's own message where there is one, and a
  // fixed connection text when nothing came back.
  const REFUSALS = [
    [
      'its own post',
      { status: 400, result: { message: 'You cannot rate your own post' } },
      'You cannot rate your own post',
    ],
    ['a server fault', { status: 500, result: { message: 'Fault switch: status 500' } }, 'Fault switch: status 500'],
    ['no answer', undefined, 'can not perform this action, check your connection'],
  ] as const;

  // Pairs each modal with each refusal, 2 by 3, giving six tests. `as const` keeps the tuples'
  // types, so the arguments stay typed by position.
  test.each(
    MODALS.flatMap(([name, prefix, element]) =>
      REFUSALS.map(([why, reply, text]) => [name, why, prefix, element, reply, text] as const),
    ),
  )(
    '%s, refused for %s: the stars go back, the reason is said, and the member can rate again',
    async (_name, _why, prefix, element, reply, text) => {
      // A detail that did not answer leaves the notice's stars open.
      api.fetch_post_by_idNew.mockReturnValue(Promise.resolve(undefined));
      api.fetch_commentsNew.mockReturnValue(ok([]));
      // Lets the log call finish at once, so these tests need no `settleLog` and `flush` alone
      // carries the rating through to its answer.
      logEvent.mockResolvedValue(undefined);
      render(element(true));
      await flush();
      // Taken before the press, so the later comparison proves a return to the earlier state.
      const before = checkedStars(prefix);
      // Queued for one call only; the second press falls back to the accepting answer from
      // `beforeEach`.
      api.rate_post.mockResolvedValueOnce(reply);
      fireEvent.press(star(prefix, 4));
      await flush();
      expect(ToastService.display).toHaveBeenCalledWith(text);
      expect(checkedStars(prefix)).toEqual(before);
      expect(disabled(prefix)).toBe(false);

      fireEvent.press(star(prefix, 4));
      await flush();
      expect(api.rate_post).toHaveBeenCalledTimes(2);
      expect(checkedStars(prefix)).toEqual([4]);
      expect(disabled(prefix)).toBe(true);
      // Still the one toast from the refusal, so an accepted rating adds no message.
      expect(ToastService.display).toHaveBeenCalledTimes(1);
    },
  );
});

describe('a closed modal loads nothing', () => {
  test.each([
    [
      'the post modal',
      (visible: boolean) => <PostModal post={post()} isVisible={visible} onBackdropPress={jest.fn()} />,
    ],
    [
      'the notification post modal',
      (visible: boolean) => (
        <NotificationPostModal post={post()} actor={7} isVisible={visible} onBackdropPress={jest.fn()} />
      ),
    ],
  ])('%s: no picture size, sound or request until it is first opened', async (_name, element) => {
    api.fetch_post_by_idNew.mockReturnValue(ok({ rating: [] }));
    api.fetch_commentsNew.mockReturnValue(ok([]));
    // Mounted but not visible: hosts keep the modal in the tree, so mounting alone must not start
    // any work.
    const view = render(element(false));
    await flush();
    expect(Image.getSize).not.toHaveBeenCalled();
    expect(soundLog).toEqual([]);
    expect(api.fetch_post_by_idNew).not.toHaveBeenCalled();

    // The same instance is opened by changing its prop, which has to start the loading that
    // mounting did not.
    view.rerender(element(true));
    await flush();
    expect(Image.getSize).toHaveBeenCalledWith(
      'https://pics.example/57.jpg',
      expect.any(Function),
      expect.any(Function),
    );
    expect(soundLog.length).toBeGreaterThan(0);
  });

  // An empty `thumb_url` counts as missing, so the tile falls back to the full picture; with a
  // thumbnail, the full picture must not load as well.
  test.each([
    ['a thumbnail', 'https://pics.example/57-thumb.jpg', ['https://pics.example/57-thumb.jpg']],
    ['no thumbnail', '', ['https://pics.example/57.jpg']],
  ])('a grid tile of a post with %s loads only %p', async (_case, thumb_url, loaded) => {
    render(<PostGridItem item={post({ thumb_url })} deletePostButtonHandler={jest.fn()} hideDeleteButton />);
    await flush();
    // Gathers the address of every image in the tile's tree. Sources without a text `uri`, such as
    // bundled pictures, are dropped, so the comparison sees remote ones only.
    const addresses = screen.UNSAFE_getAllByType(Image).flatMap((image) => {
      const uri = (image.props.source as { uri?: unknown } | undefined)?.uri;
      return typeof uri === 'string' ? [uri] : [];
    });
    expect(addresses).toEqual(loaded);
    // Measuring the picture belongs to the opened modal, so a tile that is merely shown must not
    // ask for its size.
    expect(Image.getSize).not.toHaveBeenCalled();
  });
});
