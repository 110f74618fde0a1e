/*
 * Tests the profile screen as a whole: its coin countdown, its loading, its clean-up on closing
 * and the avatar upload. The API, navigation, toasts and tabs are mocked, while the event bus and
 * the session are used as they are. A test sets the API answers, renders the screen through
 * `openProfile` or directly, and then moves the clock with `advance` or lets promises settle with
 * `flush`. `deferred` holds an answer back, so that the screen can be closed or loaded again while
 * a request is under way. `trackTimers` counts the timers still pending, which shows whether a
 * ticker was doubled or left behind.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { signedInRecord, signIn } from '../../../../../test/app/support/session';
import { focus, navigation, resetNavigation } from '../../../../../test/fakes/appNavigation';
import * as Api from '@/Services/ApiService';
import EventBus from '@/Services/EventBus';
import ToastService from '@/Services/ToastService';
import OptionsMenuButton from '../components/OptionsMenuButton';
import ProfileTabs from '@/Screens/Profile/Tabs/ProfileTabs';
import ProfileScreen from '..';

// The module is required inside the factory because `jest.mock` calls are hoisted above the
// imports. The fake imported above is the same module, so `focus` and `navigation` act on what the
// screen uses.
jest.mock('@/Navigation/useAppNavigation', () => require('../../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({
  fetch_profile: jest.fn(),
  fetch_bank_detail: jest.fn(),
  fetch_posts: jest.fn(),
  fetch_my_digital_fashion: jest.fn(),
  getCoins: jest.fn(),
  update_profile_image: jest.fn(),
}));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));
// The tabs load their own lists; they have tests of their own.
jest.mock('@/Screens/Profile/Tabs/ProfileTabs', () => {
  // Hoisting rules out the file's own imports here too, so `View` is required inside the factory.
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View testID="profile.tabs" /> };
});

const api = Api as unknown as Record<
  | 'fetch_profile'
  | 'fetch_bank_detail'
  | 'fetch_posts'
  | 'fetch_my_digital_fashion'
  | 'getCoins'
  | 'update_profile_image',
  jest.Mock
>;

/** The device clock at the start of each test, in Unix seconds. */
const NOW = 1_800_000_000;
/**
 * Wraps a result as the API's successful answer, already resolved; it still needs a `flush` to
 * reach the screen.
 */
const ok = (result: unknown) => Promise.resolve({ status: 200, result });

/**
 * Gives a promise together with its `resolve`, so a test chooses the moment the answer arrives.
 * The executor runs at once, which is why `resolve` is set by the time it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * A complete profile answer; `fields` is spread last, so a test names just the values it cares
 * about.
 */
const profile = (fields: Record<string, unknown> = {}) => ({
  username: 'ava_stone',
  bio: 'Vintage first.',
  img_url: 'http://media.test/ava.jpg',
  join_date: 'March 2026',
  coins: 40,
  rating: 4.2,
  badges: [],
  reward_at: null,
  ...fields,
});

/** Due `seconds` from the start of the test. */
const dueIn = (seconds: number) => NOW - 5400 + seconds;

async function flush(): Promise<void> {
  await act(async () => {
    // One answer can pass through several awaits before it reaches the state, and each needs a
    // microtask turn. Twenty turns leave room for such chains without moving the fake clock.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  // A timer that fired may have sent a request, whose answer arrives by promise and not by the
  // clock.
  await flush();
}

async function openProfile(fields: Record<string, unknown> = {}) {
  // Set before rendering, since the screen asks for the profile as it opens. The same answer
  // serves later loads until a test replaces it.
  api.fetch_profile.mockImplementation(() => ok(profile(fields)));
  const view = render(<ProfileScreen />);
  await flush();
  return view;
}

/**
 * Intervals and pop-up timers still pending. Other timers of the libraries
 * (animations, the store) are left out: only the screen's own 1 s ticker and
 * 5 s pop-up timer are counted.
 */
let pending: Set<unknown>;
function trackTimers(): void {
  pending = new Set();
  // `beforeEach` installs the fake timers first, so these are the fake functions. The spies pass
  // calls on to them, and `advanceTimersByTime` keeps working.
  const realSetInterval = global.setInterval;
  const realClearInterval = global.clearInterval;
  const realSetTimeout = global.setTimeout;
  const realClearTimeout = global.clearTimeout;
  jest.spyOn(global, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
    const id = realSetInterval(handler, ms);
    // The delay is what tells the screen's ticker from library intervals. Changing the ticker's
    // period in the screen means changing it here, or the counts would read 0.
    if (ms === 1000) pending.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation(((id: unknown) => {
    // Deleting an id that was never added does nothing, so clearing other timers leaves the count
    // as it is.
    pending.delete(id);
    realClearInterval(id as never);
  }) as typeof clearInterval);
  jest.spyOn(global, 'setTimeout').mockImplementation(((handler: () => void, ms?: number) => {
    const id = realSetTimeout(() => {
      // A timeout that fires takes itself off the set; otherwise a finished pop-up would still
      // count as running.
      pending.delete(id);
      handler();
    }, ms);
    if (ms === 5000) pending.add(id);
    return id;
  }) as typeof setTimeout);
  jest.spyOn(global, 'clearTimeout').mockImplementation(((id: unknown) => {
    pending.delete(id);
    realClearTimeout(id as never);
  }) as typeof clearTimeout);
}
const runningTimers = () => pending.size;

const pill = () => screen.getByTestId('profile.countdown.text');
const coinsPopUp = () => screen.queryByTestId('coins.earned');

beforeEach(async () => {
  // Jest takes milliseconds while `NOW` is in seconds. Pinning the clock lets deadlines be written
  // relative to `NOW`.
  jest.useFakeTimers({ now: NOW * 1000 });
  // Has to follow `useFakeTimers`, which would otherwise put its own functions in place of the
  // spies.
  trackTimers();
  resetNavigation();
  jest.clearAllMocks();
  api.fetch_bank_detail.mockImplementation(() =>
    ok({ AccountHolder: 'Ava Stone', BankName: 'Nordbank', ibanNumber: 'DE89', swiftCode: 'COBA', advice_price: 4 }),
  );
  api.fetch_posts.mockImplementation(() => ok([]));
  api.fetch_my_digital_fashion.mockImplementation(() => ok([]));
  // The session is in place before a test renders, so the screen opens for a signed-in member.
  await signIn();
});

afterEach(() => {
  // The spies come off first, which puts the fake timers' functions back, and then the real ones
  // return. In the other order the fake functions would end up in the globals again.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the coin countdown', () => {
  test('counts down to zero, pays out once a tick later and shows the coins for 5 s', async () => {
    api.getCoins.mockImplementation(() => ok({ reward: { coins: 3, next_reward: '' } }));
    // `reward_at` is the upload time, and the deadline lies 5400 s after it. `dueIn(2)` is `NOW -
    // 5398`, which leaves 2 s on the clock.
    await openProfile({ reward_at: dueIn(2) });
    expect(pill()).toHaveTextContent('00:0:2');

    await advance(1000);
    expect(pill()).toHaveTextContent('00:0:1');
    await advance(1000);
    expect(pill()).toHaveTextContent('00:0:0');
    // Reaching zero does not pay yet: the payout is asked for on the tick after it.
    expect(api.getCoins).not.toHaveBeenCalled();

    await advance(1000);
    expect(api.getCoins).toHaveBeenCalledTimes(1);
    expect(coinsPopUp()).toBeTruthy();
    expect(
      screen.getByText('Congratulations, you have earned 3 coins on your latest post within 90mins!'),
    ).toBeTruthy();

    // The pop-up came up on the last tick, so 4999 ms later it is 1 ms short of its 5 s.
    await advance(4999);
    expect(coinsPopUp()).toBeTruthy();
    await advance(1);
    expect(coinsPopUp()).toBeNull();

    await advance(20_000);
    expect(api.getCoins).toHaveBeenCalledTimes(1);
    expect(pill()).toHaveTextContent('00:0:0');
    // Both kinds of timer must be gone: the ticker has stopped and the pop-up's timeout has fired.
    expect(runningTimers()).toBe(0);
  });

  test('an upload past its deadline before the screen opened pays at the first tick, and next_reward starts the ticker again', async () => {
    api.getCoins.mockImplementation(() => ok({ reward: { coins: 5, next_reward: NOW + 2 } }));
    // This deadline passed 1800 s before the screen opened, so the first tick finds it due without
    // showing a zero.
    await openProfile({ reward_at: NOW - 7200 });

    await advance(1000);
    expect(api.getCoins).toHaveBeenCalledTimes(1);
    expect(coinsPopUp()).toBeTruthy();

    await advance(1000);
    // The clock now stands at `NOW + 2`, the very time given as `next_reward`, so the full 5400 s
    // are left.
    expect(pill()).toHaveTextContent('01:30:0');
    await advance(1000);
    expect(pill()).toHaveTextContent('01:29:59');
    expect(api.getCoins).toHaveBeenCalledTimes(1);
  });

  test('a payout of nothing clears the countdown: no pop-up, the pill keeps 00:0:0 and nothing ticks', async () => {
    api.getCoins.mockImplementation(() => ok({ reward: null }));
    // The first tick brings the count to zero and the second asks for the payout.
    await openProfile({ reward_at: dueIn(1) });

    await advance(1000);
    expect(pill()).toHaveTextContent('00:0:0');
    await advance(1000);
    expect(api.getCoins).toHaveBeenCalledTimes(1);
    expect(coinsPopUp()).toBeNull();

    await advance(10_000);
    expect(pill()).toHaveTextContent('00:0:0');
    expect(api.getCoins).toHaveBeenCalledTimes(1);
    expect(runningTimers()).toBe(0);
  });

  test.each([
    ['no answer', () => Promise.resolve(undefined)],
    ['a refusal', () => Promise.resolve({ status: 500, result: { message: 'down' } })],
    ['a body of another shape', () => ok('ok')],
  ])('a payout with %s stops the ticker until the next profile load starts it again', async (_name, reply) => {
    api.getCoins.mockImplementation(reply);
    // With `dueIn(0)` the deadline is the opening moment itself, so the tick at `NOW + 1` is one
    // second late and asks for the payout.
    await openProfile({ reward_at: dueIn(0) });

    await advance(1000);
    expect(api.getCoins).toHaveBeenCalledTimes(1);
    // Five more seconds would bring five more requests if the ticker were still running.
    await advance(5000);
    expect(api.getCoins).toHaveBeenCalledTimes(1);
    expect(coinsPopUp()).toBeNull();

    // The load on focus brings the same overdue `reward_at` again, so one tick later the payout is
    // asked for a second time.
    act(() => focus());
    await flush();
    await advance(1000);
    expect(api.getCoins).toHaveBeenCalledTimes(2);
  });

  test('a profile without a pending upload shows the empty box and starts no ticker', async () => {
    await openProfile({ reward_at: null });
    expect(screen.getByTestId('profile.countdown.placeholder')).toBeTruthy();
    expect(screen.queryByTestId('profile.countdown')).toBeNull();
    expect(runningTimers()).toBe(0);
  });

  test('focusing the screen three times leaves one ticker; closing it stops that one', async () => {
    const view = await openProfile({ reward_at: dueIn(600) });
    for (let i = 0; i < 3; i += 1) {
      act(() => focus());
      await flush();
    }
    // One load on opening and one for each of the three focuses.
    expect(api.fetch_profile).toHaveBeenCalledTimes(4);
    // Each load brings a pending upload and could start a ticker, so more than one here means the
    // earlier one was not cleared.
    expect(runningTimers()).toBe(1);
    await advance(1000);
    // One second off 600 leaves 599 s, which is 9 minutes and 59 seconds. Doubled tickers would
    // not show here, so the timer count above is needed as well.
    expect(pill()).toHaveTextContent('00:9:59');

    view.unmount();
    expect(runningTimers()).toBe(0);
  });

  test('two copies of the screen at the same deadline ask for the payout once, and one shows the pop-up', async () => {
    api.fetch_profile.mockImplementation(() => ok(profile({ reward_at: dueIn(0) })));
    api.getCoins.mockImplementation(() => ok({ reward: { coins: 2, next_reward: '' } }));
    render(
      <>
        <ProfileScreen />
        <ProfileScreen />
      </>,
    );
    await flush();
    await advance(1000);
    // Both copies reach the deadline on the same tick, yet the request must go out once for the
    // two of them.
    expect(api.getCoins).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('coins.earned')).toHaveLength(1);
  });
});

describe('a closed screen starts nothing', () => {
  test('a profile answer that comes after the screen closed starts no ticker and loads no posts', async () => {
    const answer = deferred<unknown>();
    api.fetch_profile.mockImplementation(() => answer.promise);
    const view = render(<ProfileScreen />);
    await flush();
    view.unmount();

    // The answer has a pending upload with 100 s left, which would start a ticker on an open
    // screen.
    answer.resolve({ status: 200, result: profile({ reward_at: dueIn(100) }) });
    await flush();
    expect(runningTimers()).toBe(0);
    expect(api.fetch_posts).not.toHaveBeenCalled();
    // A late answer must not subscribe to events either, since the unmount that would remove the
    // listeners is already over.
    expect(EventBus.listenerCount('Reload')).toBe(0);
    expect(EventBus.listenerCount('imgSelected@profile')).toBe(0);
  });

  test('a payout answer that comes after the screen closed neither restarts the ticker nor shows the pop-up', async () => {
    const payout = deferred<unknown>();
    api.getCoins.mockImplementation(() => payout.promise);
    const view = await openProfile({ reward_at: dueIn(0) });
    await advance(1000);
    expect(api.getCoins).toHaveBeenCalledTimes(1);
    view.unmount();

    // A `next_reward` of `NOW` calls for a restart and 4 coins call for the pop-up, so both paths
    // are tempted after the close.
    payout.resolve({ status: 200, result: { reward: { coins: 4, next_reward: NOW } } });
    await flush();
    expect(runningTimers()).toBe(0);
    await advance(10_000);
    expect(api.getCoins).toHaveBeenCalledTimes(1);
  });

  test('closing the screen while the pop-up shows clears its timer and every listener', async () => {
    api.getCoins.mockImplementation(() => ok({ reward: { coins: 1, next_reward: '' } }));
    const view = await openProfile({ reward_at: dueIn(0) });
    await advance(1000);
    // Makes sure the 5 s timer is running before the unmount; without it the zero count below
    // would prove nothing.
    expect(coinsPopUp()).toBeTruthy();
    view.unmount();
    await flush();
    expect(runningTimers()).toBe(0);
    for (const event of ['refreshProfile', 'editBio', 'imgSelected@profile', 'Reload'] as const)
      expect(EventBus.listenerCount(event)).toBe(0);
  });
});

describe('loading the profile', () => {
  test('the header shows the profile; a member without posts sees "-" as the average rating', async () => {
    // The rating is sent as 4.2 while `fetch_posts` answers with an empty list, so the dash comes
    // from the lack of posts.
    await openProfile({ rating: 4.2 });
    expect(screen.getByTestId('profile.header.joined')).toHaveTextContent('Joined March 2026');
    expect(screen.getByTestId('profile.header.username')).toHaveTextContent('ava_stone');
    expect(screen.getByTestId('profile.header.rating.count')).toHaveTextContent('-');
    expect(screen.getByTestId('profile.header.rating.label')).toHaveTextContent('Avg. Rating');
  });

  test('with posts the rating shows as sent, and an item whose picture is posted is marked, newest first', async () => {
    // The post shares its picture address with item 10, and that match is what marks the item as
    // posted.
    api.fetch_posts.mockImplementation(() => ok([{ id: 1, img_url: 'http://media.test/df-1.jpg' }]));
    api.fetch_my_digital_fashion.mockImplementation(() =>
      ok([
        { id: 10, digital_img_url: 'http://media.test/df-1.jpg', created_at: '2026-03-01T10:00:00Z' },
        { id: 11, digital_img_url: 'http://media.test/df-2.jpg', created_at: '2026-03-02T10:00:00Z' },
      ]),
    );
    await openProfile({ rating: '4.5' });
    expect(screen.getByTestId('profile.header.rating.count')).toHaveTextContent('4.5');
    const tabs = screen.UNSAFE_getByType(ProfileTabs).props;
    // Item 11 is a day newer and comes first although the answer lists it second; its picture is
    // in no post, so its flag is false.
    expect(tabs.digitals.map((d: { id: number; isPosted: boolean }) => [d.id, d.isPosted])).toEqual([
      [11, false],
      [10, true],
    ]);
    expect(tabs).toEqual(
      expect.objectContaining({
        username: 'ava_stone',
        fetchingPosts: false,
        fetchingDigitals: false,
        fromDigitalModal: false,
      }),
    );
  });

  test('without a profile answer the spinner ends on an empty area, and the posts load all the same', async () => {
    api.fetch_profile.mockImplementation(() => Promise.resolve(undefined));
    render(<ProfileScreen />);
    await flush();
    expect(screen.queryByTestId('profile.loading')).toBeNull();
    expect(screen.queryByTestId('profile.header')).toBeNull();
    expect(api.fetch_posts).toHaveBeenCalledTimes(1);
    // The listener is in place even after a failed profile load, so a later "Reload" can still be
    // heard.
    expect(EventBus.listenerCount('Reload')).toBe(1);
  });

  test('each focus shows the spinner again until the profile is back; "Reload" loads the posts again', async () => {
    await openProfile();
    // Holding the second answer back keeps the screen in its loading state long enough to look at
    // it.
    const again = deferred<unknown>();
    api.fetch_profile.mockImplementation(() => again.promise);
    act(() => focus());
    await flush();
    expect(screen.getByTestId('profile.loading')).toBeTruthy();
    again.resolve({ status: 200, result: profile() });
    await flush();
    expect(screen.getByTestId('profile.header')).toBeTruthy();

    act(() => EventBus.emit('Reload', 'OK'));
    await flush();
    // One load from opening and one from "Reload"; the focus in between adds none.
    expect(api.fetch_posts).toHaveBeenCalledTimes(2);
  });

  test('"editBio" hides the tabs; "refreshProfile" reads the session record again', async () => {
    await openProfile();
    expect(screen.getByTestId('profile.tabs')).toBeTruthy();
    act(() => EventBus.emit('editBio'));
    expect(screen.queryByTestId('profile.tabs')).toBeNull();

    // Writes a new session record under another username; the event that follows makes the screen
    // read it.
    await signIn(signedInRecord({ user: { id: 2, username: 'ava_renamed', roles: ['ROLE_USER'] } }));
    act(() => EventBus.emit('refreshProfile'));
    await flush();
    expect(screen.UNSAFE_getByType(OptionsMenuButton).props.userData.user.username).toBe('ava_renamed');
  });

  test('the SHOP button opens the coin shop with the balance; the avatar opens the camera picker for the profile', async () => {
    await openProfile({ coins: 40 });
    fireEvent.press(screen.getByTestId('profile.header.shop'));
    expect(navigation.navigate).toHaveBeenCalledWith('coinsMainScreen', { coins: 40 });
    fireEvent.press(screen.getByTestId('profile.header.avatar'));
    expect(navigation.navigate).toHaveBeenCalledWith('cameraPickerScreen', { target: 'PROFILE' });
  });
});

describe('the avatar upload', () => {
  test.each([
    [
      'accepted',
      { status: 200, result: { img_url: 'http://media.test/new.jpg', message: 'Your picture was updated' } },
      'http://media.test/new.jpg',
      'Your picture was updated',
    ],
    [
      'refused',
      { status: 400, result: { message: 'The picture could not be read' } },
      'http://media.test/ava.jpg',
      'The picture could not be read',
    ],
    ['unanswered', undefined, 'http://media.test/ava.jpg', undefined],
  ])(
    '%s: the spinner ends, the picture is the right one and the answer is shown',
    async (_name, reply, picture, toast) => {
      // The upload stays unanswered until the spinner has been seen.
      const answer = deferred<unknown>();
      api.update_profile_image.mockImplementation(() => answer.promise);
      await openProfile();
      // The picker's message travels as JSON text, and of its fields the upload call receives just
      // `base64`.
      act(() =>
        EventBus.emit('imgSelected@profile', JSON.stringify({ uri: 'file:///pick.jpg', base64: 'QUJD', selected: {} })),
      );
      await flush();
      expect(api.update_profile_image).toHaveBeenCalledWith('QUJD');
      expect(screen.getByTestId('profile.header.avatar.loading')).toBeTruthy();

      answer.resolve(reply);
      await flush();
      expect(screen.queryByTestId('profile.header.avatar.loading')).toBeNull();
      expect(screen.getByTestId('profile.header.avatar.picture').props.source).toEqual({ uri: picture });
      // An unanswered upload ends the spinner without a toast, as there is no message to show.
      if (toast) expect(ToastService.display).toHaveBeenCalledWith(toast);
      else expect(ToastService.display).not.toHaveBeenCalled();
    },
  );

  test('an answer that comes after the profile was left shows nothing', async () => {
    const answer = deferred<unknown>();
    api.update_profile_image.mockImplementation(() => answer.promise);
    const view = await openProfile();
    act(() =>
      EventBus.emit('imgSelected@profile', JSON.stringify({ uri: 'file:///pick.jpg', base64: 'QUJD', selected: {} })),
    );
    await flush();
    // The upload has been sent but not answered when the screen goes, so the toast would appear
    // over whatever comes next.
    view.unmount();
    answer.resolve({
      status: 200,
      result: { img_url: 'http://media.test/new.jpg', message: 'Your picture was updated' },
    });
    await flush();
    expect(ToastService.display).not.toHaveBeenCalled();
  });

  test('a picture uploaded while the profile loads again (back from the camera picker) is not undone by that older answer', async () => {
    await openProfile();
    const reload = deferred<unknown>();
    api.fetch_profile.mockImplementation(() => reload.promise);
    api.update_profile_image.mockImplementation(() => ok({ img_url: 'http://media.test/new.jpg' }));
    // The order matters: the reload is sent first and the picture arrives second, so the reload's
    // answer is the older news even though it comes back last.
    act(() => focus());
    act(() =>
      EventBus.emit('imgSelected@profile', JSON.stringify({ uri: 'file:///pick.jpg', base64: 'QUJD', selected: {} })),
    );
    // The upload finishes here while the reload is still held back.
    await flush();
    // The reload was read before the upload was stored: it still names the old picture.
    reload.resolve({ status: 200, result: profile() });
    await flush();
    expect(screen.getByTestId('profile.header.avatar.picture').props.source).toEqual({
      uri: 'http://media.test/new.jpg',
    });

    // A load sent after the upload tells the picture as the server has it.
    api.fetch_profile.mockImplementation(() => ok(profile({ img_url: 'http://media.test/later.jpg' })));
    // This load starts after the upload has ended, so its picture must win; the uploaded one may
    // not stick for good.
    act(() => focus());
    await flush();
    expect(screen.getByTestId('profile.header.avatar.picture').props.source).toEqual({
      uri: 'http://media.test/later.jpg',
    });
  });
});
