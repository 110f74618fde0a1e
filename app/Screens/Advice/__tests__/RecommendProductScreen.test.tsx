/*
 * Exercises the screen on which a stylist picks up to three products for an advice. The chosen
 * offers appear both as pills in a bar and as ticks on the cards, and most tests check that the
 * two stay in step after touches, removals and trips back. The clock is fixed because offers end
 * at a date, and the API answers are set per test to steer between the products and discounts
 * views. The last test delays one answer to check the order of replies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigation, resetNavigation, routeParams } from '../../../../test/fakes/appNavigation';
import * as Api from '@/Services/ApiService';
import ToastService from '@/Services/ToastService';
import RecommendProductScreen from '../RecommendProductScreen';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ApiService', () => ({
  getBrands: jest.fn(),
  getStoresProducts: jest.fn(),
  getStoresDiscount: jest.fn(),
}));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));

const api = Api as unknown as Record<'getBrands' | 'getStoresProducts' | 'getStoresDiscount', jest.Mock>;
const toast = ToastService.display as jest.Mock;

/**
 * Months count from 0, so this is 5 January 2027, 14:30 UTC. The default valid_until of 1 March
 * 2027 lies after it, which keeps the offers running unless a test overrides the date.
 */
const NOW = Date.UTC(2027, 0, 5, 14, 30);
const offer = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Offer ${id}`,
  description: 'Nice',
  coins: 10,
  thumb_url: [`https://cdn.test/${id}.jpg`],
  valid_until: '2027-03-01 10:00:00',
  ...fields,
});
const REQUEST = {
  _id: 1,
  text: 'Advice requested',
  advise_details: { advise_id: 7, status: 'requested', isReply: false },
};

/**
 * A test can override adviceData too, since its own parameters are spread last.
 */
async function open(params: Record<string, unknown>) {
  routeParams.current = { adviceData: REQUEST, ...params };
  render(<RecommendProductScreen />);
  await act(async () => undefined);
}

/**
 * Reads the title from the second child of each pill, so the result also shows the order in which
 * the offers were chosen.
 */
const pillTitles = () =>
  screen.queryAllByTestId(/^recommend\.pill\.\d$/).map((pill) => pill.props.children[1].props.children);
/**
 * The tick exists only on a chosen card, so its absence means not chosen, or that no such card is
 * shown.
 */
const ticked = (id: number) => screen.queryByTestId(`recommend.card.${id}.tick`) !== null;

beforeEach(() => {
  // The fake clock holds the date still. nextTick and setImmediate stay real so that pending
  // asynchronous work can finish without a test moving the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  resetNavigation();
  toast.mockClear();
  api.getBrands.mockReset().mockResolvedValue({ status: 200, result: ['Maison Lune'] });
  api.getStoresProducts
    .mockReset()
    .mockResolvedValue({ status: 200, result: [offer(1), offer(2), offer(3), offer(4)] });
  api.getStoresDiscount.mockReset().mockResolvedValue({ status: 200, result: [] });
});

afterEach(() => jest.useRealTimers());

test('the products are asked without page size or start', async () => {
  await open({});
  // The match covers the number of arguments as well, so a page size or start added to the call
  // would fail here.
  expect(api.getStoresProducts).toHaveBeenCalledWith('Female', 'Worldwide', 'All');
  expect(screen.getByText('Select upto 3 products')).toBeTruthy();
  expect(screen.queryByTestId('recommend.proceed')).toBeNull();
  expect(screen.getByText('Male')).toBeTruthy();
  expect(screen.getByText('Female')).toBeTruthy();
});

test('with two chosen, a touch adds a third; then every touch, ticked or not, only says the limit', async () => {
  // Offers 8 and 9 are not among the loaded cards 1 to 4, yet they count towards the limit.
  await open({ selectedProducts: [offer(8), offer(9)] });
  expect(pillTitles()).toEqual(['Offer 8', 'Offer 9']);
  fireEvent.press(screen.getByTestId('recommend.card.1'));
  expect(pillTitles()).toEqual(['Offer 8', 'Offer 9', 'Offer 1']);
  expect(ticked(1)).toBe(true);

  // With three chosen, the limit is checked before the touch is read as adding or removing. Card 1
  // therefore stays chosen although it is ticked; its pill's cross is the way to take it out.
  fireEvent.press(screen.getByTestId('recommend.card.2'));
  fireEvent.press(screen.getByTestId('recommend.card.1'));
  expect(toast).toHaveBeenCalledTimes(2);
  expect(toast).toHaveBeenLastCalledWith('Maximum 3 products can be recommended.');
  expect(pillTitles()).toEqual(['Offer 8', 'Offer 9', 'Offer 1']);
  expect(ticked(1)).toBe(true);
  expect(ticked(2)).toBe(false);
});

test('a cross takes the pill out and the tick off its card; "Proceed" hands over exactly the pills', async () => {
  await open({ selectedProducts: [], adviceMessage: 'Half written' });
  fireEvent.press(screen.getByTestId('recommend.card.1'));
  fireEvent.press(screen.getByTestId('recommend.card.2'));
  // Pill 0 is Offer 1, the first one touched.
  fireEvent.press(screen.getByTestId('recommend.pill.0.remove'));
  expect(pillTitles()).toEqual(['Offer 2']);
  expect(ticked(1)).toBe(false);
  fireEvent.press(screen.getByTestId('recommend.proceed'));
  // The request and the half-written text must come back untouched, since the form is opened anew
  // from these parameters.
  expect(navigation.replace).toHaveBeenCalledWith('giveAdviceScreen', {
    selectedProducts: [expect.objectContaining({ id: 2, title: 'Offer 2' })],
    adviceData: REQUEST,
    adviceMessage: 'Half written',
  });
});

test('a second touch on a card takes it out again; an empty text is handed back as none', async () => {
  await open({ adviceMessage: '' });
  // The touches on 3, 4 and 3 again leave only Offer 4.
  fireEvent.press(screen.getByTestId('recommend.card.3'));
  fireEvent.press(screen.getByTestId('recommend.card.4'));
  fireEvent.press(screen.getByTestId('recommend.card.3'));
  expect(pillTitles()).toEqual(['Offer 4']);
  fireEvent.press(screen.getByTestId('recommend.proceed'));
  // toEqual treats an undefined property like a missing one, so either form of "no text" passes,
  // but an empty string does not.
  expect(navigation.replace.mock.calls[0][1]).toEqual({
    selectedProducts: [expect.objectContaining({ id: 4 })],
    adviceData: REQUEST,
    adviceMessage: undefined,
  });
});

test('an answer in which every offer has ended stays on the products view with its empty text', async () => {
  // The offer ended on 1 December 2026, before the fixed clock. The answer itself is not empty,
  // which is what keeps the products view open.
  api.getStoresProducts.mockResolvedValue({ status: 200, result: [offer(1, { valid_until: '2026-12-01 10:00:00' })] });
  await open({});
  expect(screen.getByText('No digital Fashion today. Check again soon.')).toBeTruthy();
});

test('an empty answer at the start switches to the discounts view', async () => {
  // Here the list itself is empty, and the different text shows that the view has changed.
  api.getStoresProducts.mockResolvedValue({ status: 200, result: [] });
  await open({});
  expect(screen.getByText('No Products here. Check again soon.')).toBeTruthy();
});

describe('one product once, and a tick that says whether it is chosen', () => {
  // The last column holds the ids expected after duplicates are dropped: offers 1, 1 and 2 must
  // give ticks on 1 and 2 only.
  test.each([
    ['chosen before the trip back', [offer(1), offer(3)], [1, 3]],
    ['handed in twice', [offer(1), offer(1), offer(2)], [1, 2]],
  ])(
    '%s: the card shows its tick, the bar the offer once, and a touch takes it out',
    async (_name, selectedProducts, shownTicks) => {
      await open({ selectedProducts });
      expect(pillTitles()).toEqual(shownTicks.map((id) => `Offer ${id}`));
      for (const id of [1, 2, 3, 4]) expect(ticked(id)).toBe(shownTicks.includes(id));

      // One touch must remove the offer completely, even when it was handed in twice. The first
      // case then leaves 3, the second 2.
      fireEvent.press(screen.getByTestId('recommend.card.1'));
      expect(pillTitles()).toEqual(shownTicks.filter((id) => id !== 1).map((id) => `Offer ${id}`));
      expect(ticked(1)).toBe(false);
      fireEvent.press(screen.getByTestId('recommend.proceed'));
      expect(navigation.replace.mock.calls[0][1].selectedProducts.map((o: { id: number }) => o.id)).toEqual(
        shownTicks.filter((id) => id !== 1),
      );
    },
  );

  test('two offers of the same title are two products', async () => {
    // The shared title makes sure that offers are told apart by id: removing the first must leave
    // the second chosen.
    api.getStoresProducts.mockResolvedValue({
      status: 200,
      result: [offer(1, { title: 'Silk scarf' }), offer(2, { title: 'Silk scarf' })],
    });
    await open({});
    fireEvent.press(screen.getByTestId('recommend.card.1'));
    fireEvent.press(screen.getByTestId('recommend.card.2'));
    fireEvent.press(screen.getByTestId('recommend.card.1'));
    expect(ticked(1)).toBe(false);
    expect(ticked(2)).toBe(true);
    fireEvent.press(screen.getByTestId('recommend.proceed'));
    expect(navigation.replace.mock.calls[0][1].selectedProducts.map((o: { id: number }) => o.id)).toEqual([2]);
  });

  test('a discount card loses its tick with its pill, and the next touch chooses it again', async () => {
    // The empty products answer is needed to reach the discounts view at all, where offers 5 and 6
    // are then loaded.
    api.getStoresProducts.mockResolvedValue({ status: 200, result: [] });
    api.getStoresDiscount.mockResolvedValue({ status: 200, result: [offer(5), offer(6)] });
    await open({});
    // The empty products answer led to the discounts view; a filter change loads it.
    await act(async () => fireEvent(screen.getByTestId('recommend.gender'), 'onValueChange', false));
    fireEvent.press(screen.getByTestId('recommend.card.5'));
    expect(ticked(5)).toBe(true);
    // The removal comes from the bar and not from the card, so the card has to learn of it through
    // the shared selection.
    fireEvent.press(screen.getByTestId('recommend.pill.0.remove'));
    expect(pillTitles()).toEqual([]);
    expect(ticked(5)).toBe(false);
    fireEvent.press(screen.getByTestId('recommend.card.5'));
    expect(pillTitles()).toEqual(['Offer 5']);
    expect(ticked(5)).toBe(true);
  });
});

describe('a filter change', () => {
  // Takes the id out of the testID, so "recommend.card.7" gives "7". The pattern ends after the
  // digits and so skips the tick elements.
  const cards = () => screen.queryAllByTestId(/^recommend\.card\.\d+$/).map((card) => card.props.testID.split('.')[2]);

  test('that fails keeps the offers shown; an answer for an older filter changes nothing', async () => {
    await open({});
    expect(cards()).toEqual(['1', '2', '3', '4']);

    // The missing reply is used up by one call; later calls get their own answers or the default.
    api.getStoresProducts.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent(screen.getByTestId('recommend.gender'), 'onValueChange', false));
    expect(api.getStoresProducts).toHaveBeenLastCalledWith('Male', 'Worldwide', 'All');
    expect(cards()).toEqual(['1', '2', '3', '4']);

    // Holds the resolver of the delayed reply. The promise runs its executor at once, so the
    // resolver is stored before the filter changes.
    let answerOld: (reply: unknown) => void = () => undefined;
    api.getStoresProducts.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    await act(async () => fireEvent(screen.getByTestId('recommend.gender'), 'onValueChange', true));
    // Queued only after the delayed request has started, so this answer goes to the brand change
    // and not to the gender change.
    api.getStoresProducts.mockResolvedValueOnce({ status: 200, result: [offer(7)] });
    await act(async () => fireEvent.press(screen.getByTestId('recommend.brand')));
    await act(async () => fireEvent.press(screen.getByTestId('categoryModal.row.1')));
    expect(api.getStoresProducts).toHaveBeenLastCalledWith('Female', 'Worldwide', 'Maison Lune');
    expect(cards()).toEqual(['7']);

    // The older request now succeeds with Offer 8, after the newer one has been shown. The cards
    // must stay at Offer 7, which belongs to the filter in force.
    await act(async () => answerOld({ status: 200, result: [offer(8)] }));
    expect(cards()).toEqual(['7']);
  });
});
