import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppHeader from '../../../Components/AppHeader';
import CategoryModal from '../../../Components/CategoryModal';
import EmptyListView from '../../../Components/EmptyListView';
import { COLORS, FONT, IMAGES } from '../../../Constants/AppConstants';
import { useAppNavigation } from '../../../Navigation/useAppNavigation';
import { Analytics } from '../../../Platform/Analytics';
import { fetch_profile, getBrands } from '../../../Services/ApiService';
import EventBus from '../../../Services/EventBus';
import BackControl from '../BackControl';
import BrandRequestModal from '../BrandRequestModal';
import type { Offer } from '../../../Services/api/records';
import { readBalance, readBrands } from '../../../Services/api/readers';
import { ALL_BRANDS, isDigitalFashion, isSoldOut, offerPicture, PRODUCT_PAGE_SIZE, queryDiscounts, queryProductPage, remainder, type OfferFilter } from '../Offer';
import OfferFilterBar from '../../../Components/OfferFilterBar';

type OfferView = 'products' | 'discounts';

interface CoinsState {
  coins: number;
  selected: OfferView;
  productsList: Offer[];
  discountsList: Offer[];
  fetching: boolean;
  loadingMore: boolean;
  allLoaded: boolean;
  start: number;
  selectedGender: 'Female' | 'Male';
  genderFlag: boolean;
  selectedRegion: 'Worldwide' | 'Europe';
  brands: string[];
  selectedBrand: string;
  modalFlag: boolean;
  brandsFlag: boolean;
  /** The list in force could not be loaded and holds nothing: its failure shows instead of the empty text. */
  failed: boolean;
}

const INITIAL: CoinsState = {
  coins: 0,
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
  brands: [],
  selectedBrand: ALL_BRANDS,
  modalFlag: false,
  brandsFlag: false,
  failed: false,
};

export const OFFERS_FAILED = 'The offers could not be loaded. Check your connection and try again.';

const FRESH_PAGING: Partial<CoinsState> = { loadingMore: false, allLoaded: false, productsList: [], start: 0 };

/**
 * The coin catalogue: the balance, the digital-fashion offers page by page,
 * the vouchers, the gender and brand filters, and the brand request.
 */
export default function CoinsMainScreen() {
  const navigation = useAppNavigation();
  const [state, setState] = useState<CoinsState>(INITIAL);
  // The screen's state as of now, for the loaders that run across awaits.
  const live = useRef<CoinsState>(INITIAL);
  const mounted = useRef(true);
  // Each filter change or refresh starts a new list; answers for an older list change nothing.
  const listGeneration = useRef(0);
  const onEndReachedCalledDuringMomentum = useRef(false);
  // After a failed page the list asks again only once the member scrolls, never by itself in a loop.
  const retryOnScroll = useRef(false);
  // The first page at mount has been answered (with offers or without): until then a retry repeats the mount's rule.
  const mountPageAnswered = useRef(false);
  // The mount's loads have run; focus events before then change nothing.
  const mountDone = useRef(false);

  /**
   * A page failed: end-of-list reports wait for the member's next scroll, which
   * asks for that page again. A failed first page leaves nothing to scroll: it
   * is asked again when the screen is shown again or the list is pulled down.
   */
  function holdAfterFailure(failedStart: number) {
    onEndReachedCalledDuringMomentum.current = true;
    retryOnScroll.current = true;
    update({ fetching: false, loadingMore: false, start: failedStart - PRODUCT_PAGE_SIZE, failed: failedStart === 0 || live.current.productsList.length === 0 });
  }

  function onScroll() {
    if (!retryOnScroll.current) return;
    retryOnScroll.current = false;
    onEndReachedCalledDuringMomentum.current = false;
  }

  function update(patch: Partial<CoinsState>) {
    live.current = { ...live.current, ...patch };
    if (mounted.current) setState(live.current);
  }

  const filter = (): OfferFilter => ({ gender: live.current.selectedGender, region: live.current.selectedRegion, brand: live.current.selectedBrand });

  function freshList(): number {
    listGeneration.current += 1;
    return listGeneration.current;
  }

  async function fetchProfile() {
    const coins = readBalance(await fetch_profile());
    if (coins !== undefined) update({ coins });
  }

  async function loadBrands() {
    const names = readBrands(await getBrands());
    if (!names) return;
    update({ brands: names.length > 0 ? [ALL_BRANDS, ...names] : [], selectedBrand: ALL_BRANDS });
  }

  async function firstPageAtMount() {
    const generation = listGeneration.current;
    const page = await queryProductPage(filter(), 0);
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
    const page = await queryProductPage(filter(), start);
    if (generation !== listGeneration.current) return;
    if (page.kind === 'failed') {
      holdAfterFailure(start);
      return;
    }
    // The browser never reports momentum scrolls: each answer lets the next end-of-list report in.
    onEndReachedCalledDuringMomentum.current = false;
    if (page.kind === 'page') {
      update({ productsList: [...live.current.productsList, ...page.offers], loadingMore: false, allLoaded: false, fetching: false, failed: false });
    } else {
      update({ allLoaded: true, loadingMore: false, fetching: false, failed: false });
    }
  }

  /** The first products page after a filter change. */
  async function _getStoreProducts() {
    const generation = listGeneration.current;
    update({ loadingMore: true, fetching: true });
    const page = await queryProductPage(filter(), 0);
    if (generation !== listGeneration.current) return;
    if (page.kind === 'failed') {
      holdAfterFailure(0);
      return;
    }
    onEndReachedCalledDuringMomentum.current = false;
    if (page.kind === 'page') update({ productsList: page.offers, fetching: false, loadingMore: false, allLoaded: false, failed: false });
    else update({ productsList: [], allLoaded: true, fetching: false, loadingMore: false, failed: false });
  }

  async function _getDiscounts() {
    const generation = listGeneration.current;
    update({ fetching: true });
    const page = await queryDiscounts(filter());
    if (generation !== listGeneration.current) return;
    if (page.kind === 'failed') update({ fetching: false, loadingMore: false, failed: live.current.discountsList.length === 0 });
    else update({ discountsList: page.kind === 'page' ? page.offers : [], fetching: false, selected: 'discounts', failed: false });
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

  async function reloadViewInForce() {
    if (live.current.selected === 'products') await _getStoreProducts();
    else await _getDiscounts();
  }

  async function _toggleGender() {
    freshList();
    const female = !live.current.genderFlag;
    update({ genderFlag: female, selectedGender: female ? 'Female' : 'Male', ...FRESH_PAGING });
    await reloadViewInForce();
  }

  async function _filterBrand(place: number) {
    const brand = live.current.brands[place];
    if (brand === undefined) return;
    freshList();
    update({ ...FRESH_PAGING, selectedBrand: brand });
    await reloadViewInForce();
    await Analytics.logEvent('select_brand', { name: live.current.selectedBrand });
  }

  function onEndReached() {
    if (live.current.selected !== 'products') return;
    if (onEndReachedCalledDuringMomentum.current || live.current.loadingMore || live.current.allLoaded) return;
    onEndReachedCalledDuringMomentum.current = true;
    const start = live.current.start + PRODUCT_PAGE_SIZE;
    update({ start });
    void _getStores(start);
  }

  async function onRefreshCoins() {
    freshList();
    update({ productsList: [], fetching: true, loadingMore: false, allLoaded: false, start: 0 });
    await fetchProfile();
    await _getStores(0);
  }

  useEffect(() => {
    mounted.current = true;
    const subscription = EventBus.addListener('refreshCoins', () => void onRefreshCoins());
    // Back from an offer (a voucher spends coins too) the balance is read again; a list that failed is asked again.
    const removeFocus = navigation.addFocusListener(() => {
      if (!mountDone.current) return;
      void fetchProfile();
      void retryFailedList();
    });
    (async () => {
      try {
        await fetchProfile();
        await loadBrands();
        await firstPageAtMount();
      } catch (error) {
        console.log(`error >>> ${error instanceof Error ? error.message : String(error)}`);
      } finally {
        mountDone.current = true;
      }
    })();
    return () => {
      mounted.current = false;
      subscription.remove();
      removeFocus();
    };
    // The mount runs once; the loaders read the live state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function openOffer(offer: Offer, log: boolean) {
    if (log) void Analytics.logEvent(isDigitalFashion(offer) ? 'click_product' : 'click_discount', { name: offer.title });
    navigation.navigate('shopScren', { discount: offer, myCoins: live.current.coins });
  }

  function renderItem({ item }: { item: Offer }) {
    const soldOut = isSoldOut(item);
    return (
      <View style={styles.card} testID={`coins.card.${item.id}`}>
        <TouchableOpacity style={styles.cardTouch} onPress={() => openOffer(item, true)} accessibilityRole="button" accessibilityLabel={item.title} testID={`coins.card.${item.id}.open`}>
          <Image source={{ uri: offerPicture(item) }} style={styles.cardPicture} />
          <View style={styles.cardText}>
            <Text style={styles.cardTitle} numberOfLines={2}>
              {item.title}
            </Text>
            <Text style={styles.cardDescription} numberOfLines={2}>
              {item.description}
            </Text>
            <View style={styles.cardRow}>
              <View style={styles.pricePlace} />
              <Text style={[styles.available, soldOut ? styles.soldOut : undefined]} testID={`coins.card.${item.id}.available`}>
                {soldOut ? 'SOLD OUT ' : `${remainder(item)}/${item.sale_limit ?? 0} AVAILABLE`}
              </Text>
            </View>
          </View>
        </TouchableOpacity>
        {/* A sibling of the card's touch area, not inside it, so the two controls stay apart. */}
        <TouchableOpacity style={styles.price} onPress={() => openOffer(item, false)} accessibilityRole="button" accessibilityLabel={`${item.title}: ${item.coins} TVC`} testID={`coins.card.${item.id}.price`}>
          <Text style={styles.priceText}>{`${item.coins} TVC`}</Text>
        </TouchableOpacity>
      </View>
    );
  }

  const s = state;
  const list = s.selected === 'products' ? s.productsList : s.discountsList;
  return (
    <View style={styles.screen} testID="coins.screen">
      <AppHeader />
      <View style={styles.headerRow}>
        <BackControl onPress={navigation.goBack} testID="coins.back" />
        <View style={styles.balance} testID="coins.balance" accessibilityLabel={`Balance: ${s.coins} TVC`}>
          <Text style={styles.balanceText} numberOfLines={1}>{`${s.coins} TVC`}</Text>
        </View>
        <TouchableOpacity style={styles.requestButton} onPress={() => update({ modalFlag: true })} accessibilityRole="button" testID="coins.request">
          <Text style={styles.requestText}>Request</Text>
        </TouchableOpacity>
      </View>
      <OfferFilterBar
        maleText="Men"
        femaleText="Women"
        switchLabel="Women's fashion"
        female={s.genderFlag}
        onToggleGender={() => void _toggleGender()}
        brand={s.selectedBrand}
        onPressBrand={() => update({ brandsFlag: true })}
        testIDPrefix="coins"
      />
      <View style={styles.listArea}>
        {s.fetching ? (
          <ActivityIndicator size="large" color={COLORS.main} style={styles.spinner} testID="coins.loading" />
        ) : (
          <FlatList
            key={s.selected}
            data={list}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderItem}
            // A list that could not be loaded is pulled down to ask again.
            bounces={s.failed}
            refreshing={false}
            onRefresh={s.failed ? () => void retryFailedList() : undefined}
            contentContainerStyle={list.length === 0 ? styles.emptyList : undefined}
            onEndReached={s.selected === 'products' ? onEndReached : undefined}
            onEndReachedThreshold={0.5}
            onScroll={onScroll}
            onMomentumScrollBegin={() => {
              onEndReachedCalledDuringMomentum.current = false;
            }}
            ListEmptyComponent={
              s.failed ? (
                <EmptyListView source={IMAGES.emptyPosts} testID="coins.failed">
                  {OFFERS_FAILED}
                </EmptyListView>
              ) : (
                <EmptyListView source={IMAGES.emptyPosts} testID="coins.empty">
                  {s.selected === 'products' ? 'No digital Fashion today. Check again soon.' : 'No Products here. Check again soon.'}
                </EmptyListView>
              )
            }
            ListFooterComponent={
              s.selected === 'products' && s.loadingMore ? <ActivityIndicator size="large" color={COLORS.main} testID="coins.loadingMore" /> : null
            }
            testID="coins.list"
          />
        )}
      </View>
      <BrandRequestModal isModalVisible={s.modalFlag} onBackdropPress={() => update({ modalFlag: false })} />
      <CategoryModal
        isModalVisible={s.brandsFlag}
        onBackdropPress={() => update({ brandsFlag: false })}
        catsNamesOnly={s.brands}
        brand
        onPressCategory={(place) => void _filterBrand(place)}
      />
    </View>
  );
}

const PICTURE = 100;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  headerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, marginBottom: 6 },
  balance: { backgroundColor: COLORS.Darkgrey100, borderRadius: 18, paddingHorizontal: 18, paddingVertical: 8, maxWidth: '45%' },
  balanceText: { color: COLORS.white, fontFamily: FONT.medium, fontSize: 15 },
  requestButton: { borderWidth: 1, borderColor: COLORS.Darkgrey100, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 7 },
  requestText: { color: COLORS.Darkgrey100, fontFamily: FONT.medium, fontSize: 14 },
  listArea: { flex: 1 },
  emptyList: { flexGrow: 1 },
  spinner: { marginTop: 60 },
  card: { marginHorizontal: 14, marginVertical: 6, borderRadius: 12, backgroundColor: COLORS.grey },
  cardTouch: { flexDirection: 'row', padding: 10 },
  cardPicture: { width: PICTURE, height: PICTURE, borderRadius: 10, backgroundColor: COLORS.white },
  cardText: { flex: 1, marginLeft: 12 },
  cardTitle: { fontFamily: FONT.medium, fontSize: 15, color: COLORS.Darkgrey100 },
  cardDescription: { fontFamily: FONT.regular, fontSize: 13, color: COLORS.dark, marginTop: 4 },
  cardRow: { flexDirection: 'row', alignItems: 'center', marginTop: 'auto', paddingTop: 8 },
  pricePlace: { width: 84, height: 30 },
  available: { fontFamily: FONT.medium, fontSize: 12, color: COLORS.dark, marginLeft: 8, flexShrink: 1 },
  soldOut: { color: COLORS.lightRed },
  price: {
    position: 'absolute',
    left: 10 + PICTURE + 12,
    bottom: 10,
    width: 84,
    height: 30,
    borderRadius: 15,
    backgroundColor: COLORS.Darkgrey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  priceText: { color: COLORS.white, fontFamily: FONT.medium, fontSize: 13 },
});
