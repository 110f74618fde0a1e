/*
 * Joins a coin balance and a paged offer catalogue, each kept by its own hook, into one screen.
 * The screen passes `fetchProfile` into the catalogue's loads, so the balance request is over
 * before the first products are asked for. Rendering reads the catalogue's state, while filter
 * touches, scrolls and pulls go back through the same handle. Opening an offer navigates away with
 * that offer and the latest balance; coming back fires the focus listener, which refreshes both
 * halves.
 */
import { useEffect, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';

import AppHeader from '@/Components/AppHeader';
import BackControl from '@/Components/BackControl';
import { useAppNavigation } from '@/Navigation/useAppNavigation';
import { Analytics } from '@/Platform/Analytics';
import type { Offer } from '@/Services/api/records';
import EventBus from '@/Services/EventBus';
import { isDigitalFashion } from '../Offer';
import BrandRequestModal from './components/BrandRequestModal';
import OfferCard from './components/OfferCard';
import OfferFilters from './components/OfferFilters';
import OfferListArea from './components/OfferListArea';
import { useCoinBalance } from './hooks/useCoinBalance';
import { useOfferCatalogue } from './hooks/useOfferCatalogue';
import { styles } from './styles';

export { OFFERS_FAILED } from './components/OfferListArea';

/**
 * The coin catalogue: the balance, the digital-fashion offers page by page,
 * the vouchers, the gender and brand filters, and the brand request.
 */
export default function CoinsMainScreen() {
  const navigation = useAppNavigation();
  const balance = useCoinBalance();
  const offers = useOfferCatalogue({ paged: true });
  const [modalFlag, setModalFlag] = useState(false);

  useEffect(() => {
    const subscription = EventBus.addListener('refreshCoins', () => void offers.restartProducts(balance.fetchProfile));
    // Back from an offer (a voucher spends coins too) the balance is read again; a list that failed is asked again.
    const removeFocus = navigation.addFocusListener(() => {
      // A focus event that arrives while the mount's loads still run would read the profile a
      // second time beside them.
      if (!offers.isMountDone()) return;
      void balance.fetchProfile();
      void offers.retryFailedList();
    });
    // Started after both listeners are in place, so a `refreshCoins` event during the loads is
    // heard. If the mount's first page is already under way then, the restart makes its answer
    // outdated and it is dropped.
    void offers.loadAtMount(balance.fetchProfile);
    return () => {
      subscription.remove();
      removeFocus();
    };
    // The mount runs once; the loaders read the live state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function openOffer(offer: Offer, log: boolean) {
    // The event name follows the offer's own type, not the view in force: `click_product` for an
    // `offer_type` of 'Product', `click_discount` for any other.
    if (log)
      void Analytics.logEvent(isDigitalFashion(offer) ? 'click_product' : 'click_discount', { name: offer.title });
    // `current()` reads the last balance the profile answered, without waiting for a render;
    // before the first answer it hands over 0.
    navigation.navigate('shopScren', { discount: offer, myCoins: balance.current() });
  }

  const { catalogue } = offers;
  return (
    <View style={styles.screen} testID="coins.screen">
      <AppHeader />
      <View style={styles.headerRow}>
        <BackControl onPress={navigation.goBack} testID="coins.back" />
        <View style={styles.balance} testID="coins.balance" accessibilityLabel={`Balance: ${balance.coins} TVC`}>
          <Text style={styles.balanceText} numberOfLines={1}>{`${balance.coins} TVC`}</Text>
        </View>
        <TouchableOpacity
          style={styles.requestButton}
          onPress={() => setModalFlag(true)}
          accessibilityRole="button"
          testID="coins.request"
        >
          <Text style={styles.requestText}>Request</Text>
        </TouchableOpacity>
      </View>
      <OfferFilters
        offers={offers}
        maleText="Men"
        femaleText="Women"
        switchLabel="Women's fashion"
        testIDPrefix="coins"
      />
      <OfferListArea
        catalogue={catalogue}
        renderItem={({ item }) => <OfferCard offer={item} onOpen={openOffer} />}
        testIDPrefix="coins"
        style={styles.listArea}
        paging={{
          onEndReached: offers.onEndReached,
          onScroll: offers.onScroll,
          onMomentumScrollBegin: offers.onMomentumScrollBegin,
          // Does nothing unless the list is marked as failed and no load is running.
          onRetry: () => void offers.retryFailedList(),
        }}
      />
      <BrandRequestModal isModalVisible={modalFlag} onBackdropPress={() => setModalFlag(false)} />
    </View>
  );
}
