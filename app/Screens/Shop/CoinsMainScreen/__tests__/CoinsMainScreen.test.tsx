/*
 * Drives the whole coins screen through its test IDs, with the API, navigation and toasts
 * replaced, and checks the balance, the offer list, its filters and the brand request. A test
 * queues API answers, mounts the screen, fires events and then reads the cards shown and the
 * arguments the API received. Time is frozen because offers are dropped by their end date, and a
 * deferred answer lets a test act while a request is still open. Answers must be queued before the
 * event that asks for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { focus, navigation, resetNavigation, routeParams } from '../../../../../test/fakes/appNavigation';
import { analyticsRecorder } from '@/Platform/Analytics';
import * as Api from '@/Services/ApiService';
import EventBus from '@/Services/EventBus';
import ToastService from '@/Services/ToastService';
import CoinsMainScreen, { OFFERS_FAILED } from '..';

// Jest hoists `jest.mock` above the imports, so the factory has to `require` the fake itself
// instead of using an imported name. The import above then yields the same module instance, which
// lets the tests steer the navigation that the screen sees.
jest.mock('@/Navigation/useAppNavigation', () => require('../../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({
  fetch_profile: jest.fn(),
  getBrands: jest.fn(),
  getStoresProducts: jest.fn(),
  getStoresDiscount: jest.fn(),
  requestBrand: jest.fn(),
}));
// `__esModule` makes the default import resolve to the `default` object rather than to the whole
// mock module.
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));

/**
 * The cast gives the mocked functions their `jest.Mock` methods; it changes nothing at run time.
 */
const api = Api as unknown as Record<
  'fetch_profile' | 'getBrands' | 'getStoresProducts' | 'getStoresDiscount' | 'requestBrand',
  jest.Mock
>;
const toast = ToastService.display as jest.Mock;

// 2027-01-05 14:30 UTC
const NOW = Date.UTC(2027, 0, 5, 14, 30);
/**
 * Weeks after the frozen clock, so an offer with this end date stays in the list.
 */
const LATER = '2027-03-01 10:00:00';
/**
 * The same calendar day as `NOW` but hours later. The tests expect such an offer to count as ended
 * already, so it is the day that matters here and not the time.
 */
const TODAY = '2027-01-05 23:00:00';

let nextId = 1;
/**
 * Each call takes the next id, so the order in which a test builds its offers decides the card ids
 * it must expect. `fields` is spread last and can override any default, such as `valid_until` to
 * make an offer that has ended.
 */
const offer = (fields: Record<string, unknown> = {}) => ({
  id: nextId++,
  title: `Offer ${nextId}`,
  description: 'Fitted onto your photo.',
  coins: 50,
  offer_type: 'Product',
  offer_asset: [{ asset: { url: 'https://cdn.test/o.jpg' } }],
  thumb_url: [],
  sale_count: 1,
  sale_limit: 10,
  valid_until: LATER,
  ...fields,
});
const page = (list: unknown[]) => ({ status: 200, result: list });

/** A request whose answer the test gives when it likes. */
function deferred() {
  // The promise executor runs synchronously, so `answer` already holds the real `resolve` when
  // this function returns. Answering goes through `act`, so the state changes that follow are
  // applied before the test reads the screen.
  let answer: (value: unknown) => void = () => undefined;
  const promise = new Promise((resolve) => (answer = resolve));
  return { promise, answer: (value: unknown) => act(async () => answer(value)) };
}

beforeEach(() => {
  // Fixes `Date` at `NOW` for the end-date checks. `nextTick` and `setImmediate` stay real so that
  // pending promise work can still settle while the other timers are faked.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  resetNavigation();
  toast.mockClear();
  // `mockReset` also drops queued `Once` answers, which `mockClear` would leave for the next test.
  // After it `getStoresProducts` and `requestBrand` return undefined until a test gives them an
  // answer.
  for (const fn of Object.values(api)) if (typeof fn === 'function' && 'mockReset' in fn) fn.mockReset();
  api.fetch_profile.mockResolvedValue({ status: 200, result: { coins: 140 } });
  api.getBrands.mockResolvedValue({ status: 200, result: ['Maison Lune', 'Northbound'] });
  api.getStoresDiscount.mockResolvedValue(page([]));
  // Emptied in place, because the recorder goes on pushing to this same array.
  analyticsRecorder.calls.length = 0;
  // Restarts the ids, so the first offer built in a test is card "1".
  nextId = 1;
});

afterEach(() => jest.useRealTimers());

/**
 * The async `act` lets the requests started at mount answer and render before the test goes on; a
 * deferred one stays open.
 */
async function mount() {
  render(<CoinsMainScreen />);
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The pattern allows no further dot, so `coins.card.1` matches but `coins.card.1.open` does not.
 * The third part of the ID is the offer id, giving ids in the order shown.
 */
const cards = () => screen.queryAllByTestId(/^coins\.card\.[^.]+$/).map((c) => c.props.testID.split('.')[2]);
/**
 * Keeps the first five arguments, which are gender, region, brand, page size and start, so an
 * extra argument after them does not disturb the comparisons.
 */
const productCalls = () => api.getStoresProducts.mock.calls.map((c) => c.slice(0, 5));

test('the balance comes from the profile, not the route, and the first page drops the offers that ended', async () => {
  // A route value that differs from the profile's 140, so that a balance taken from the route
  // would show up as 500.
  routeParams.current = { coins: 500 };
  const profile = deferred();
  api.fetch_profile.mockReturnValue(profile.promise);
  const ten = [
    ...Array.from({ length: 6 }, () => offer()),
    ...Array.from({ length: 4 }, () => offer({ valid_until: TODAY })),
  ];
  api.getStoresProducts.mockResolvedValue(page(ten));
  await mount();
  // While the profile request is open the balance reads 0, not the 500 from the route.
  expect(screen.getByTestId('coins.balance')).toHaveTextContent('0 TVC');
  await profile.answer({ status: 200, result: { coins: 140 } });
  expect(screen.getByTestId('coins.balance')).toHaveTextContent('140 TVC');
  expect(productCalls()).toEqual([['Female', 'Worldwide', 'All', 10, 0]]);
  // Ten offers arrive; the four dated today are dropped and ids 1 to 6 remain.
  expect(cards()).toEqual(['1', '2', '3', '4', '5', '6']);
});

// The number left is limit minus sold: 10 - 3 gives 7, and 10 - 11 gives -1, which is shown as it
// is. Only exactly 0 left reads as sold out in these cases.
test.each([
  [10, 10, 'SOLD OUT '],
  [10, 3, '7/10 AVAILABLE'],
  [10, 11, '-1/10 AVAILABLE'],
])('limit %p with %p sold reads "%s"', async (sale_limit, sale_count, label) => {
  api.getStoresProducts.mockResolvedValue(page([offer({ sale_limit, sale_count })]));
  await mount();
  // Compares the raw child, because the trailing space in "SOLD OUT " is part of the expected text
  // and a text matcher would normalise it away.
  expect(screen.getByTestId('coins.card.1.available').props.children).toBe(label);
});

describe('paging', () => {
  test('a report while a page loads changes nothing; the next accepted one asks for the page after the last one asked', async () => {
    api.getStoresProducts.mockResolvedValueOnce(page(Array.from({ length: 10 }, () => offer())));
    await mount();
    const second = deferred();
    api.getStoresProducts.mockReturnValueOnce(second.promise);
    const list = screen.getByTestId('coins.list');
    await act(async () => fireEvent(list, 'onEndReached'));
    await act(async () => fireEvent(list, 'momentumScrollBegin'));
    // The second page is still open here, so this report must not send a third request, even after
    // a momentum event.
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(productCalls()).toEqual([
      ['Female', 'Worldwide', 'All', 10, 0],
      ['Female', 'Worldwide', 'All', 10, 10],
    ]);
    expect(screen.getByTestId('coins.loadingMore')).toBeTruthy();
    // All of the second page had ended: nothing is added, and paging goes on.
    await second.answer(page([offer({ valid_until: TODAY })]));
    api.getStoresProducts.mockResolvedValueOnce(page([]));
    // No momentum event in between, as in the browser.
    await act(async () => fireEvent(list, 'onEndReached'));
    // The start moves by the page size and not by the offers kept: the second page added none, yet
    // the next request starts at 20.
    expect(productCalls().map((c) => c[4])).toEqual([0, 10, 20]);
    expect(cards()).toHaveLength(10);
    // An empty answer ends the paging.
    await act(async () => fireEvent(list, 'onEndReached'));
    // The empty third page has ended the paging, so the end report just fired leaves the count at
    // three.
    expect(productCalls()).toHaveLength(3);
  });

  test('a failed page is asked for again once the member scrolls, never by itself', async () => {
    // The first page holds a single offer and paging still goes on, so a short page does not count
    // as the last one; the undefined in the middle is the failed request.
    api.getStoresProducts
      .mockResolvedValueOnce(page([offer()]))
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(page([offer()]));
    await mount();
    const list = screen.getByTestId('coins.list');
    await act(async () => fireEvent(list, 'onEndReached'));
    // The failed answer re-lays the list: its end report alone asks nothing.
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(productCalls().map((c) => c[4])).toEqual([0, 10]);
    // A scroll event is what allows the retry. It asks nothing by itself; the end report after it
    // does.
    await act(async () =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 10 },
          contentSize: { width: 390, height: 900 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      }),
    );
    await act(async () => fireEvent(list, 'onEndReached'));
    // The retry repeats start 10. Moving on to 20 would skip the offers of the page that failed.
    expect(productCalls().map((c) => c[4])).toEqual([0, 10, 10]);
    expect(cards()).toEqual(['1', '2']);
  });

  test('a failed first page is asked for again after a scroll, not the page after it', async () => {
    api.getStoresProducts.mockResolvedValueOnce(undefined).mockResolvedValueOnce(page([offer()]));
    await mount();
    const list = screen.getByTestId('coins.list');
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(productCalls().map((c) => c[4])).toEqual([0]);
    // The offset is 0 and the content just fills the view, so the list has not moved; the event
    // alone is enough to allow the retry.
    await act(async () =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 390, height: 600 },
          layoutMeasurement: { width: 390, height: 600 },
        },
      }),
    );
    await act(async () => fireEvent(list, 'onEndReached'));
    expect(productCalls().map((c) => c[4])).toEqual([0, 0]);
    expect(cards()).toEqual(['1']);
  });
});

describe('filters', () => {
  test('an empty first page shows the vouchers view; a gender change then loads vouchers', async () => {
    api.getStoresProducts.mockResolvedValue(page([]));
    await mount();
    expect(screen.getByText('No Products here. Check again soon.')).toBeTruthy();
    // The switch to the vouchers view sends no voucher request; that waits for the filter change
    // below.
    expect(api.getStoresDiscount).not.toHaveBeenCalled();
    api.getStoresDiscount.mockResolvedValue(page([offer({ offer_type: 'Discount' })]));
    // The switch value `false` stands for "Male". Vouchers are asked for with three arguments,
    // without page size or start.
    await act(async () => fireEvent(screen.getByTestId('coins.gender'), 'valueChange', false));
    expect(api.getStoresDiscount.mock.calls).toEqual([['Male', 'Worldwide', 'All']]);
    expect(cards()).toEqual(['1']);
  });

  // Ids show which answer won: 1 and 2 are the first page, 3 is the coat for the brand, and 4 and
  // 5 come with the late answer. Just card 3 may remain at the end.
  test('a brand starts the list afresh with that brand, then is logged; an answer for the old filter changes nothing', async () => {
    const stale = deferred();
    api.getStoresProducts.mockResolvedValueOnce(page([offer(), offer()]));
    await mount();
    const list = screen.getByTestId('coins.list');
    api.getStoresProducts.mockReturnValueOnce(stale.promise);
    await act(async () => fireEvent(list, 'onEndReached'));
    api.getStoresProducts.mockResolvedValueOnce(page([offer({ title: 'Lune coat' })]));
    await act(async () => fireEvent.press(screen.getByTestId('coins.brand')));
    // The first brand of the reply sits in row 1, not row 0.
    await act(async () => fireEvent.press(screen.getByTestId('categoryModal.row.1')));
    expect(productCalls().at(-1)).toEqual(['Female', 'Worldwide', 'Maison Lune', 10, 0]);
    expect(screen.getByTestId('coins.brand')).toHaveTextContent('Maison Lune');
    expect(analyticsRecorder.calls).toEqual([{ kind: 'event', name: 'select_brand', params: { name: 'Maison Lune' } }]);
    await stale.answer(page([offer(), offer()]));
    expect(cards()).toEqual(['3']);
  });

  test('an empty brand list leaves the box at "All" with an empty picker', async () => {
    api.getBrands.mockResolvedValue(page([]));
    api.getStoresProducts.mockResolvedValue(page([offer()]));
    await mount();
    expect(screen.getByTestId('coins.brand')).toHaveTextContent('All');
    await act(async () => fireEvent.press(screen.getByTestId('coins.brand')));
    // Not even row 0 exists when the server returned no brands, so "All" is then the label of the
    // box and not a row to pick.
    expect(screen.queryByTestId('categoryModal.row.0')).toBeNull();
  });
});

test('a card opens the shop with the offer and the balance, logged by its type; the price button logs nothing', async () => {
  const product = offer();
  const voucher = offer({ offer_type: 'Discount' });
  api.getStoresProducts.mockResolvedValue(page([product, voucher]));
  await mount();
  await act(async () => fireEvent.press(screen.getByTestId('coins.card.1.open')));
  await act(async () => fireEvent.press(screen.getByTestId('coins.card.2.open')));
  // The price button navigates with the same parameters as the card, hence three navigations but
  // two logged events.
  await act(async () => fireEvent.press(screen.getByTestId('coins.card.1.price')));
  expect(navigation.navigate.mock.calls).toEqual([
    ['shopScren', { discount: product, myCoins: 140 }],
    ['shopScren', { discount: voucher, myCoins: 140 }],
    ['shopScren', { discount: product, myCoins: 140 }],
  ]);
  expect(analyticsRecorder.calls).toEqual([
    { kind: 'event', name: 'click_product', params: { name: product.title } },
    { kind: 'event', name: 'click_discount', params: { name: voucher.title } },
  ]);
});

test('refreshCoins brings back the products view with a fresh balance and first page; it stops when the screen closes', async () => {
  // The empty first page puts the screen in the vouchers view, so the event has to switch the view
  // back as well as reload.
  api.getStoresProducts.mockResolvedValueOnce(page([]));
  await mount();
  api.fetch_profile.mockResolvedValue({ status: 200, result: { coins: 95 } });
  api.getStoresProducts.mockResolvedValue(page([offer()]));
  await act(async () => EventBus.emit('refreshCoins'));
  expect(screen.getByTestId('coins.balance')).toHaveTextContent('95 TVC');
  expect(productCalls().at(-1)).toEqual(['Female', 'Worldwide', 'All', 10, 0]);
  expect(cards()).toEqual(['1']);
  screen.unmount();
  // A listener left behind would keep reacting to the event after the screen has closed.
  expect(EventBus.listenerCount('refreshCoins')).toBe(0);
});

describe('a list that could not be loaded', () => {
  // Each retry is a function because the list does not exist yet when this table is built; it is
  // looked up when the retry runs, after the mount.
  test.each([
    ['the screen is shown again', async () => focus()],
    ['the list is pulled down', async () => fireEvent(screen.getByTestId('coins.list'), 'refresh')],
  ])(
    'a failed first page says so instead of "No digital Fashion today", and is asked for again when %s',
    async (_, retry) => {
      api.getStoresProducts
        .mockResolvedValueOnce({ status: 503, result: { message: 'busy' } })
        .mockResolvedValueOnce(page([offer()]));
      await mount();
      expect(screen.getByText(OFFERS_FAILED)).toBeTruthy();
      expect(screen.queryByText('No digital Fashion today. Check again soon.')).toBeNull();
      await act(retry);
      expect(productCalls().map((c) => c[4])).toEqual([0, 0]);
      expect(cards()).toEqual(['1']);
      expect(screen.queryByText(OFFERS_FAILED)).toBeNull();
    },
  );

  // The undefined answer is a failure and the empty list a valid answer. Just the latter may
  // change the view.
  test('asked again, an empty first page leads to the vouchers view, as at the mount', async () => {
    api.getStoresProducts.mockResolvedValueOnce(undefined).mockResolvedValueOnce(page([]));
    await mount();
    await act(async () => focus());
    expect(screen.getByText('No Products here. Check again soon.')).toBeTruthy();
  });
});

test('shown again after an offer, the catalogue reads the new balance and keeps the list the member came from', async () => {
  api.getStoresProducts.mockResolvedValue(page([]));
  api.getStoresDiscount.mockResolvedValue(page([offer({ offer_type: 'Discount' })]));
  await mount();
  await act(async () => fireEvent(screen.getByTestId('coins.gender'), 'valueChange', false));
  expect(cards()).toEqual(['1']);
  // Counts taken before the return, so the checks below prove that showing the screen again sent
  // no list request while the balance was read anew.
  const asked = {
    products: api.getStoresProducts.mock.calls.length,
    discounts: api.getStoresDiscount.mock.calls.length,
  };

  // A voucher was redeemed in the shop; the member comes back.
  api.fetch_profile.mockResolvedValue({ status: 200, result: { coins: 100 } });
  await act(async () => focus());
  expect(screen.getByTestId('coins.balance')).toHaveTextContent('100 TVC');
  expect(cards()).toEqual(['1']);
  expect(api.getStoresProducts.mock.calls.length).toBe(asked.products);
  expect(api.getStoresDiscount.mock.calls.length).toBe(asked.discounts);
});

describe('the brand request', () => {
  // The empty product page is enough here, as the request button does not depend on any offer.
  async function openModal() {
    api.getStoresProducts.mockResolvedValue(page([]));
    await mount();
    await act(async () => fireEvent.press(screen.getByTestId('coins.request')));
  }

  // The check is on length alone: an empty string is stopped with a toast, while three blanks pass
  // and reach the API untrimmed.
  test('an empty name is refused before anything is sent; blanks are sent as typed', async () => {
    await openModal();
    await act(async () => fireEvent.press(screen.getByTestId('brandRequest.send')));
    expect(toast.mock.calls).toEqual([['Enter brand name first.']]);
    expect(api.requestBrand).not.toHaveBeenCalled();
    api.requestBrand.mockResolvedValue({ status: 200, result: {} });
    fireEvent.changeText(screen.getByTestId('brandRequest.name'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('brandRequest.send')));
    expect(api.requestBrand.mock.calls).toEqual([['   ']]);
    expect(toast.mock.calls.at(-1)).toEqual(['Brand Request sent.']);
  });

  test.each([
    ['refused', { status: 400, result: { message: 'x' } }],
    ['unanswered', undefined],
  ])('a %s request says "Something went wrong, Try Again."', async (_, reply) => {
    await openModal();
    api.requestBrand.mockResolvedValue(reply);
    fireEvent.changeText(screen.getByTestId('brandRequest.name'), 'Lune');
    await act(async () => fireEvent.press(screen.getByTestId('brandRequest.send')));
    // Comparing all calls also proves that a failure shows one toast and not a second one for
    // success.
    expect(toast.mock.calls).toEqual([['Something went wrong, Try Again.']]);
  });
});
