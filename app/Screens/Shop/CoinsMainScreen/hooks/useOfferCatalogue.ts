import { useRef, useState } from 'react';

import { useMounted } from '@/Hooks/useMounted';
import { Analytics } from '@/Platform/Analytics';
import { logger } from '@/Platform/Log';
import { getBrands, getStoresDiscount, getStoresProducts } from '@/Services/ApiService';
import type { Brand, Offer } from '@/Services/api/records';
import { readBrands, readOfferPage, type OfferPage } from '@/Services/api/readers';

export type OfferView = 'products' | 'discounts';

/** The brand "All" stands for every brand. */
export const ALL_BRANDS = 'All';

export const PRODUCT_PAGE_SIZE = 10;

export interface OfferCatalogue {
  /** The view in force: digital fashion ("products") or vouchers ("discounts"). */
  selected: OfferView;
  productsList: Offer[];
  discountsList: Offer[];
  /** The whole list area waits for an answer. */
  fetching: boolean;
  /** A further products page is on its way. */
  loadingMore: boolean;
  /** The last products page came back empty: no more are asked for. */
  allLoaded: boolean;
  /** Offset of the last products page asked for. */
  start: number;
  selectedGender: 'Female' | 'Male';
  /** The gender switch: on is "Female". */
  genderFlag: boolean;
  selectedRegion: 'Worldwide' | 'Europe';
  /** The region switch, which no screen draws: on is "Europe". */
  regionFlag: boolean;
  /** "All" first, then the server's brands. */
  brands: Brand[];
  selectedBrand: string;
  /** The list in force could not be loaded and holds nothing: its failure shows instead of the empty text. */
  failed: boolean;
}

const INITIAL: OfferCatalogue = {
  selected: 'products',
  productsList: [],
  discountsList: [],
  fetching: true,
  loadingMore: false,
  allLoaded: false,
  start: 0,
  selectedGender: 'Female',
  genderFlag: true,
  selectedRegion: 'Worldwide',
  regionFlag: false,
  brands: [],
  selectedBrand: ALL_BRANDS,
  failed: false,
};

const FRESH_PAGING: Partial<OfferCatalogue> = { loadingMore: false, allLoaded: false, productsList: [], start: 0 };

export interface OfferCatalogueOptions {
  /**
   * Digital fashion in pages of ten, asked for as the list is scrolled, and a
   * filter change starts the list afresh (the coin catalogue). Without it the
   * products come in one list, and a filter change that fails keeps what the
   * list showed (the recommend-products screen).
   */
  paged: boolean;
}

/**
 * The shop's offers under a filter (gender, region, brand): the brand list,
 * the products and vouchers views, the paging and the failures. Each filter
 * change or restart begins a new list; answers for an older list change
 * nothing. The screen's own loads (the balance) run where it says, in order
 * with these.
 */
export function useOfferCatalogue({ paged }: OfferCatalogueOptions) {
  const [catalogue, setCatalogue] = useState<OfferCatalogue>(INITIAL);
  // The catalogue as of now, for the loaders that run across awaits.
  const live = useRef<OfferCatalogue>(INITIAL);
  const mounted = useMounted();
  const listGeneration = useRef(0);
  const onEndReachedCalledDuringMomentum = useRef(false);
  // After a failed page the list asks again only once the member scrolls, never by itself in a loop.
  const retryOnScroll = useRef(false);
  // The first page at mount has been answered (with offers or without): until then a retry repeats the mount's rule.
  const mountPageAnswered = useRef(false);
  // The mount's loads have run; focus events before then change nothing.
  const mountDone = useRef(false);

  function update(patch: Partial<OfferCatalogue>) {
    live.current = { ...live.current, ...patch };
    if (mounted()) setCatalogue(live.current);
  }

  function freshList(): number {
    listGeneration.current += 1;
    return listGeneration.current;
  }

  async function queryProducts(start: number): Promise<OfferPage> {
    const { selectedGender: gender, selectedRegion: region, selectedBrand: brand } = live.current;
    const reply = paged
      ? await getStoresProducts(gender, region, brand, PRODUCT_PAGE_SIZE, start)
      : await getStoresProducts(gender, region, brand);
    return readOfferPage(reply);
  }

  async function queryDiscounts(): Promise<OfferPage> {
    const { selectedGender: gender, selectedRegion: region, selectedBrand: brand } = live.current;
    return readOfferPage(await getStoresDiscount(gender, region, brand));
  }

  /**
   * A page failed: end-of-list reports wait for the member's next scroll, which
   * asks for that page again. A failed first page leaves nothing to scroll: it
   * is asked again when the screen is shown again or the list is pulled down.
   */
  function holdAfterFailure(failedStart: number) {
    onEndReachedCalledDuringMomentum.current = true;
    retryOnScroll.current = true;
    update({
      fetching: false,
      loadingMore: false,
      start: failedStart - PRODUCT_PAGE_SIZE,
      failed: failedStart === 0 || live.current.productsList.length === 0,
    });
  }

  async function loadBrands() {
    const names = readBrands(await getBrands());
    if (!names) return;
    update({ brands: names.length > 0 ? [ALL_BRANDS, ...names] : [], selectedBrand: ALL_BRANDS });
  }

  async function firstPageAtMount() {
    const generation = listGeneration.current;
    const page = await queryProducts(0);
    if (generation !== listGeneration.current) return;
    if (page.kind !== 'failed') mountPageAnswered.current = true;
    if (page.kind === 'page') update({ productsList: page.offers, fetching: false, failed: false });
    else if (page.kind === 'empty') update({ productsList: [], fetching: false, selected: 'discounts', failed: false });
    else holdAfterFailure(0);
  }

  /** The next products page, from `start`. */
  async function _getStores(start: number) {
    if (live.current.loadingMore || live.current.allLoaded) return;
    const generation = listGeneration.current;
    update({ loadingMore: true, selected: 'products' });
    const page = await queryProducts(start);
    if (generation !== listGeneration.current) return;
    if (page.kind === 'failed') {
      holdAfterFailure(start);
      return;
    }
    // The browser never reports momentum scrolls: each answer lets the next end-of-list report in.
    onEndReachedCalledDuringMomentum.current = false;
    if (page.kind === 'page') {
      update({
        productsList: [...live.current.productsList, ...page.offers],
        loadingMore: false,
        allLoaded: false,
        fetching: false,
        failed: false,
      });
    } else {
      update({ allLoaded: true, loadingMore: false, fetching: false, failed: false });
    }
  }

  /** The first products page after a filter change. */
  async function _getStoreProducts() {
    const generation = listGeneration.current;
    update({ loadingMore: true, fetching: true });
    const page = await queryProducts(0);
    if (generation !== listGeneration.current) return;
    if (page.kind === 'failed') {
      holdAfterFailure(0);
      return;
    }
    onEndReachedCalledDuringMomentum.current = false;
    // The list is the first page now: the next page is the one after it, whatever was loaded before.
    if (page.kind === 'page')
      update({
        productsList: page.offers,
        start: 0,
        fetching: false,
        loadingMore: false,
        allLoaded: false,
        failed: false,
      });
    else update({ productsList: [], start: 0, allLoaded: true, fetching: false, loadingMore: false, failed: false });
  }

  async function _getDiscounts() {
    const generation = listGeneration.current;
    update({ fetching: true });
    const page = await queryDiscounts();
    if (generation !== listGeneration.current) return;
    if (page.kind === 'failed')
      update({ fetching: false, loadingMore: false, failed: live.current.discountsList.length === 0 });
    else
      update({
        discountsList: page.kind === 'page' ? page.offers : [],
        fetching: false,
        selected: 'discounts',
        failed: false,
      });
  }

  async function reloadViewInForce() {
    if (live.current.selected === 'products') await _getStoreProducts();
    else await _getDiscounts();
  }

  /**
   * The loads of the screen's mount, one after the other: `before` (the
   * screen's own), the brands, the first products page. An empty first page
   * shows the vouchers view without loading it.
   */
  async function loadAtMount(before?: () => Promise<void>) {
    try {
      await before?.();
      await loadBrands();
      await firstPageAtMount();
    } catch (error) {
      logger('coin catalogue').log('the catalogue could not be loaded', error);
    } finally {
      mountDone.current = true;
    }
  }

  async function _toggleGender() {
    freshList();
    const female = !live.current.genderFlag;
    update({ genderFlag: female, selectedGender: female ? 'Female' : 'Male', ...(paged ? FRESH_PAGING : {}) });
    await reloadViewInForce();
  }

  /**
   * The region switch, which no screen draws: the view in force is loaded for
   * the other region. The list is not emptied first; it shows what it held
   * until the answer replaces it.
   */
  async function _toggleRegion() {
    freshList();
    const europe = !live.current.regionFlag;
    update({ regionFlag: europe, selectedRegion: europe ? 'Europe' : 'Worldwide' });
    await reloadViewInForce();
  }

  /** Shows a view and loads it: the first products page, or the vouchers. No control calls it. */
  async function _setSelected(view: OfferView) {
    freshList();
    update({ selected: view });
    await reloadViewInForce();
  }

  async function _filterBrand(place: number) {
    const brand = live.current.brands[place];
    if (brand === undefined) return;
    freshList();
    update({ ...(paged ? FRESH_PAGING : {}), selectedBrand: brand });
    await reloadViewInForce();
    try {
      await Analytics.logEvent('select_brand', { name: live.current.selectedBrand });
    } catch {
      // Analytics failures change nothing for the member.
    }
  }

  function onEndReached() {
    if (!paged || live.current.selected !== 'products') return;
    if (onEndReachedCalledDuringMomentum.current || live.current.loadingMore || live.current.allLoaded) return;
    onEndReachedCalledDuringMomentum.current = true;
    const start = live.current.start + PRODUCT_PAGE_SIZE;
    update({ start });
    void _getStores(start);
  }

  function onScroll() {
    if (!retryOnScroll.current) return;
    retryOnScroll.current = false;
    onEndReachedCalledDuringMomentum.current = false;
  }

  function onMomentumScrollBegin() {
    onEndReachedCalledDuringMomentum.current = false;
  }

  /** Asks again for a list that could not be loaded: the screen shown again, or the list pulled down. */
  async function retryFailedList() {
    if (!live.current.failed || live.current.fetching) return;
    freshList();
    retryOnScroll.current = false;
    update({ ...FRESH_PAGING, fetching: true });
    if (!mountPageAnswered.current) await firstPageAtMount();
    else await reloadViewInForce();
  }

  /**
   * Back to a fresh first products page (the vouchers list stays as it is):
   * `before` (the screen's own load) runs first.
   */
  async function restartProducts(before?: () => Promise<void>) {
    freshList();
    update({ productsList: [], fetching: true, loadingMore: false, allLoaded: false, start: 0 });
    await before?.();
    await _getStores(0);
  }

  const handle = {
    catalogue,
    /** The screen's mount loads have run. */
    isMountDone: () => mountDone.current,
    loadAtMount,
    toggleGender: _toggleGender,
    toggleRegion: _toggleRegion,
    setSelected: _setSelected,
    filterBrand: _filterBrand,
    onEndReached,
    onScroll,
    onMomentumScrollBegin,
    retryFailedList,
    restartProducts,
  };
  return handle;
}

export type OfferCatalogueHandle = ReturnType<typeof useOfferCatalogue>;
