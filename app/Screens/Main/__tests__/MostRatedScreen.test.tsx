/*
 * Checks the most-rated tab, which combines three independent requests: the member's balance, the
 * rated posts and the highlighted offers. The navigation fake stores focus listeners, and calling
 * focus stands for a return to the tab, which repeats the requests. Tests change a reply, trigger
 * focus or an EventBus event, settle, and then look at the grid or at the parameters handed to
 * navigation. The session record must exist before rendering, as it supplies the categories and
 * decides whether a focus listener is added. The stylist card is tested by itself on a faked
 * clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { IMAGES } from '@/Constants/AppConstants';
import { focus, focusListenerCount, navigation, resetNavigation } from '../../../../test/fakes/appNavigation';
import { fetch_profile, getTrendingStylist, topRate } from '@/Services/ApiService';
import EventBus from '@/Services/EventBus';
import ToastService from '@/Services/ToastService';
import UserDataService from '@/Services/UserDataService';
import MostRatedScreen, { EMPTY_TEXT } from '../MostRatedScreen';
import StylistCard from '../StylistCard';
import { trendingPicture } from '../TrendingOfferItem';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({
  fetch_profile: jest.fn(),
  getTrendingStylist: jest.fn(),
  topRate: jest.fn(),
}));

const POSTS = [
  {
    id: 1,
    img_url: 'https://pics.example/1.jpg',
    thumb_url: 'https://pics.example/1s.jpg',
    rating: 4.5,
    sender_name: 'june.w',
  },
  {
    id: 2,
    img_url: 'https://pics.example/2.jpg',
    thumb_url: 'https://pics.example/2s.jpg',
    rating: 4,
    sender_name: 'milo',
  },
];
/**
 * valid_until lies far ahead because ended offers are left out of the highlights; one case below
 * overrides it with a past date.
 */
const OFFER = {
  id: 30,
  title: 'Silver jacket',
  coins: 250,
  offer_type: 'Product',
  valid_until: '2099-01-01 00:00:00',
  offer_asset: [{ asset: { url: 'https://pics.example/o.jpg' } }],
};

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(async () => {
  resetNavigation();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Each tile's post modal measures its picture.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 480));
  (fetch_profile as jest.Mock).mockResolvedValue({ status: 200, result: { coins: 120 } });
  (topRate as jest.Mock).mockResolvedValue({ status: 200, result: POSTS });
  (getTrendingStylist as jest.Mock).mockResolvedValue({ status: 200, result: [OFFER] });
  await UserDataService.setUserData({
    token: 't',
    user: { id: 12, username: 'ava_stone' },
    categories: [{ id: 9, location: 'Vintage', name: 'Vintage' }],
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * The grid appearing doesn't mean that the balance and offers have arrived too, so one more turn
 * is given before a test reads them.
 */
async function shown() {
  const view = render(<MostRatedScreen />);
  await screen.findByTestId('mostRated.grid');
  await settle();
  return view;
}

// The post list may be the result itself or sit one level deeper beside a message; both forms must
// fill the same tiles.
test.each([
  ['a plain list', POSTS],
  ['a message with the list', { message: 'Top posts', result: POSTS }],
])('%s fills the grid', async (_name, body) => {
  (topRate as jest.Mock).mockResolvedValue({ status: 200, result: body });
  await shown();
  expect(topRate).toHaveBeenCalledWith('all');
  expect(screen.getByTestId('mostRated.tile.1')).toBeTruthy();
  expect(screen.getByTestId('mostRated.tile.2')).toBeTruthy();
});

test('an empty list shows the picture and the sentence about "All"', async () => {
  (topRate as jest.Mock).mockResolvedValue({ status: 200, result: { message: 'No rated posts', result: [] } });
  render(<MostRatedScreen />);
  expect(await screen.findByText(EMPTY_TEXT)).toBeTruthy();
});

test('a refused request shows the server text and keeps the posts; no answer ends the spinner quietly', async () => {
  const toast = jest.spyOn(ToastService, 'display').mockImplementation(() => undefined);
  await shown();
  // The two queued replies serve the two returns to the tab in order: first a refusal, then no
  // answer. The toast count staying at 1 shows that the second adds no message, and tile 1 shows
  // that neither failure emptied the grid.
  (topRate as jest.Mock)
    .mockResolvedValueOnce({ status: 500, result: { message: 'Try later' } })
    .mockResolvedValueOnce(undefined);
  await act(async () => focus());
  await settle();
  expect(toast).toHaveBeenCalledWith('Try later');
  await act(async () => focus());
  await settle();
  expect(toast).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('mostRated.tile.1')).toBeTruthy();
});

// An error, an empty list and a list whose offers have all ended lead to the same result: the
// whole section is missing, not an empty strip.
test.each([
  ['an error answer', { status: 500, result: { message: 'down' } }],
  ['an empty list', { status: 200, result: [] }],
  ['only ended offers', { status: 200, result: [{ ...OFFER, valid_until: '2020-01-01 00:00:00' }] }],
])('the highlights are absent after %s', async (_name, reply) => {
  (getTrendingStylist as jest.Mock).mockResolvedValue(reply);
  await shown();
  expect(screen.queryByTestId('mostRated.highlights')).toBeNull();
});

test('back on the tab after a voucher was redeemed from its strip, an offer tile hands on the new balance', async () => {
  await shown();
  // The screen loaded 120 coins at mount. Only a new profile request on focus can make the tile
  // hand on 80.
  (fetch_profile as jest.Mock).mockResolvedValue({ status: 200, result: { coins: 80 } });
  await act(async () => focus());
  await settle();
  fireEvent.press(screen.getByTestId('mostRated.offer.30'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('shopScren', { discount: OFFER, myCoins: 80, fromMain: true });
});

test('an offer tile opens the shop with the balance, and with the new one after refreshCoins', async () => {
  await shown();
  fireEvent.press(screen.getByTestId('mostRated.offer.30'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('shopScren', { discount: OFFER, myCoins: 120, fromMain: true });
  // The first press passed 120. After refreshCoins the same tile must pass 95, so the press
  // handler has to use the current balance and not the one from the first render.
  (fetch_profile as jest.Mock).mockResolvedValue({ status: 200, result: { coins: 95 } });
  await act(async () => EventBus.emit('refreshCoins'));
  await settle();
  fireEvent.press(screen.getByTestId('mostRated.offer.30'));
  expect(navigation.navigate).toHaveBeenLastCalledWith('shopScren', { discount: OFFER, myCoins: 95, fromMain: true });
  expect(screen.getByText('250 TVC')).toBeTruthy();
});

// Both an entry without an asset and a null list must fall back to the local image, so reading the
// picture has to tolerate a gap at either level.
test('an offer without an asset shows the placeholder picture', () => {
  expect(trendingPicture({ offer_asset: [{}] })).toBe(IMAGES.profileBlack);
  expect(trendingPicture({ offer_asset: null })).toBe(IMAGES.profileBlack);
  expect(trendingPicture(OFFER)).toEqual({ uri: 'https://pics.example/o.jpg' });
});

test('the tab event opens the picker; a category is kept and reloaded on each return to the tab', async () => {
  await shown();
  act(() => EventBus.emit('mostRated@categoryModal'));
  await settle();
  // Row 1 is the only stored category, id 9.
  fireEvent.press(screen.getByTestId('categoryModal.row.1'));
  await settle();
  expect(topRate).toHaveBeenLastCalledWith(9);
  expect(screen.getByTestId('mostRated.category.name')).toHaveTextContent('Vintage');
  await act(async () => focus());
  await settle();
  expect(topRate).toHaveBeenLastCalledWith(9);
  // One call comes from mounting and one from focus. Choosing a category reloads the posts only,
  // otherwise the count would be 3.
  expect(getTrendingStylist).toHaveBeenCalledTimes(2);
});

test('a tile opens its post, and the post closes again', async () => {
  await shown();
  fireEvent.press(screen.getByTestId('mostRated.tile.1'));
  await settle();
  expect(screen.getByTestId('mostRated.post.close')).toBeTruthy();
  fireEvent.press(screen.getByTestId('mostRated.post.close'));
  // Closing isn't immediate, so the test waits 400 ms of real time before it expects the post to
  // be gone.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByTestId('mostRated.post.close')).toBeNull();
});

// With no session record the offers and balance have no member to load for, but the posts don't
// depend on one and are still requested for 'all'.
test('without a session record the lists stay empty and no focus listener is added, but the grid loads', async () => {
  await UserDataService.setUserData(null);
  await shown();
  expect(focusListenerCount()).toBe(0);
  expect(topRate).toHaveBeenCalledWith('all');
});

test('unmounting removes the listeners', async () => {
  const view = await shown();
  view.unmount();
  // Counts are read after unmounting, on shared objects; anything above zero would go on reloading
  // for a screen that no longer exists.
  expect(EventBus.listenerCount('refreshCoins')).toBe(0);
  expect(EventBus.listenerCount('mostRated@categoryModal')).toBe(0);
  expect(focusListenerCount()).toBe(0);
});

describe('stylist card', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The card compares the stylist's name with the username prop: equal names open the member's own
  // profile route, different names the public one. The userProfile@view event carries the
  // stylist's name in both cases.
  test.each([
    ['another stylist', 'june.w', 'userProfileScreen'],
    ['the member', 'ava_stone', 'profileScreen'],
  ])('a touch on %s (%s) opens %s, then tells whom to show', (_name, stylist, route) => {
    const navigate = jest.fn();
    const view = jest.fn();
    const subscription = EventBus.addListener('userProfile@view', view);
    render(<StylistCard item={{ username: stylist, average: 4.2 }} username="ava_stone" navigation={{ navigate }} />);
    fireEvent.press(screen.getByTestId(`stylistCard.${stylist}`));
    expect(navigate).toHaveBeenCalledWith(route);
    // The event follows the navigation by a delay, so the clock is advanced before the listener is
    // removed and checked.
    act(() => jest.advanceTimersByTime(300));
    subscription.remove();
    expect(view).toHaveBeenCalledWith(stylist);
  });
});
