/*
 * Renders the real grids, favourites list and feed card over a faked API and checks what a
 * confirmed delete sends, says and leaves on screen. Each test queues the API's answers, presses
 * tiles and dialog buttons found by testID, then flushes pending promise work before it asserts.
 * Two EventBus listeners, added before each test, fill the shared `events` array, so both the kind
 * and the order of the emitted events can be compared. The two grids run through one table of
 * tests; favourites have their own, because a removal there must also reach the feed card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { signIn } from '../../../../../test/app/support/session';
import type { Post } from '@/Services/api/records';
import { Alerts } from '@/Platform/Alerts';
import * as Api from '@/Services/ApiService';
import EventBus from '@/Services/EventBus';
import PostCard from '@/Screens/Main/PostCard';
import DigitalFashionList from '../DigitalFashionList';
import FavoritesList from '../FavoritesList';
import PostsGrid from '../PostsGrid';

// Jest lifts these mocks above the imports, so the screens already load with the fakes. For the
// same reason the factory calls `require` itself instead of using an imported name.
jest.mock('@/Navigation/useAppNavigation', () => require('../../../../../test/fakes/appNavigation'));
jest.mock('@/Platform/Alerts', () => ({ Alerts: { show: jest.fn() } }));
jest.mock('@/Platform/Analytics', () => ({ Analytics: { logEvent: jest.fn() } }));
// These functions return undefined until a test gives them an answer, so the answer has to be
// arranged before the render or press that triggers the call.
jest.mock('@/Services/ApiService', () => ({
  delete_post: jest.fn(),
  delete_digital_fashion: jest.fn(),
  fetch_favorite: jest.fn(),
  delete_favorite_post: jest.fn(),
  rate_post: jest.fn(),
  addToFavorite: jest.fn(),
  add_post_impression: jest.fn(),
}));

/**
 * The imports keep their real types, which lack `mockReturnValue`; the cast through `unknown`
 * makes the mock methods reachable for just the listed names.
 */
const api = Api as unknown as Record<
  'delete_post' | 'delete_digital_fashion' | 'fetch_favorite' | 'delete_favorite_post' | 'addToFavorite',
  jest.Mock
>;
const alert = Alerts.show as jest.Mock;
const ok = (result: unknown) => Promise.resolve({ status: 200, result });
/**
 * A refusal is a resolved promise with a status other than 200, not a rejection. The text expected
 * in the alert comes from `result.message`.
 */
const refused = (message: string) => Promise.resolve({ status: 403, result: { message } });
/**
 * The addresses are built from the id, so two posts never share a picture; `fields` is spread last
 * and so overrides the defaults.
 */
const post = (id: number, fields: Partial<Post> = {}): Post => ({
  id,
  img_url: `https://pics.example/${id}.jpg`,
  thumb_url: `https://pics.example/${id}-t.jpg`,
  rating: 4,
  comments: [],
  ...fields,
});
/**
 * `addFocusListener` returns a function because a subscriber expects something to call when it
 * unsubscribes.
 */
const navigation = { navigate: jest.fn(), setParams: jest.fn(), addFocusListener: jest.fn(() => () => undefined) };

let events: string[];
let unsubscribe: () => void;

beforeEach(async () => {
  // Clears recorded calls but keeps implementations, so the listener stub in `navigation` goes on
  // working, while call counts start at zero for each test.
  jest.clearAllMocks();
  // Calls back at once with a square size, so no picture is fetched and no test has to wait for a
  // measurement.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(100, 100));
  events = [];
  const reload = EventBus.addListener('Reload', (payload) => events.push(`Reload ${payload}`));
  // The event name carries the post's id, so this listener hears the removal of post 57 and of no
  // other post.
  const fav = EventBus.addListener('removeFavPost57', () => events.push('removeFavPost57'));
  unsubscribe = () => {
    reload.remove();
    fav.remove();
  };
  await signIn();
});
// The bus outlives a single test, so a listener left on it would go on pushing in later tests.
// Restoring the real timers here also works when a test with fake ones fails halfway.
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
});

/**
 * Each `await` lets one round of promise callbacks run, so ten rounds carry a chain of awaits in a
 * handler to its end. No timer is involved, so this also works under fake timers; `act` applies
 * the state updates made meanwhile.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Gives a promise that the test settles when it chooses. The executor runs synchronously, so
 * `resolve` is already set when the function returns, which is what the `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * One row per grid for the shared tests. `cross` looks at the current screen, so it works only
 * after `renderGrid`; `id` is the item whose cross it presses.
 */
const grids = [
  {
    name: 'the posts grid',
    prefix: 'posts',
    request: () => api.delete_post,
    message: 'This post will be deleted permanently!',
    renderGrid: () =>
      render(
        <PostsGrid username="ava_stone" userdataname="ava_stone" posts={[post(11), post(12)]} fetchingPosts={false} />,
      ),
    // Takes the second cross, which belongs to post 12, so a grid that always deleted its first
    // post would fail.
    cross: () => screen.getAllByTestId('posts.item.delete')[1]!,
    id: 12,
  },
  {
    name: 'the digital-fashion tab',
    prefix: 'digital',
    request: () => api.delete_digital_fashion,
    message: 'This digital fashion will be deleted permanently!',
    renderGrid: () =>
      render(
        <DigitalFashionList
          digitals={[
            {
              id: 1,
              digital_img_url: 'https://pics.example/fit-1.png',
              simple_img_url: 'https://pics.example/own-1.jpg',
            },
            { id: 2, digital_img_url: '', simple_img_url: 'https://pics.example/own-2.jpg' },
          ]}
          fetchingDigitals={false}
          navigation={navigation}
        />,
      ),
    // Item 2 has an empty `digital_img_url` and counts as pending, so it has no cross.
    // `getByTestId` throws on more than one match, so the single cross must be that of item 1.
    cross: () => screen.getByTestId('digital.item.delete'),
    id: 1,
  },
];

describe.each(grids)('deleting in $name', ({ prefix, request, message, renderGrid, cross, id }) => {
  test('200 closes the confirmation and emits Reload', async () => {
    request().mockReturnValue(ok({ message: 'Deleted' }));
    renderGrid();
    fireEvent.press(cross());
    expect(screen.getByTestId(`${prefix}.confirm.message`).props.children).toBe(message);
    fireEvent.press(screen.getByTestId(`${prefix}.confirm.confirm`));
    await flush();
    expect(request()).toHaveBeenCalledWith(id);
    expect(events).toEqual(['Reload OK']);
    // The dialog leaves the tree only after its closing has run on real timers, which `flush` does
    // not advance; without this wait it would still be found.
    await act(async () => new Promise((r) => setTimeout(r, 350)));
    expect(screen.queryByTestId(`${prefix}.confirm`)).toBeNull();
  });

  test("a refusal shows the server's text and keeps the confirmation; no answer changes nothing", async () => {
    // The first press gets the refusal and the second gets undefined, which stands for no answer.
    // The alert count staying at 1 shows that the second case is silent.
    request().mockReturnValueOnce(refused('Not yours')).mockReturnValueOnce(Promise.resolve(undefined));
    renderGrid();
    fireEvent.press(cross());
    fireEvent.press(screen.getByTestId(`${prefix}.confirm.confirm`));
    await flush();
    expect(alert).toHaveBeenCalledWith('Not yours');
    fireEvent.press(screen.getByTestId(`${prefix}.confirm.confirm`));
    await flush();
    expect(alert).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
    expect(screen.getByTestId(`${prefix}.confirm`)).toBeTruthy();
  });

  test('a second "Ok" while the delete runs sends nothing more', async () => {
    // The reply is held open so that all three presses fall while the request runs: two back to
    // back, and one after pending promise work has been flushed.
    const reply = deferred<{ status: number; result: unknown }>();
    request().mockReturnValue(reply.promise);
    renderGrid();
    fireEvent.press(cross());
    fireEvent.press(screen.getByTestId(`${prefix}.confirm.confirm`));
    fireEvent.press(screen.getByTestId(`${prefix}.confirm.confirm`));
    await flush();
    fireEvent.press(screen.getByTestId(`${prefix}.confirm.confirm`));
    expect(request()).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ status: 200, result: {} }));
    await flush();
    expect(events).toEqual(['Reload OK']);
  });
});

describe("the grids' tiles", () => {
  test('a pending item has a "Pending" badge and no cross; another member\'s grid has no crosses', () => {
    // The digital table row holds one finished and one pending item, hence one badge and one
    // cross.
    grids[1]!.renderGrid();
    expect(screen.getAllByTestId('digital.item.pending')).toHaveLength(1);
    expect(screen.getAllByTestId('digital.item.delete')).toHaveLength(1);
    // `screen` follows the latest render, so the query below looks at this grid and not at the
    // digital one above.
    render(
      <PostsGrid
        username="june.w"
        userdataname="ava_stone"
        posts={[post(11)]}
        fetchingPosts={false}
        hideDeleteButton
      />,
    );
    expect(screen.queryByTestId('posts.item.delete')).toBeNull();
  });

  // The viewer is "ava_stone" in both rows; only the owner changes, which switches the text
  // between addressing the viewer and speaking of someone else.
  test.each([
    ['ava_stone', "You don't have any pictures uploaded yet"],
    ['june.w', "haven't uploaded any pictures yet"],
  ])('an empty grid of %s', (owner, text) => {
    render(<PostsGrid username={owner} userdataname="ava_stone" posts={[]} fetchingPosts={false} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the favourites tab', () => {
  // A favourite has an id of its own besides the post's: removing the first one sends 101 to the
  // API, while the event names post 57.
  const favourites = [
    { id: 101, post: post(57) },
    { id: 102, post: post(58) },
  ];

  test('removing a favourite emits removeFavPost<id>, then Reload, and the feed card of that post drops its mark', async () => {
    // The first load returns both favourites and later ones only post 58, as a server would after
    // the removal.
    api.fetch_favorite.mockReturnValueOnce(ok(favourites)).mockReturnValue(ok([favourites[1]]));
    api.addToFavorite.mockReturnValue(ok({ favorite: true }));
    api.delete_favorite_post.mockReturnValue(ok({ message: 'Removed' }));
    render(
      <>
        <PostCard
          post={post(57, { sender_name: 'june.w' })}
          isAd={false}
          username="ava_stone"
          handlePostRated={jest.fn()}
          navigation={{ navigate: jest.fn() }}
        />
        <FavoritesList />
      </>,
    );
    // The card has to be marked first; otherwise the unchecked state at the end would prove
    // nothing.
    fireEvent.press(screen.getByTestId('feed.card.favourite'));
    await flush();
    expect(screen.getByTestId('feed.card.favourite').props.accessibilityState?.checked).toBe(true);
    expect(screen.getAllByTestId('favorites.item')).toHaveLength(2);
    fireEvent.press(screen.getAllByTestId('favorites.item.remove')[0]!);
    expect(screen.getByTestId('favorites.confirm.message').props.children).toBe(
      'This post will be removed from your favorites!',
    );
    fireEvent.press(screen.getByTestId('favorites.confirm.confirm'));
    await flush();
    expect(api.delete_favorite_post).toHaveBeenCalledWith(101);
    expect(events).toEqual(['removeFavPost57', 'Reload OK']);
    expect(screen.getByTestId('feed.card.favourite').props.accessibilityState?.checked).toBe(false);
    // The Reload loads the list again.
    expect(api.fetch_favorite).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('favorites.item')).toHaveLength(1);
  });

  test('a second "Ok" on the closing confirmation, once the removal was answered, removes nothing more', async () => {
    // The confirmation's clock stands still, so it is still closing at the second tap however slow the machine.
    jest.useFakeTimers();
    // Every load returns both favourites, so the first one is still listed after the Reload, and a
    // missing row cannot be what prevents a second request.
    api.fetch_favorite.mockReturnValue(ok(favourites));
    api.delete_favorite_post.mockReturnValue(ok({ message: 'Removed' }));
    render(<FavoritesList />);
    await flush();
    fireEvent.press(screen.getAllByTestId('favorites.item.remove')[0]!);
    fireEvent.press(screen.getByTestId('favorites.confirm.confirm'));
    // The first removal is answered here, so the next tap meets a dialog that is closing, not a
    // request still running.
    await flush();
    fireEvent.press(screen.getByTestId('favorites.confirm.confirm'));
    await flush();
    expect(api.delete_favorite_post).toHaveBeenCalledTimes(1);
    expect(events).toEqual(['removeFavPost57', 'Reload OK']);
  });

  test("a refusal keeps the favourite and shows the server's text; a failed load shows the empty text", async () => {
    api.fetch_favorite.mockReturnValueOnce(ok(favourites));
    api.delete_favorite_post.mockReturnValue(refused('Already removed'));
    render(<FavoritesList />);
    await flush();
    fireEvent.press(screen.getAllByTestId('favorites.item.remove')[1]!);
    fireEvent.press(screen.getByTestId('favorites.confirm.confirm'));
    await flush();
    expect(alert).toHaveBeenCalledWith('Already removed');
    expect(events).toEqual([]);
    expect(screen.getAllByTestId('favorites.item')).toHaveLength(2);

    // No answer at all is treated like an empty list. The second render becomes the one `screen`
    // queries.
    api.fetch_favorite.mockReturnValue(Promise.resolve(undefined));
    render(<FavoritesList />);
    await flush();
    expect(screen.getByText('Mark posts as favourites to see them again in this screen')).toBeTruthy();
  });
});
