import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppHeader from '../../Components/AppHeader';
import Button from '../../Components/Button';
import CategoryModal from '../../Components/CategoryModal';
import EmptyListView from '../../Components/EmptyListView';
import { COLORS, FONT, IMAGES } from '../../Constants/AppConstants';
import { useAppNavigation, useRouteParams } from '../../Navigation/useAppNavigation';
import { Analytics } from '../../Platform/Analytics';
import { firstThumb, TOO_MANY_PRODUCTS_TEXT } from '../../Services/AdviceService';
import { getBrands, getStoresProducts } from '../../Services/ApiService';
import type { ChatMessage } from '../../Services/ChatService';
import ToastService from '../../Services/ToastService';
import type { Offer } from '../../Services/api/records';
import { readBrands, readOfferPage } from '../../Services/api/readers';
import { ALL_BRANDS, PLACEHOLDER_PICTURE, queryDiscounts, type OfferFilter } from '../Shop/Offer';
import { ADVICE_GREEN } from './AdviceRuleRow';
import { isChosen, popSelection, startingSelection, touchCard } from './recommendSelection';
import AdviceTitleBar from './AdviceTitleBar';
import ProductPill from './ProductPill';
import OfferFilterBar from '../../Components/OfferFilterBar';

type OfferView = 'products' | 'discounts';

export interface RecommendProductParams {
  selectedProducts?: Offer[];
  adviceData?: ChatMessage;
  adviceMessage?: string;
  /** Handed back untouched: the text the server already took. */
  acceptedAdvice?: unknown;
}

interface RecommendState {
  selected: OfferView;
  productsList: Offer[];
  discountsList: Offer[];
  recommendList: Offer[];
  fetching: boolean;
  selectedGender: 'Female' | 'Male';
  genderFlag: boolean;
  selectedRegion: 'Worldwide' | 'Europe';
  regionFlag: boolean;
  brands: string[];
  selectedBrand: string;
  brandsFlag: boolean;
}

const picture = (offer: Offer) => firstThumb(offer) ?? PLACEHOLDER_PICTURE;

function initialState(selectedProducts: unknown): RecommendState {
  return {
    selected: 'products',
    productsList: [],
    discountsList: [],
    recommendList: startingSelection(selectedProducts),
    fetching: true,
    selectedGender: 'Female',
    genderFlag: true,
    selectedRegion: 'Worldwide',
    regionFlag: false,
    brands: [],
    selectedBrand: ALL_BRANDS,
    brandsFlag: false,
  };
}

/** The shop's offers to choose up to three from, for an advice. */
export default function RecommendProductScreen() {
  const params = useRouteParams<RecommendProductParams>();
  const navigation = useAppNavigation();
  const [state, setState] = useState<RecommendState>(() => initialState(params.selectedProducts));
  // The state as of now, for the loaders that run across awaits.
  const live = useRef<RecommendState>(state);
  const mounted = useRef(true);

  function update(patch: Partial<RecommendState>) {
    live.current = { ...live.current, ...patch };
    if (mounted.current) setState(live.current);
  }

  const filter = (): OfferFilter => ({ gender: live.current.selectedGender, region: live.current.selectedRegion, brand: live.current.selectedBrand });

  async function products() {
    const f = filter();
    return readOfferPage(await getStoresProducts(f.gender, f.region, f.brand));
  }

  async function _getStoreProducts() {
    update({ fetching: true });
    const page = await products();
    if (page.kind === 'failed') update({ fetching: false });
    else update({ productsList: page.kind === 'page' ? page.offers : [], fetching: false });
  }

  async function _getDiscounts() {
    update({ fetching: true });
    const page = await queryDiscounts(filter());
    if (page.kind === 'failed') update({ fetching: false });
    else update({ discountsList: page.kind === 'page' ? page.offers : [], fetching: false, selected: 'discounts' });
  }

  async function loadBrands() {
    const names = readBrands(await getBrands());
    if (names && names.length > 0) update({ brands: [ALL_BRANDS, ...names], selectedBrand: ALL_BRANDS });
  }

  async function reloadViewInForce() {
    if (live.current.selected === 'products') await _getStoreProducts();
    else await _getDiscounts();
  }

  async function _toggleGender() {
    const female = !live.current.genderFlag;
    update({ genderFlag: female, selectedGender: female ? 'Female' : 'Male' });
    await reloadViewInForce();
  }

  async function _filterBrand(place: number) {
    const brand = live.current.brands[place];
    if (brand === undefined) return;
    update({ selectedBrand: brand, brandsFlag: false });
    await reloadViewInForce();
    try {
      await Analytics.logEvent('select_brand', { name: live.current.selectedBrand });
    } catch {
      // Analytics failures change nothing for the member.
    }
  }

  useEffect(() => {
    mounted.current = true;
    (async () => {
      try {
        await loadBrands();
        const page = await products();
        if (page.kind === 'page') update({ productsList: page.offers, fetching: false });
        else if (page.kind === 'empty') update({ discountsList: [], fetching: false, selected: 'discounts' });
        else update({ fetching: false });
      } catch (error) {
        console.log(`error >>> ${error instanceof Error ? error.message : String(error)}`);
      }
    })();
    return () => {
      mounted.current = false;
    };
    // The mount runs once; the loaders read the live state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function _updateSelected(place: number) {
    const view = live.current.selected;
    const change = touchCard(view === 'discounts' ? live.current.discountsList : live.current.productsList, place, live.current.recommendList);
    if (change.kind === 'full') {
      ToastService.display(TOO_MANY_PRODUCTS_TEXT);
      return;
    }
    update({ recommendList: change.selection });
  }

  function _popItem(place: number) {
    update({ recommendList: popSelection(place, live.current.recommendList) });
  }

  function proceed() {
    const message = typeof params.adviceMessage === 'string' && params.adviceMessage.length > 0 ? params.adviceMessage : undefined;
    const answered = params.acceptedAdvice ? { acceptedAdvice: params.acceptedAdvice } : {};
    navigation.replace('giveAdviceScreen', { selectedProducts: live.current.recommendList, adviceData: params.adviceData, adviceMessage: message, ...answered });
  }

  function renderItem({ item, index }: { item: Offer; index: number }) {
    const chosen = isChosen(state.recommendList, item);
    return (
      <TouchableOpacity
        style={styles.card}
        onPress={() => _updateSelected(index)}
        role="checkbox"
        aria-checked={chosen}
        accessibilityLabel={item.title}
        testID={`recommend.card.${String(item.id)}`}
      >
        <Image source={{ uri: picture(item) }} style={styles.cardPicture} />
        <View style={styles.cardText}>
          <View style={styles.cardTitleRow}>
            <Text style={styles.cardTitle} numberOfLines={2}>
              {item.title}
            </Text>
            {chosen ? <Image source={IMAGES.appApply} style={styles.tick} testID={`recommend.card.${String(item.id)}.tick`} /> : null}
          </View>
          <Text style={styles.cardDescription} numberOfLines={2}>
            {item.description}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }

  function renderRecommendedItem({ item, index }: { item: Offer; index: number }) {
    return <ProductPill offer={item} fallback={{ uri: PLACEHOLDER_PICTURE }} onRemove={() => _popItem(index)} testID={`recommend.pill.${index}`} />;
  }

  const s = state;
  const list = s.selected === 'products' ? s.productsList : s.discountsList;
  return (
    <View style={styles.screen} testID="recommend.screen">
      <AppHeader />
      <AdviceTitleBar title="Recommend Products" onBack={navigation.goBack} testID="recommend.back" />
      <OfferFilterBar
        maleText="Male"
        femaleText="Female"
        switchLabel="Female fashion"
        female={s.genderFlag}
        onToggleGender={() => void _toggleGender()}
        brand={s.selectedBrand}
        onPressBrand={() => update({ brandsFlag: true })}
        testIDPrefix="recommend"
      />
      <View style={styles.listArea}>
        {s.fetching ? (
          <ActivityIndicator size="large" color={COLORS.main} style={styles.spinner} testID="recommend.loading" />
        ) : (
          <FlatList
            key={s.selected}
            data={list}
            extraData={s.recommendList}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderItem}
            bounces={false}
            ListEmptyComponent={
              <EmptyListView source={IMAGES.emptyPosts} testID="recommend.empty">
                {s.selected === 'products' ? 'No digital Fashion today. Check again soon.' : 'No Products here. Check again soon.'}
              </EmptyListView>
            }
            testID="recommend.list"
          />
        )}
      </View>
      <View style={styles.divider} />
      <View style={styles.selectionBar}>
        {s.recommendList.length === 0 ? (
          <View style={styles.emptyBar} testID="recommend.selection.empty">
            <Image source={IMAGES.appApply} style={styles.emptyTick} />
            <Text style={styles.emptyText}>Select upto 3 products</Text>
          </View>
        ) : (
          <FlatList horizontal data={s.recommendList} keyExtractor={(item) => String(item.id)} renderItem={renderRecommendedItem} showsHorizontalScrollIndicator={false} testID="recommend.selection" />
        )}
        {s.recommendList.length > 0 ? <Button title="Proceed" onPress={proceed} style={styles.proceed} testID="recommend.proceed" /> : null}
      </View>
      <CategoryModal isModalVisible={s.brandsFlag} onBackdropPress={() => update({ brandsFlag: false })} catsNamesOnly={s.brands} brand onPressCategory={(place) => void _filterBrand(place)} />
    </View>
  );
}

const PICTURE = 80;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  listArea: { flex: 3 },
  spinner: { marginTop: 60 },
  card: { flexDirection: 'row', marginHorizontal: 14, marginVertical: 6, padding: 10, borderRadius: 12, backgroundColor: COLORS.grey },
  cardPicture: { width: PICTURE, height: PICTURE, borderRadius: 10, backgroundColor: COLORS.white },
  cardText: { flex: 1, marginLeft: 12 },
  cardTitleRow: { flexDirection: 'row', alignItems: 'center' },
  cardTitle: { flexShrink: 1, fontFamily: FONT.medium, fontSize: 15, color: COLORS.Darkgrey100 },
  tick: { width: 18, height: 18, marginLeft: 6, resizeMode: 'contain' },
  cardDescription: { fontFamily: FONT.regular, fontSize: 13, color: COLORS.dark, marginTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.textLight },
  selectionBar: { flex: 1, paddingVertical: 8, paddingHorizontal: 8, justifyContent: 'space-between' },
  emptyBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flex: 1 },
  emptyTick: { width: 20, height: 20, marginRight: 8, resizeMode: 'contain' },
  emptyText: { fontFamily: FONT.regular, fontSize: 14, color: COLORS.Darkgrey100 },
  proceed: { alignSelf: 'center', backgroundColor: ADVICE_GREEN, height: 44, marginTop: 6 },
});
