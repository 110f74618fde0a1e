/*
 * Runs the catalogue hook without a screen, to reach the region switch and the choice of view
 * directly. `mounted` renders the hook and performs its first load; a test then calls the hook's
 * functions and reads `catalogue` and the arguments sent to the API. The id ranges tell which
 * answer filled a list, and deferred answers show the state while a request is open.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as Api from '@/Services/ApiService';
import { useOfferCatalogue } from '../hooks/useOfferCatalogue';

jest.mock('@/Services/ApiService', () => ({
  getBrands: jest.fn(),
  getStoresProducts: jest.fn(),
  getStoresDiscount: jest.fn(),
}));

const api = Api as unknown as Record<'getBrands' | 'getStoresProducts' | 'getStoresDiscount', jest.Mock>;

const NOW = Date.UTC(2027, 0, 5, 14, 30);
const offer = (id: number) => ({ id, title: `Offer ${id}`, offer_type: 'Product', valid_until: '2027-03-01 10:00:00' });
const page = (...ids: number[]) => ({ status: 200, result: ids.map(offer) });
/**
 * Ten offers with consecutive ids, a full page: `tens(11)` gives ids 11 to 20.
 */
const tens = (from: number) => page(...Array.from({ length: 10 }, (_, index) => from + index));

/** A request whose answer the test gives when it likes. */
function deferred() {
  let answer: (value: unknown) => void = () => undefined;
  const promise = new Promise((resolve) => (answer = resolve));
  return { promise, answer: (value: unknown) => act(async () => answer(value)) };
}

/**
 * The load is called explicitly and awaited, so the hook returned already holds the first answer.
 * `paged` decides whether product requests carry a page size and a start.
 */
async function mounted(paged: boolean) {
  const hook = renderHook(() => useOfferCatalogue({ paged }));
  await act(async () => hook.result.current.loadAtMount());
  return hook;
}

const ids = (list: { id: unknown }[]) => list.map((entry) => entry.id);
/**
 * The arguments are left uncut, so a test can also see how many were sent.
 */
const productQueries = () => api.getStoresProducts.mock.calls;

// Resetting first drops queued `Once` answers. By default products are ids 1 to 10 and vouchers 90
// and 91, used whenever a test queues nothing else.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] });
  api.getBrands.mockReset().mockResolvedValue({ status: 200, result: ['Maison Lune'] });
  api.getStoresProducts.mockReset().mockResolvedValue(tens(1));
  api.getStoresDiscount.mockReset().mockResolvedValue(page(90, 91));
});

afterEach(() => jest.useRealTimers());

describe('the region switch, which no screen draws', () => {
  test('flips between "Worldwide" and "Europe" and reloads the products; paging goes on after the new first page', async () => {
    const { result } = await mounted(true);
    api.getStoresProducts.mockResolvedValueOnce(tens(11));
    await act(async () => result.current.onEndReached());
    // One further page has been loaded, so the start is no longer 0 and the region change has
    // something to reset.
    expect(result.current.catalogue.start).toBe(10);

    api.getStoresProducts.mockResolvedValueOnce(page(201, 202));
    await act(async () => result.current.toggleRegion());
    expect(result.current.catalogue).toMatchObject({
      regionFlag: true,
      selectedRegion: 'Europe',
      selected: 'products',
    });
    expect(productQueries().at(-1)).toEqual(['Female', 'Europe', 'All', 10, 0]);
    expect(ids(result.current.catalogue.productsList)).toEqual([201, 202]);

    // The next page is the one after the Europe first page, not after the pages of before.
    await act(async () => result.current.onEndReached());
    // Start 10 follows the reset to 0. Without that reset the old start of 10 would have led to
    // 20, skipping Europe's second page.
    expect(productQueries().at(-1)).toEqual(['Female', 'Europe', 'All', 10, 10]);

    await act(async () => result.current.toggleRegion());
    expect(result.current.catalogue).toMatchObject({ regionFlag: false, selectedRegion: 'Worldwide' });
    expect(productQueries().at(-1)).toEqual(['Female', 'Worldwide', 'All', 10, 0]);
  });

  test('in the vouchers view it reloads the vouchers for the region; a page for the old region changes nothing', async () => {
    // An empty first page moves the hook to the vouchers view, which is the starting point this
    // test needs.
    api.getStoresProducts.mockResolvedValueOnce(page());
    const { result } = await mounted(true);
    expect(result.current.catalogue.selected).toBe('discounts');

    const old = deferred();
    api.getStoresDiscount.mockReturnValueOnce(old.promise);
    // The braces and `void` keep `act` from waiting on the returned value, since the voucher
    // answer is held back until later.
    await act(async () => {
      void result.current.toggleGender();
    });
    api.getStoresDiscount.mockResolvedValueOnce(page(95));
    await act(async () => result.current.toggleRegion());
    // The gender is already "Male" although its own request is unanswered, so the two filter
    // changes add up.
    expect(api.getStoresDiscount.mock.calls.at(-1)).toEqual(['Male', 'Europe', 'All']);
    await old.answer(page(80));
    // Voucher 80 belongs to the superseded request and must not replace 95, although it arrives
    // last.
    expect(ids(result.current.catalogue.discountsList)).toEqual([95]);
  });

  test('the products of the recommend screen are asked for the region without page size or start', async () => {
    const { result } = await mounted(false);
    await act(async () => result.current.toggleRegion());
    // Three arguments, where the paged catalogue sends five.
    expect(productQueries().at(-1)).toEqual(['Female', 'Europe', 'All']);
  });
});

describe('choosing the view, which no control does', () => {
  test('"discounts" shows and loads the vouchers; "products" brings back a fresh first page', async () => {
    const { result } = await mounted(true);
    api.getStoresProducts.mockResolvedValueOnce(tens(11));
    await act(async () => result.current.onEndReached());

    await act(async () => result.current.setSelected('discounts'));
    expect(api.getStoresDiscount).toHaveBeenCalledWith('Female', 'Worldwide', 'All');
    expect(result.current.catalogue).toMatchObject({ selected: 'discounts', fetching: false });
    expect(ids(result.current.catalogue.discountsList)).toEqual([90, 91]);

    api.getStoresProducts.mockResolvedValueOnce(page(301));
    await act(async () => result.current.setSelected('products'));
    expect(productQueries().at(-1)).toEqual(['Female', 'Worldwide', 'All', 10, 0]);
    // The start had reached 10 before the view changed; coming back sets it to 0 and replaces the
    // list instead of adding to it.
    expect(result.current.catalogue).toMatchObject({ selected: 'products', start: 0, fetching: false });
    expect(ids(result.current.catalogue.productsList)).toEqual([301]);
  });

  test('while the vouchers load, the view already is "discounts" and the list area waits', async () => {
    const { result } = await mounted(true);
    const vouchers = deferred();
    api.getStoresDiscount.mockReturnValueOnce(vouchers.promise);
    await act(async () => {
      void result.current.setSelected('discounts');
    });
    expect(result.current.catalogue).toMatchObject({ selected: 'discounts', fetching: true });
    await vouchers.answer({ status: 500, result: { message: 'down' } });
    // A failed load ends the waiting and sets `failed`, but does not switch back to the products.
    expect(result.current.catalogue).toMatchObject({ selected: 'discounts', fetching: false, failed: true });
  });
});
