/*
 * Tests a single feed card, as a post and as an ad, through the order and number of its side
 * effects. Sounds go to soundLog, while analytics events, rating requests, feed callbacks and coin
 * events share one trace array, so their order can be compared directly. Several tests hold a
 * reply back with deferred, or press twice within one act, to show that a card answers the feed
 * only once whatever overlaps. A card reports to its parent solely through handlePostRated, whose
 * argument tells whether it was an ad.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { soundLog } from '../../../../test/fakes/Sound';
import type { Post } from '@/Services/api/records';
import { Alerts } from '@/Platform/Alerts';
import { Analytics } from '@/Platform/Analytics';
import { Links } from '@/Platform/Links';
import * as Api from '@/Services/ApiService';
import EventBus from '@/Services/EventBus';
import ShareService from '@/Services/ShareService';
import PostCard from '../PostCard';

jest.mock('@/Platform/Alerts', () => ({ Alerts: { show: jest.fn() } }));
jest.mock('@/Platform/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));
// The module's other exports stay real and only the opening functions are stubbed, so opening can
// be observed without leaving the test.
jest.mock('@/Platform/Links', () => ({
  ...jest.requireActual('@/Platform/Links'),
  Links: { open: jest.fn(), openInApp: jest.fn() },
}));
jest.mock('@/Services/ShareService', () => ({ __esModule: true, default: { sharePost: jest.fn() } }));
jest.mock('@/Services/ApiService', () => ({
  rate_post: jest.fn(),
  add_post_impression: jest.fn(),
  click_post_link: jest.fn(),
  addToFavorite: jest.fn(),
  reportPost: jest.fn(),
  addComment: jest.fn(),
}));

/**
 * The cast exposes the mock methods of the functions replaced above; it changes types only.
 */
const api = Api as unknown as Record<
  'rate_post' | 'add_post_impression' | 'click_post_link' | 'addToFavorite' | 'reportPost',
  jest.Mock
>;
const logEvent = Analytics.logEvent as jest.Mock;
const alert = Alerts.show as jest.Mock;
const openInApp = Links.openInApp as jest.Mock;

/** One ordered trace of sounds, analytics calls and requests. */
let trace: string[];

const post = (fields: Partial<Post> = {}): Post => ({
  id: 57,
  img_url: 'https://pics.example/57.jpg',
  sender_name: 'june.w',
  sender_url: '',
  comments: [],
  ...fields,
});
/**
 * The link field is what turns this into an ad, because renderCard derives isAd from it.
 */
const adPost = (fields: Partial<Post> = {}) => post({ id: 90, link: 'https://brand.example/spring', ...fields });

/** A reply that the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is assigned before the function
  // returns and the "!" holds.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * By default a card is an ad exactly when its post has a non-empty text link; pass isAd to
 * override that. The callback also writes to trace, which lets tests place "feed told" among the
 * requests and events.
 */
function renderCard(p: Post = post(), isAd = typeof p.link === 'string' && p.link !== '') {
  const handlePostRated = jest.fn(() => trace.push('feed told'));
  const view = render(
    <PostCard
      post={p}
      isAd={isAd}
      username="ava_stone"
      handlePostRated={handlePostRated}
      navigation={{ navigate: jest.fn() }}
    />,
  );
  return { ...view, handlePostRated };
}

/** Presses, then lets the replies that are already there arrive. */
const press = (testID: string) =>
  act(async () => {
    // Promise callbacks run before the zero timer fires, so a mocked reply that is already
    // resolved has been handled when press returns. A deferred reply stays open.
    fireEvent.press(screen.getByTestId(testID));
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

let coinEvents: number[];
let coinSubscription: { remove(): void };

beforeEach(() => {
  jest.clearAllMocks();
  // The log is emptied in place, since the sound fake keeps writing to the same array.
  soundLog.length = 0;
  trace = [];
  coinEvents = [];
  coinSubscription = EventBus.addListener('coinsListener', (n) => {
    coinEvents.push(n);
    trace.push(`coins ${n}`);
  });
  logEvent.mockImplementation(async (name: string) => void trace.push(`analytics ${name}`));
  // The default rating succeeds with 3 coins, so a test that says nothing about the reply will
  // also see a "coins 3" event.
  api.rate_post.mockImplementation(async (value: number, id: number) => {
    trace.push(`rate_post ${value} ${id}`);
    return { status: 200, result: { coins_received: 3 } };
  });
  api.add_post_impression.mockResolvedValue({ status: 200, result: {} });
});

afterEach(() => coinSubscription.remove());

describe('star rating', () => {
  test('plays the sound, logs, sends the value, then tells the feed and announces the coins, in that order', async () => {
    const { handlePostRated } = renderCard();
    // Mounting has already logged the impression, so both records are emptied to leave only what
    // the rating causes.
    trace.length = 0;
    soundLog.length = 0;
    const starSound = `play clip${String(require('@/Constants/AppConstants').SOUNDS.ratingSound)}`;
    // The sound has started by the time the event is logged.
    logEvent.mockImplementationOnce(
      async (name: string) =>
        void trace.push(soundLog.includes(starSound) ? `analytics ${name}` : 'analytics before the sound'),
    );
    await press('feed.card.star4');
    expect(soundLog).toEqual([starSound]);
    // Coins come last: the event is sent after the feed has been told, and the star number 4
    // precedes the post id 57 in the request.
    expect(trace).toEqual(['analytics post_rate', 'rate_post 4 57', 'feed told', 'coins 3']);
    expect(logEvent).toHaveBeenCalledWith('post_rate', { id: 57, rating: 4 });
    expect(handlePostRated).toHaveBeenCalledWith(false);
  });

  // The feed must not get stuck on a card, so it moves on whether the rating was refused, went
  // unanswered or earned nothing. A zero or absent coins_received sends no event at all, not an
  // event with 0.
  test.each([
    ['a refused rating', { status: 409, result: { message: 'You have already rated this post' } }],
    ['no answer at all', undefined],
    ['no coins', { status: 200, result: { coins_received: 0 } }],
    ['coins absent', { status: 200, result: {} }],
  ])('%s still moves the feed on, with no coins and no message', async (_name, reply) => {
    api.rate_post.mockResolvedValue(reply);
    const { handlePostRated } = renderCard();
    await press('feed.card.star2');
    expect(handlePostRated).toHaveBeenCalledTimes(1);
    expect(coinEvents).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  test('while a rating is under way, neither the stars nor the skip react, and a report reply does not answer twice', async () => {
    // Holding the rating open keeps the card busy while the other buttons are pressed.
    const reply = deferred<unknown>();
    api.rate_post.mockReturnValue(reply.promise);
    api.reportPost.mockResolvedValue({ status: 200, result: 'Thank you' });
    const { handlePostRated } = renderCard();
    await press('feed.card.star5');
    await press('feed.card.star1');
    await press('feed.card.skip');
    await press('feed.card.report');
    await press('feed.report.yes');
    // The report succeeds first and is what tells the feed.
    expect(handlePostRated).toHaveBeenCalledTimes(1);
    // When the rating is answered at last, the feed must not be told again, which would move it on
    // by two cards. The coin was still earned, so its event is sent.
    await act(async () => reply.resolve({ status: 200, result: { coins_received: 1 } }));
    expect(api.rate_post).toHaveBeenCalledTimes(1);
    expect(handlePostRated).toHaveBeenCalledTimes(1);
    expect(coinEvents).toEqual([1]);
  });
});

describe('two touches in the same frame, before the card draws again', () => {
  const { ratingSound, trashSound } = require('@/Constants/AppConstants').SOUNDS;
  // Each row gives both touches, the rating requests expected and the clips expected. The first
  // touch wins whichever kind it is: after a skip, a star sends no rating and plays nothing.
  test.each([
    ['two stars', 'feed.card.star5', 'feed.card.star1', ['rate_post 5 57'], [ratingSound]],
    ['a star, then the skip', 'feed.card.star3', 'feed.card.skip', ['rate_post 3 57'], [ratingSound]],
    ['the skip, then a star', 'feed.card.skip', 'feed.card.star2', [], [trashSound]],
  ])(
    '%s: only the first counts: one sound, at most one rating sent, one answer',
    async (_name, first, second, sent, sounds) => {
      const { handlePostRated } = renderCard();
      soundLog.length = 0;
      // Both presses share one act, so React has not drawn the card again between them and the
      // second handler still sees the old state. The lock must therefore take effect during the
      // first press, not with the next render.
      await act(async () => {
        fireEvent.press(screen.getByTestId(first));
        fireEvent.press(screen.getByTestId(second));
      });
      expect(soundLog).toEqual(sounds.map((clip: unknown) => `play clip${String(clip)}`));
      expect(trace.filter((step) => step.startsWith('rate_post'))).toEqual(sent);
      expect(handlePostRated).toHaveBeenCalledTimes(1);
    },
  );
});

describe('skip', () => {
  test('plays the trash sound, sends and logs nothing, and tells the feed once even when pressed twice', async () => {
    const { handlePostRated } = renderCard();
    trace.length = 0;
    soundLog.length = 0;
    await act(async () => {
      fireEvent.press(screen.getByTestId('feed.card.skip'));
      fireEvent.press(screen.getByTestId('feed.card.skip'));
    });
    expect(soundLog).toEqual(['play clip' + String(require('@/Constants/AppConstants').SOUNDS.trashSound)]);
    // The trace holds nothing but the callback: a skip makes no request and logs no event.
    expect(trace).toEqual(['feed told']);
    expect(handlePostRated).toHaveBeenCalledTimes(1);
  });
});

describe('report', () => {
  test('a confirmed report that succeeds moves on; one that fails stays with the message', async () => {
    // The first attempt uses the failure and the second the success, so the test also shows that a
    // failed report can be repeated on the same card.
    api.reportPost
      .mockResolvedValueOnce({ status: 500, result: { message: 'down' } })
      .mockResolvedValueOnce({ status: 200, result: 'Thank you' });
    const { handlePostRated } = renderCard();
    await press('feed.card.report');
    expect(screen.getByText('Are you sure you want to report this post as inappropriate?')).toBeTruthy();
    await press('feed.report.yes');
    expect(alert).toHaveBeenCalledWith('can not perform this action, check your connection');
    expect(handlePostRated).not.toHaveBeenCalled();
    await press('feed.card.report');
    await press('feed.report.yes');
    expect(api.reportPost).toHaveBeenLastCalledWith(57);
    expect(handlePostRated).toHaveBeenCalledTimes(1);
  });

  // [case, the first report's answer, whether the card draws again and the answer comes before the second tap]
  test.each([
    ['in the same frame, while the report is sent', { status: 200, result: 'Thank you' }, false],
    ['after the report went through, on the closing confirmation', { status: 200, result: 'Thank you' }, true],
    ['after the report failed, on the closing confirmation', { status: 500, result: { message: 'down' } }, true],
  ])('a double tap on "Yes" %s sends one report', async (_name, answer, answeredBetween) => {
    // The reply stays open until the test chooses, which puts the second tap either before or
    // after the answer.
    const reply = deferred<unknown>();
    api.reportPost.mockReturnValue(reply.promise);
    const { handlePostRated } = renderCard();
    await press('feed.card.report');
    await act(async () => {
      fireEvent.press(screen.getByTestId('feed.report.yes'));
      // In the first case both taps fall in one frame with the request still open. In the other
      // two the answer comes between them, and the second tap lands on a confirmation that is
      // closing but can still be touched.
      if (!answeredBetween) fireEvent.press(screen.getByTestId('feed.report.yes'));
      else reply.resolve(answer);
    });
    if (answeredBetween) await press('feed.report.yes');
    // Settles the reply in the same-frame case; where it has been resolved already, a second
    // resolve has no effect.
    await act(async () => reply.resolve(answer));
    expect(api.reportPost).toHaveBeenCalledTimes(1);
    // A success tells the feed once and shows no alert; a failure does the reverse. The extra tap
    // must not change either number.
    expect(handlePostRated).toHaveBeenCalledTimes(answer.status === 200 ? 1 : 0);
    expect(alert).toHaveBeenCalledTimes(answer.status === 200 ? 0 : 1);
  });

  test('Cancel closes the confirmation and sends nothing', async () => {
    renderCard();
    await press('feed.card.report');
    await press('feed.report.cancel');
    expect(api.reportPost).not.toHaveBeenCalled();
  });
});

describe('favourite', () => {
  test('the mark changes only after the reply; a second touch meanwhile is ignored; a failure reverts it', async () => {
    const first = deferred<unknown>();
    // The first request waits for the test and the second gets no answer, which counts as a
    // failure.
    api.addToFavorite.mockReturnValueOnce(first.promise).mockResolvedValueOnce(undefined);
    renderCard();
    // The element is looked up anew on each call, because a value read once would not follow later
    // renders.
    const mark = () => screen.getByTestId('feed.card.favourite').props.accessibilityState?.checked;
    await press('feed.card.favourite');
    await press('feed.card.favourite');
    expect(api.addToFavorite).toHaveBeenCalledTimes(1);
    // The mark waits for the server: it is still off while the request is open, even after two
    // touches.
    expect(mark()).toBe(false);
    await act(async () => first.resolve({ status: 200, result: { favorite: true } }));
    expect(mark()).toBe(true);
    await press('feed.card.favourite');
    // The failed second request leaves the mark as it was before the touch, which is on.
    expect(mark()).toBe(true);
    expect(alert).toHaveBeenCalledWith('can not perform this action, check your connection');
  });

  test('removeFavPost<id> clears the mark of that post only', async () => {
    // The result has no favorite field, yet the mark is expected to go on, so a 200 answer is
    // enough by itself.
    api.addToFavorite.mockResolvedValue({ status: 200, result: {} });
    renderCard();
    await press('feed.card.favourite');
    const mark = () => screen.getByTestId('feed.card.favourite').props.accessibilityState?.checked;
    // The post id is part of the event name. This card has id 57, so the event for 5 must not
    // reach it even though 57 begins with 5.
    act(() => EventBus.emit('removeFavPost5'));
    expect(mark()).toBe(true);
    act(() => EventBus.emit('removeFavPost57'));
    expect(mark()).toBe(false);
  });
});

test('share waits 100 ms, then shares the post', async () => {
  jest.useFakeTimers();
  try {
    renderCard();
    fireEvent.press(screen.getByTestId('feed.card.share'));
    expect(ShareService.sharePost).not.toHaveBeenCalled();
    // Reaching exactly 100 ms is enough for the share to start; the check before it shows that the
    // press alone doesn't start it.
    act(() => jest.advanceTimersByTime(100));
    expect(ShareService.sharePost).toHaveBeenCalledWith(57);
  } finally {
    jest.useRealTimers();
  }
});

describe('ad card', () => {
  test('has the frame, the AD tag, the link button and no skip; its mount counts an impression', async () => {
    renderCard(adPost());
    // An empty act gives the work started by mounting a turn to finish before anything is checked.
    await act(async () => undefined);
    expect(screen.getByTestId('feed.card.ad')).toBeTruthy();
    expect(screen.getByTestId('post.sender.ad')).toBeTruthy();
    expect(screen.getByTestId('feed.card.link')).toBeTruthy();
    expect(screen.queryByTestId('feed.card.skip')).toBeNull();
    expect(api.add_post_impression).toHaveBeenCalledWith(90);
    expect(logEvent).toHaveBeenCalledWith('ad_impression', { id: 90 });
  });

  test('a post card logs post_impression and counts no impression', async () => {
    renderCard();
    await act(async () => undefined);
    expect(logEvent).toHaveBeenCalledWith('post_impression', { id: 57 });
    // Only ads are counted on the server; an ordinary post leaves just the analytics event.
    expect(api.add_post_impression).not.toHaveBeenCalled();
  });

  test('its rating logs ad_rate and tells the feed it was an ad', async () => {
    // The post's link makes the card an ad, so the rating is logged under ad_rate and true is
    // passed to the feed.
    const { handlePostRated } = renderCard(adPost());
    await press('feed.card.star3');
    expect(logEvent).toHaveBeenCalledWith('ad_rate', { id: 90, rating: 3 });
    expect(handlePostRated).toHaveBeenCalledWith(true);
  });

  // The address to open comes from the server's reply, not from the post, and only the web address
  // is opened. A script or file address is turned down even with status 200, and a valid address
  // is ignored when the status is 400.
  test.each([
    [
      'a web address',
      { status: 200, result: { message: 'https://brand.example/spring' } },
      'https://brand.example/spring',
    ],
    ['a script address', { status: 200, result: { message: 'javascript:alert(document.cookie)' } }, undefined],
    ['a file address', { status: 200, result: { message: 'file:///etc/passwd' } }, undefined],
    ['no address', { status: 200, result: {} }, undefined],
    ['a refusal', { status: 400, result: { message: 'https://brand.example/spring' } }, undefined],
    ['no answer', undefined, undefined],
  ])('the link button with %s', async (_name, reply, opened) => {
    api.click_post_link.mockResolvedValue(reply);
    renderCard(adPost());
    await press('feed.card.link');
    expect(api.click_post_link).toHaveBeenCalledWith(90);
    if (opened) {
      expect(openInApp).toHaveBeenCalledWith(opened);
      expect(logEvent).toHaveBeenCalledWith('ad_open_link', { id: 90 });
      expect(alert).not.toHaveBeenCalled();
    } else {
      // Whatever the reason for not opening, the member gets the same message and no ad_open_link
      // event is logged.
      expect(openInApp).not.toHaveBeenCalled();
      expect(logEvent).not.toHaveBeenCalledWith('ad_open_link', expect.anything());
      expect(alert).toHaveBeenCalledWith('something went wrong, check your connection');
    }
  });
});

describe('picture and sender', () => {
  // Of the ratios tried, only '2r3' shows the whole picture; '1r1' and a missing ratio fill the
  // frame and may crop it.
  test.each([
    ['2r3', 'contain'],
    ['1r1', 'cover'],
    [undefined, 'cover'],
  ])('ratio %p shows the picture with %p', (ratio, mode) => {
    renderCard(post({ ratio }));
    expect(screen.getByTestId('feed.card.picture').props.resizeMode).toBe(mode);
  });

  test('a sender without a picture gets the initials; a touch opens the profile and names the member 300 ms later', () => {
    jest.useFakeTimers();
    try {
      const seen: string[] = [];
      const sub = EventBus.addListener('userProfile@view', (name) => seen.push(name));
      const navigate = jest.fn();
      render(
        <PostCard
          post={post()}
          isAd={false}
          username="ava_stone"
          handlePostRated={jest.fn()}
          navigation={{ navigate }}
        />,
      );
      // The name 'june.w' is split at the dot, and the first letter of each part in capitals gives
      // JW.
      expect(screen.getByTestId('post.sender.initials')).toHaveTextContent('JW');
      fireEvent.press(screen.getByTestId('post.sender'));
      expect(navigate).toHaveBeenCalledWith('userProfileScreen');
      // Navigation happens at the press, but the name follows later. Stepping to 299 ms and then
      // to 300 ms pins the delay to the exact millisecond.
      act(() => jest.advanceTimersByTime(299));
      expect(seen).toEqual([]);
      act(() => jest.advanceTimersByTime(1));
      expect(seen).toEqual(['june.w']);
      sub.remove();
    } finally {
      jest.useRealTimers();
    }
  });
});

test('the sound players are released when the card goes', () => {
  const { unmount } = renderCard();
  unmount();
  // The card holds two players, and each must be released once. The log was emptied before this
  // test, so both entries belong to this card.
  expect(soundLog.filter((line) => line.startsWith('release'))).toHaveLength(2);
});
