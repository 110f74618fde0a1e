/*
 * Shows the shop's offers and lets a stylist tick some for an advice. The catalogue hook owns the
 * offers and their filters, while this screen owns only the chosen list, which starts from the
 * route params. A tap on a card goes through touchCard and a tap on a pill's cross through
 * popSelection, and the result becomes the new selection. Proceed replaces this screen with the
 * advice form and hands it the selection together with the request, the draft and any accepted
 * answer.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppHeader from '@/Components/AppHeader';
import Button from '@/Components/Button';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useAppNavigation, useRouteParams } from '@/Navigation/useAppNavigation';
import { firstThumb, TOO_MANY_PRODUCTS_TEXT } from '@/Services/AdviceService';
import type { ChatMessage } from '@/Services/ChatService';
import ToastService from '@/Services/ToastService';
import type { Offer } from '@/Services/api/records';
import OfferFilters from '../Shop/CoinsMainScreen/components/OfferFilters';
import OfferListArea from '../Shop/CoinsMainScreen/components/OfferListArea';
import { useOfferCatalogue } from '../Shop/CoinsMainScreen/hooks/useOfferCatalogue';
import { PLACEHOLDER_PICTURE } from '../Shop/Offer';
import { ADVICE_GREEN } from './AdviceRuleRow';
import { isChosen, popSelection, startingSelection, touchCard } from './recommendSelection';
import AdviceTitleBar from './AdviceTitleBar';
import ProductPill from './ProductPill';

export interface RecommendProductParams {
  selectedProducts?: Offer[];
  /**
   * Not used on this screen, only carried so that the form gets its request back.
   */
  adviceData?: ChatMessage;
  adviceMessage?: string;
  /** Handed back untouched: the text the server already took. */
  acceptedAdvice?: unknown;
}

/**
 * An offer without a thumbnail gets the placeholder's address.
 */
const picture = (offer: Offer) => firstThumb(offer) ?? PLACEHOLDER_PICTURE;

/** The shop's offers to choose up to three from, for an advice. */
export default function RecommendProductScreen() {
  const params = useRouteParams<RecommendProductParams>();
  const navigation = useAppNavigation();
  // The same object serves the filters, the list area and _updateSelected, so all three work on
  // one catalogue.
  const offers = useOfferCatalogue({ paged: false });
  // The params give only the starting list. From then on the state is the one record of what is
  // chosen, until proceed passes it on.
  const [recommendList, setRecommendList] = useState<Offer[]>(() => startingSelection(params.selectedProducts));

  useEffect(() => {
    void offers.loadAtMount();
    // The mount runs once; the loaders read the live state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `place` is an index into the list on show, so the same list has to be picked here: the
  // discounts when they are selected, else the products. With the other list, a tap on place 2
  // would choose a different offer.
  function _updateSelected(place: number) {
    const { selected, discountsList, productsList } = offers.catalogue;
    const change = touchCard(selected === 'discounts' ? discountsList : productsList, place, recommendList);
    // A 'full' answer leaves the selection as it was and only tells the member why. Any other
    // answer carries the selection to store.
    if (change.kind === 'full') {
      ToastService.display(TOO_MANY_PRODUCTS_TEXT);
      return;
    }
    setRecommendList(change.selection);
  }

  // Here `place` counts within recommendList and not within the catalogue, so it must come from
  // the pill's own index.
  function _popItem(place: number) {
    setRecommendList(popSelection(place, recommendList));
  }

  function proceed() {
    // An empty draft is sent as undefined, which the form turns back into ''.
    const message =
      typeof params.adviceMessage === 'string' && params.adviceMessage.length > 0 ? params.adviceMessage : undefined;
    // A missing answer adds no key to the params. Its shape is not checked here; the form does
    // that when it reads the value.
    const answered = params.acceptedAdvice ? { acceptedAdvice: params.acceptedAdvice } : {};
    // The form takes this screen's place in the stack and mounts anew, so these params become its
    // initial state.
    navigation.replace('giveAdviceScreen', {
      selectedProducts: recommendList,
      adviceData: params.adviceData,
      adviceMessage: message,
      ...answered,
    });
  }

  function renderItem({ item, index }: { item: Offer; index: number }) {
    // Worked out from recommendList at each draw. That list is not part of the catalogue's data,
    // so it is also passed as extraData below; without it, rows could keep an outdated tick.
    const chosen = isChosen(recommendList, item);
    return (
      <TouchableOpacity
        style={styles.card}
        onPress={() => _updateSelected(index)}
        accessibilityRole="checkbox"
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
            {chosen ? (
              <Image source={IMAGES.appApply} style={styles.tick} testID={`recommend.card.${String(item.id)}.tick`} />
            ) : null}
          </View>
          <Text style={styles.cardDescription} numberOfLines={2}>
            {item.description}
          </Text>
        </View>
      </TouchableOpacity>
    );
  }

  // The index is the offer's place in the selection, which is what _popItem expects.
  function renderRecommendedItem({ item, index }: { item: Offer; index: number }) {
    return (
      <ProductPill
        offer={item}
        fallback={{ uri: PLACEHOLDER_PICTURE }}
        onRemove={() => _popItem(index)}
        testID={`recommend.pill.${index}`}
      />
    );
  }

  const { catalogue } = offers;
  // The bar shows a hint while nothing is chosen, and the pills with Proceed from the first offer
  // on. Removing the last pill hides Proceed again, so it cannot hand over an empty selection. The
  // pills are keyed by offer id, so the selection should hold an offer once.
  return (
    <View style={styles.screen} testID="recommend.screen">
      <AppHeader />
      <AdviceTitleBar title="Recommend Products" onBack={navigation.goBack} testID="recommend.back" />
      <OfferFilters
        offers={offers}
        maleText="Male"
        femaleText="Female"
        switchLabel="Female fashion"
        testIDPrefix="recommend"
      />
      <OfferListArea
        catalogue={catalogue}
        renderItem={renderItem}
        extraData={recommendList}
        testIDPrefix="recommend"
        style={styles.listArea}
      />
      <View style={styles.divider} />
      <View style={styles.selectionBar}>
        {recommendList.length === 0 ? (
          <View style={styles.emptyBar} testID="recommend.selection.empty">
            <Image source={IMAGES.appApply} style={styles.emptyTick} />
            <Text style={styles.emptyText}>Select upto 3 products</Text>
          </View>
        ) : (
          <FlatList
            horizontal
            data={recommendList}
            keyExtractor={(item) => String(item.id)}
            renderItem={renderRecommendedItem}
            showsHorizontalScrollIndicator={false}
            testID="recommend.selection"
          />
        )}
        {recommendList.length > 0 ? (
          <Button title="Proceed" onPress={proceed} style={styles.proceed} testID="recommend.proceed" />
        ) : null}
      </View>
    </View>
  );
}

/**
 * One value for both sides keeps the card's picture square.
 */
const PICTURE = 80;

/**
 * The list area and the selection bar share the free height three to one: of 800 free, the list
 * gets 600 and the bar 200.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  listArea: { flex: 3 },
  card: {
    flexDirection: 'row',
    marginHorizontal: 14,
    marginVertical: 6,
    padding: 10,
    borderRadius: 12,
    backgroundColor: COLORS.grey,
  },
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
