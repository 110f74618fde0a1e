/*
 * Drives the feed through whole runs of answers, with the card, the picture holder, the empty feed
 * and the network replaced by small fakes. A test sets the replies, renders the list, lets the
 * replies arrive and presses the card to move on, reading its place in the batch from the card's
 * text. The fakes also note what the list handed them in module-level objects, which the tests
 * read and in places call back into. Those notes outlive a single test, so counts and lists
 * compared as a whole are reset first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Post } from '@/Services/api/records';
import { fetch_ad, fetch_post } from '@/Services/ApiService';
import FeedList, { type FeedListProps } from '../FeedList';

jest.mock('@/Services/ApiService', () => ({ fetch_post: jest.fn(), fetch_ad: jest.fn() }));
/** The answer routine each card was given, newest last. */
const mockAnswers: ((isAd: boolean) => void)[] = [];
// The list is under test: a card shows its post id, whether it is an ad, and answers on a press.
jest.mock('../PostCard', () => ({
  __esModule: true,
  default: ({
    post,
    isAd,
    handlePostRated,
    onPictureLoadEnd,
  }: {
    post: Post;
    isAd: boolean;
    handlePostRated: (isAd: boolean) => void;
    onPictureLoadEnd?: () => void;
  }) => {
    const { Text: T, TouchableOpacity: Touch } = jest.requireActual('react-native');
    // Runs on every render of a card, so one card may add several entries; the last belongs to the
    // latest render.
    mockAnswers.push(handlePostRated);
    // Kept so a test can report the picture as loaded, since no real image is drawn here.
    mockAhead.pictureIn = onPictureLoadEnd;
    return (
      <Touch testID="card" onPress={() => handlePostRated(isAd)}>
        <T testID="card.id">{`${isAd ? 'ad' : 'post'} ${post.id}`}</T>
      </Touch>
    );
  },
}));
/** What the list asked the picture holder to keep ahead, call by call, and how often it closed it. */
const mockAhead = {
  kept: [] as string[][],
  closed: 0,
  /** The shown card's report that its picture has come in. */
  pictureIn: undefined as (() => void) | undefined,
};
jest.mock('@/Platform/PicturePrefetch', () => ({
  picturesAhead: () => ({
    // Stores a copy, so a later change to the caller's array could not alter what was noted.
    keep: (urls: string[]) => void mockAhead.kept.push([...urls]),
    close: () => void (mockAhead.closed += 1),
  }),
}));
/** How often the empty feed was drawn. */
const mockEmptyFeed = { renders: 0 };
jest.mock('../EmptyFeed', () => ({
  __esModule: true,
  // Counting renders catches an empty feed that appears for a moment and is replaced, which a
  // query made afterwards would miss.
  default: () => {
    const { Text: T } = jest.requireActual('react-native');
    mockEmptyFeed.renders += 1;
    return <T testID="feed.empty">empty</T>;
  },
}));
jest.mock('../CoinRainAnimation', () => ({
  __esModule: true,
  default: ({ coins }: { coins: number }) => {
    const { Text: T } = jest.requireActual('react-native');
    return <T testID="rain">{coins}</T>;
  },
}));

const fetchPost = fetch_post as jest.Mock;
const fetchAd = fetch_ad as jest.Mock;

/**
 * Ids run on from `from`: `batch(3, 200)` gives 200, 201 and 202, which lets a test tell one batch
 * from another.
 */
const batch = (count: number, from = 1): Post[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, img_url: `https://pics.example/${from + i}.jpg` }));
/**
 * An ad is a post with a `link`.
 */
const ad = (id: number): Post => ({ id, img_url: 'https://pics.example/ad.jpg', link: 'https://brand.example/' });
const ok = (result: unknown) => ({ status: 200, result });
// Every comparison answers 0: the batch keeps the order it was sent in.
const keepOrder = () => 0.5;

function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before the function returns; the
  // `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const baseProps: FeedListProps = {
  activeCatID: 'all',
  reload: false,
  ad_frequency: 5,
  username: 'ava_stone',
  navigation: { navigate: jest.fn() },
  showAnimation: false,
  coins: 0,
  random: keepOrder,
};

async function renderList(props: Partial<FeedListProps> = {}) {
  // Later props win, so a test names only what differs from `baseProps`.
  const view = render(<FeedList {...baseProps} {...props} />);
  await act(async () => undefined);
  return view;
}

/**
 * Undefined when no card is drawn. The card builds its text as one template string, so `children`
 * is a single string and not an array of pieces.
 */
const shown = () => screen.queryByTestId('card.id')?.props.children as string | undefined;
const answerCard = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('card'));
  });

beforeEach(() => {
  jest.clearAllMocks();
  mockAhead.kept = [];
  mockAhead.closed = 0;
  mockAhead.pictureIn = undefined;
  // Clearing the mocks removes their recorded calls but not their replies, so the default replies
  // are set again here.
  fetchPost.mockResolvedValue(ok(batch(30)));
  fetchAd.mockResolvedValue(ok({ message: 'No new ads' }));
});

test('fetches the batch of the category at mount and shows its first entry', async () => {
  await renderList({ activeCatID: 3 });
  expect(fetchPost).toHaveBeenCalledWith(3);
  expect(shown()).toBe('post 1');
});

// A refused, missing, malformed or empty reply all end the same way, with the empty feed and not a
// lasting spinner.
test.each([
  ['a refusal', { status: 500, result: { message: 'down' } }],
  ['no answer', undefined],
  ['a body that is not a list', ok({ message: 'oops' })],
  ['an empty list', ok([])],
])('%s shows the empty feed', async (_name, reply) => {
  fetchPost.mockResolvedValue(reply);
  await renderList();
  expect(screen.getByTestId('feed.empty')).toBeTruthy();
});

test('shows the spinner from its first render while the batch loads, never the empty feed', async () => {
  const reply = deferred<unknown>();
  fetchPost.mockReturnValue(reply.promise);
  // `beforeEach` leaves this counter alone, so earlier tests that drew the empty feed would
  // otherwise show up in it.
  mockEmptyFeed.renders = 0;
  await renderList();
  expect(screen.getByTestId('feed.loading')).toBeTruthy();
  expect(mockEmptyFeed.renders).toBe(0);
  await act(async () => reply.resolve(ok(batch(2))));
  expect(shown()).toBe('post 1');
});

test('an ad that comes back is slipped in; "No new ads" inserts nothing', async () => {
  fetchAd.mockResolvedValueOnce(ok({ message: 'No new ads' })).mockResolvedValueOnce(ok(ad(900)));
  await renderList();
  const seen: (string | undefined)[] = [];
  // Positions count from 0, so `seen[10]` is the eleventh card, the place where the ad is
  // expected.
  for (let i = 0; i < 11; i += 1) {
    seen.push(shown());
    await answerCard();
  }
  expect(fetchAd).toHaveBeenCalledTimes(2);
  // The first request (at 2) found nothing; the second (at 7) lands at 7 + 3.
  expect(seen).toEqual([
    'post 1',
    'post 2',
    'post 3',
    'post 4',
    'post 5',
    'post 6',
    'post 7',
    'post 8',
    'post 9',
    'post 10',
    'ad 900',
  ]);
});

test('a 200 reply that is not an ad is not inserted', async () => {
  // Unlike the result of `ad`, this one carries no `link`.
  fetchAd.mockResolvedValue(ok({ id: 5, img_url: 'x' }));
  await renderList({ ad_frequency: 4 });
  // Six answers lead from post 1 to post 7 only if nothing was slipped in between.
  for (let i = 0; i < 6; i += 1) await answerCard();
  expect(fetchAd).toHaveBeenCalled();
  expect(shown()).toBe('post 7');
});

test('after 24 answered posts the next answer fetches a new batch of the active category', async () => {
  // A spacing of 0 turns ads off, so each answer moves on by exactly one post.
  await renderList({ ad_frequency: 0, activeCatID: 2 });
  for (let i = 0; i < 24; i += 1) await answerCard();
  expect(shown()).toBe('post 25');
  fetchPost.mockResolvedValue(ok(batch(30, 100)));
  // Five posts of the 30 are still unseen or on screen, yet this answer replaces the batch instead
  // of showing post 26.
  await answerCard();
  expect(fetchPost).toHaveBeenCalledTimes(2);
  expect(fetchPost).toHaveBeenLastCalledWith(2);
  expect(shown()).toBe('post 100');
});

test('a new category or a flip of reload fetches one new batch; other changes fetch nothing', async () => {
  const view = await renderList();
  view.rerender(<FeedList {...baseProps} coins={3} showAnimation />);
  await act(async () => undefined);
  expect(fetchPost).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('rain')).toHaveTextContent('3');
  // Category and `reload` change in the same render, and that must cost one request, not two.
  view.rerender(<FeedList {...baseProps} activeCatID={4} reload />);
  await act(async () => undefined);
  expect(fetchPost).toHaveBeenCalledTimes(2);
  expect(fetchPost).toHaveBeenLastCalledWith(4);
  // Going back to false fetches as well: the change of `reload` is the signal, not its value.
  view.rerender(<FeedList {...baseProps} activeCatID={4} reload={false} />);
  await act(async () => undefined);
  expect(fetchPost).toHaveBeenCalledTimes(3);
});

test('when batches overlap only the latest reply is installed', async () => {
  const first = deferred<unknown>();
  const second = deferred<unknown>();
  fetchPost.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
  const view = await renderList({ activeCatID: 1 });
  view.rerender(<FeedList {...baseProps} activeCatID={2} />);
  // The replies arrive in reverse order. The late one for category 1 must be dropped, or it would
  // replace the posts of the category now active.
  await act(async () => second.resolve(ok(batch(3, 200))));
  await act(async () => first.resolve(ok(batch(3, 100))));
  expect(shown()).toBe('post 200');
});

test('the ad spacing is read once: a later change keeps the first one', async () => {
  fetchAd.mockResolvedValue(ok(ad(900)));
  const view = await renderList({ ad_frequency: 0 });
  // A spacing of 4 would ask for ads within the six answers below, if it were taken up.
  view.rerender(<FeedList {...baseProps} ad_frequency={4} />);
  for (let i = 0; i < 6; i += 1) await answerCard();
  expect(fetchAd).not.toHaveBeenCalled();
});

test('an answer from a card that is no longer shown changes nothing', async () => {
  await renderList();
  // The routine given to the first card, taken before the answer that replaces that card with the
  // second.
  const staleAnswer = mockAnswers[mockAnswers.length - 1]!;
  await answerCard();
  expect(shown()).toBe('post 2');
  // The first card's answer arrives again (for instance a late report reply).
  await act(async () => staleAnswer(false));
  expect(shown()).toBe('post 2');
});

test('the shuffle gets five passes of the random source', async () => {
  const random = jest.fn(() => 0.5);
  fetchPost.mockResolvedValue(ok(batch(2)));
  await renderList({ random });
  // Two entries: one comparison per pass.
  expect(random).toHaveBeenCalledTimes(5);
});

test("the card's own picture is fetched first; the next three are held once it is in, each let go once its card has shown, and all when the list goes", async () => {
  const reply = deferred<unknown>();
  fetchPost.mockReturnValue(reply.promise);
  const view = await renderList();
  // While the batch is loading there is nothing to hold, and the holder is told so with an empty
  // list.
  expect(mockAhead.kept.at(-1)).toEqual([]);
  await act(async () => reply.resolve(ok(batch(5))));
  const pictures = (...ids: number[]) => ids.map((id) => `https://pics.example/${id}.jpg`);
  const pictureIn = () => act(async () => mockAhead.pictureIn!());
  // Nothing ahead takes the line from the first card's picture.
  expect(mockAhead.kept.at(-1)).toEqual(pictures(1));
  await pictureIn();
  expect(mockAhead.kept.at(-1)).toEqual(pictures(2, 3, 4));
  await answerCard();
  expect(shown()).toBe('post 2');
  // Until the second card has shown its picture, its picture stays held.
  expect(mockAhead.kept.at(-1)).toEqual(pictures(2, 3, 4));
  await pictureIn();
  expect(mockAhead.kept.at(-1)).toEqual(pictures(3, 4, 5));
  await answerCard();
  await pictureIn();
  await answerCard();
  await pictureIn();
  // Post 4 is showing now and the batch ends at 5, so the list ahead shrinks to the one picture
  // left.
  expect(mockAhead.kept.at(-1)).toEqual(pictures(5));
  // The holder is told again only when the pictures ahead change.
  const calls = mockAhead.kept.length;
  view.rerender(<FeedList {...baseProps} coins={2} />);
  // The re-render changed only `coins`; the same pictures are not handed over a second time.
  expect(mockAhead.kept).toHaveLength(calls);
  expect(mockAhead.closed).toBe(0);
  view.unmount();
  expect(mockAhead.closed).toBe(1);
});
