/*
 * Renders the whole shop screen against mocked server calls and drives it by test IDs, checking
 * what the member sees, which requests go out and when the screen goes back. `open` puts an offer
 * and a balance into the shared route params and renders, `press` taps a control, and `pass` moves
 * the fake clock past the timed dialogs. The setup before each test clears the shared navigation,
 * toast, API, analytics and event records, so a test has to set its own API replies before it taps
 * a button that sends a request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigation, resetNavigation, routeParams } from '../../../../../test/fakes/appNavigation';
import { signIn, signedInRecord } from '../../../../../test/app/support/session';
import { analyticsRecorder } from '@/Platform/Analytics';
import * as Api from '@/Services/ApiService';
import EventBus from '@/Services/EventBus';
import ToastService from '@/Services/ToastService';
import type { Offer } from '@/Services/api/records';
import RedeemConfirmModal from '../components/RedeemConfirmModal';
import ShopScreen, { NOT_ENOUGH_COINS, STOCK_REQUEST_SENT } from '..';
import UploadThanksModal from '../components/UploadThanksModal';
import VirtualClothingRedeemedModal from '../components/VirtualClothingRedeemedModal';
import VoucherSentModal from '../components/VoucherSentModal';

// Jest hoists this call above the imports, so the factory has to `require` the fake instead of
// using an imported name. The screen and the test then share the same `navigation` and
// `routeParams` objects.
jest.mock('@/Navigation/useAppNavigation', () => require('../../../../../test/fakes/appNavigation'));
// Only the functions listed here exist for the screen; another one it came to call from this
// module would be undefined until it is added.
jest.mock('@/Services/ApiService', () => ({
  fetch_user_posts: jest.fn(),
  offer_request_by_id: jest.fn(),
  redeemOfferNew: jest.fn(),
  redeemOffeIncrementrNew: jest.fn(),
  digital_fashion_create: jest.fn(),
  uploadImage: jest.fn(),
  getStoresProducts: jest.fn(),
  getStoresDiscount: jest.fn(),
}));
// `__esModule` makes the default import resolve to the `default` object instead of to the whole
// mock.
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));

/**
 * The loose record type gives access to the mock methods, and lets the table near the end pick a
 * request by its name.
 */
const api = Api as unknown as Record<string, jest.Mock>;
const toast = ToastService.display as jest.Mock;
const OK = { status: 200, result: { message: 'OK' } };
const EMAIL = 'ava.stone@tavrelle.test';

/**
 * Builds an offer that can be redeemed: 3 of 10 sold, price 20, valid until 2099. Tests override
 * just the field that matters, for example `sale_count: 10`, which reaches the limit of 10 and
 * makes the offer sold out.
 */
const offer = (fields: Partial<Offer> = {}): Offer => ({
  id: 15,
  title: '10% off the spring edit',
  description: 'A voucher',
  coins: 20,
  offer_type: 'Discount',
  offer_asset: [{ asset: { url: 'https://cdn.test/o.jpg' } }],
  thumb_url: ['https://cdn.test/o.jpg'],
  sale_count: 3,
  sale_limit: 10,
  valid_until: '2099-01-01 00:00:00',
  ...fields,
});

/**
 * Event names in the order they were emitted; the payloads are not kept.
 */
let emitted: string[];

beforeEach(async () => {
  jest.useFakeTimers();
  resetNavigation();
  toast.mockClear();
  // `mockReset` drops the set replies as well as the recorded calls, so a mock without a new reply
  // returns undefined.
  Object.values(api).forEach((fn) => (typeof fn === 'function' && 'mockReset' in fn ? fn.mockReset() : undefined));
  // Has to come after the reset, which would wipe it. This single post is the one chosen as
  // `pictureStep.post.0` in the digital-fashion tests.
  api.fetch_user_posts.mockResolvedValue({ status: 200, result: [{ id: 7, img_url: 'https://cdn.test/7.jpg' }] });
  // Empties the array in place, because the recorder is a shared object that keeps its reference
  // to it.
  analyticsRecorder.calls.length = 0;
  emitted = [];
  // The real `emit` is taken before the spy replaces it. Taken afterwards, the spy would call
  // itself without end; this way events are recorded and still reach their listeners.
  const emit = EventBus.emit as (event: string, ...payload: unknown[]) => void;
  jest.spyOn(EventBus, 'emit').mockImplementation((event: string, ...payload: unknown[]) => {
    emitted.push(event);
    emit(event, ...payload);
  });
  await signIn(signedInRecord());
});

// Restoring puts the real `EventBus.emit` back, so the next test wraps that one and not the
// previous spy.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The params are set before the render so that the first render already sees them. Awaiting a
 * resolved promise inside `act` lets the replies to requests made on mount arrive before the test
 * goes on.
 */
async function open(discount: Offer, myCoins: number, extra: Record<string, unknown> = {}) {
  routeParams.current = { discount, myCoins, ...extra };
  render(<ShopScreen />);
  await act(async () => {
    await Promise.resolve();
  });
}

/**
 * The async `act` lets the promise chain started by the tap settle, so a test can check requests
 * and dialogs right after it, unless it holds a reply back on purpose.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Moves the fake clock inside `act`, so state changes made by due timers are rendered before the
 * next check.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the coin check', () => {
  // Both sides of the boundary for a price of 20: a balance of 20 opens the confirmation, while 19
  // shows the toast and opens nothing.
  test.each([
    ['a balance equal to the price passes', 20, true],
    ['a balance one below the price is told so', 19, false],
  ])('%s', async (_, myCoins, passes) => {
    await open(offer(), myCoins);
    await press('shop.redeem');
    expect(screen.getByTestId('shop.redeem')).toBeTruthy();
    if (passes) {
      expect(screen.getByText('Get virtual piece')).toBeTruthy();
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(screen.queryByText('Get virtual piece')).toBeNull();
      expect(toast.mock.calls).toEqual([[NOT_ENOUGH_COINS]]);
    }
  });

  // The balance of 5000 is far above the price of 20, so the missing redeem button can only come
  // from the stock: 10 sold with a limit of 10.
  test('a sold-out offer offers only "Request", whatever the balance', async () => {
    await open(offer({ sale_count: 10 }), 5000);
    expect(screen.queryByTestId('shop.redeem')).toBeNull();
    expect(screen.getByTestId('shop.soldOut')).toBeTruthy();
    await press('shop.request');
    expect(screen.queryByText('Get virtual piece')).toBeNull();
    expect(screen.getByTestId('stockRequest.ok')).toBeTruthy();
  });
});

describe('the voucher road', () => {
  test.each(['Discount', 'Bundle'])(
    'a "%s" offer is redeemed on the server before the voucher is announced',
    async (offer_type) => {
      // `answer` holds the promise's resolver, which keeps the redeem pending so that the state
      // between the tap and the server's reply can be checked.
      let answer: (value: unknown) => void = () => undefined;
      api.redeemOfferNew.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      api.redeemOffeIncrementrNew.mockResolvedValue(OK);
      await open(offer({ offer_type }), 100);
      await press('shop.redeem');
      await press('redeemConfirm.yes');
      expect(api.redeemOfferNew).toHaveBeenCalledWith(15);
      expect(screen.getByTestId('shop.busy')).toBeTruthy();
      expect(screen.queryByTestId('voucherSent.text')).toBeNull();

      // Only now does the redeem get its reply; counting the sale, logging the event and showing
      // the voucher message all follow from it.
      await act(async () => answer(OK));
      expect(api.redeemOffeIncrementrNew).toHaveBeenCalledWith(15);
      expect(screen.getByTestId('voucherSent.text')).toHaveTextContent(
        `Voucher has been sent to ${EMAIL}. \n Please check and enjoy!`,
      );
      // Both rows expect the same event, so a "Bundle" is logged as `redeem_discount` too.
      expect(analyticsRecorder.calls).toEqual([
        { kind: 'event', name: 'redeem_discount', params: { name: '10% off the spring edit' } },
      ]);
      // The voucher message stays up first: the screen goes back once within the next 3000 ms, and
      // not at the moment of the reply.
      expect(navigation.goBack).not.toHaveBeenCalled();
      await pass(3000);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // The catalogue below reads its balance when it shows again; it keeps the list the member came from.
      expect(emitted).toEqual([]);
    },
  );

  test("a refused redeem shows the server's reason and announces nothing", async () => {
    api.redeemOfferNew.mockResolvedValue({
      status: 400,
      result: { message: 'You do not have enough coins for this offer' },
    });
    await open(offer(), 100);
    await press('shop.redeem');
    await press('redeemConfirm.yes');
    expect(toast.mock.calls).toEqual([['You do not have enough coins for this offer']]);
    expect(screen.queryByTestId('voucherSent.text')).toBeNull();
    expect(api.redeemOffeIncrementrNew).not.toHaveBeenCalled();
    expect(analyticsRecorder.calls).toEqual([]);
    // Well past the 3000 ms after which a successful redeem goes back, so a return timer started
    // by mistake would show here.
    await pass(5000);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('shop.redeem')).toBeTruthy();
  });

  test('"No" closes the confirmation and sends nothing', async () => {
    await open(offer(), 100);
    await press('shop.redeem');
    await press('redeemConfirm.no');
    // The confirmation closes over some time, so its text is looked for only after 400 ms on the
    // clock.
    await pass(400);
    expect(screen.queryByText('Get virtual piece')).toBeNull();
    expect(api.redeemOfferNew).not.toHaveBeenCalled();
  });
});

describe('the digital-fashion road', () => {
  test('congratulation, picture step, thanks, then back with a refresh of the coins', async () => {
    for (const fn of [api.digital_fashion_create, api.redeemOfferNew, api.redeemOffeIncrementrNew])
      fn.mockResolvedValue(OK);
    await open(offer({ id: 4, title: 'Atelier Tote', coins: 45, offer_type: 'Product' }), 140);
    await press('shop.redeem');
    await press('redeemConfirm.yes');
    expect(screen.getByText('You have successfully redeemed this \n Virtual Clothing.')).toBeTruthy();
    // For a "Product" the confirmation alone redeems nothing; the redeem waits until a picture has
    // been chosen and "Proceed" pressed.
    expect(api.redeemOfferNew).not.toHaveBeenCalled();
    await pass(3000);
    expect(screen.getByTestId('pictureStep.tabs')).toBeTruthy();
    // The timer fired once: the step does not open a second time.
    await pass(3000);
    await press('pictureStep.tabs.tab2');
    await press('pictureStep.post.0');
    await press('pictureStep.tab2.proceed');
    // The chosen post's address is what gets filed, and comparing the whole call list also proves
    // that the request was filed once.
    expect(api.digital_fashion_create.mock.calls).toEqual([
      [{ offer_id: 4, simple_img_url: 'https://cdn.test/7.jpg', status: 'pending' }],
    ]);
    expect(api.redeemOfferNew.mock.calls).toEqual([[4]]);
    expect(
      screen.getByText(
        'Thank you for your upload. \n You will receive your fitted virtual piece within 24h in your profile.',
      ),
    ).toBeTruthy();
    // The coins are refreshed only when the thanks message has run its 3000 ms, together with the
    // return.
    expect(emitted).toEqual([]);
    await pass(3000);
    expect(emitted).toEqual(['refreshCoins']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('the stock request', () => {
  test('says it was sent only after the server took it, then goes back and refreshes the coins', async () => {
    api.offer_request_by_id.mockResolvedValue(OK);
    await open(offer({ sale_count: 10 }), 0);
    await press('shop.request');
    // The first tap just opens the dialog; the request goes out with its OK button.
    expect(toast).not.toHaveBeenCalled();
    await press('stockRequest.ok');
    expect(api.offer_request_by_id.mock.calls).toEqual([
      [15, { username: 'ava_stone', email: EMAIL, product: '10% off the spring edit' }],
    ]);
    expect(toast.mock.calls).toEqual([[STOCK_REQUEST_SENT]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(emitted).toEqual(['refreshCoins']);
  });

  // A refusal shows the server's own message, while an undefined reply, which carries none, shows
  // the connection text.
  test.each([
    ['refused', { status: 500, result: { message: 'Fault' } }, 'Fault'],
    ['unanswered', undefined, 'can not perform this action, check your connection'],
  ])('a %s request says so and stays on the page', async (_, reply, text) => {
    api.offer_request_by_id.mockResolvedValue(reply);
    await open(offer({ sale_count: 10 }), 0);
    await press('shop.request');
    await press('stockRequest.ok');
    expect(toast.mock.calls).toEqual([[text]]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
  });
});

// [confirmation, the offer, its opener, its button, the request it sends]
test.each([
  ['the redeem of a voucher', offer(), 'shop.redeem', 'redeemConfirm.yes', 'redeemOfferNew'],
  ['the stock request', offer({ sale_count: 10 }), 'shop.request', 'stockRequest.ok', 'offer_request_by_id'],
])(
  '%s: a second tap on its button while the answered confirmation closes does nothing',
  async (_name, discount, opener, button, request) => {
    api[request].mockResolvedValue(OK);
    // Needed by the voucher row only, where the sale is counted after the redeem.
    api.redeemOffeIncrementrNew.mockResolvedValue(OK);
    await open(discount, 100);
    await press(opener);
    await press(button);
    // The button is still rendered although the reply has arrived, and that is what makes a second
    // tap possible at all.
    expect(screen.getByTestId(button)).toBeTruthy();
    await press(button);
    // Lets the timers of both taps run out, so a second return would be counted below.
    await pass(5000);
    expect(api[request]).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  },
);

// With `fromMain` set, the back control navigates to a named screen instead of popping the current
// one.
test('opened from the most-rated screen, the back control shows that tab', async () => {
  await open(offer(), 0, { fromMain: true });
  await press('shop.back');
  expect(navigation.navigate).toHaveBeenCalledWith('mostRatedScreen');
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test("the redeem roads go through the shop's own dialogs, one shown at a time", async () => {
  for (const fn of [api.digital_fashion_create, api.redeemOfferNew, api.redeemOffeIncrementrNew])
    fn.mockResolvedValue(OK);
  // Reads each dialog's `isModalVisible` prop instead of looking for its text. `UNSAFE_getByType`
  // throws unless exactly one instance is found, so all four dialogs have to be mounted even while
  // hidden.
  const shownDialogs = () =>
    [RedeemConfirmModal, VirtualClothingRedeemedModal, UploadThanksModal, VoucherSentModal]
      .filter((type) => screen.UNSAFE_getByType(type as never).props.isModalVisible)
      .map((type) => type.name);
  await open(offer(), 100);
  expect(shownDialogs()).toEqual([]);
  await press('shop.redeem');
  expect(shownDialogs()).toEqual(['RedeemConfirmModal']);
  await press('redeemConfirm.yes');
  expect(shownDialogs()).toEqual(['VoucherSentModal']);
  expect(screen.UNSAFE_getByType(VoucherSentModal).props.email).toBe(EMAIL);
  // The first screen is taken down before the second offer opens, so two shop screens are not
  // mounted at once.
  screen.unmount();

  await open(offer({ id: 4, offer_type: 'Product' }), 100);
  await press('shop.redeem');
  await press('redeemConfirm.yes');
  expect(shownDialogs()).toEqual(['VirtualClothingRedeemedModal']);
  await pass(3000);
  await press('pictureStep.tabs.tab2');
  await press('pictureStep.post.0');
  await press('pictureStep.tab2.proceed');
  expect(shownDialogs()).toEqual(['UploadThanksModal']);
});
