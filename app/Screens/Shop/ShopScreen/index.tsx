/*
 * Shows one offer from the route parameters and joins the redeem flow to its dialogs.
 * useShopMember supplies the e-mail address and name that useRedeemFlow needs, and the posts for
 * the picture step. The page's button enters the flow, the flow's `shown` names the one dialog to
 * display, and that dialog's callbacks carry the flow on. All six dialogs are rendered throughout
 * and differ only in their visible flag.
 */
import { useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';

import AppHeader from '@/Components/AppHeader';
import BackControl from '@/Components/BackControl';
import Button from '@/Components/Button';
import { COLORS } from '@/Constants/AppConstants';
import { useAppNavigation, useRouteParams } from '@/Navigation/useAppNavigation';
import { useWindowSize } from '@/Platform/AppWindow';
import type { Offer } from '@/Services/api/records';
import { isSoldOut } from '../Offer';
import type { PickPicture } from '../pictureSource';
import DigitalFashionPictureModal from './components/DigitalFashionPictureModal';
import OfferPictures from './components/OfferPictures';
import RedeemConfirmModal from './components/RedeemConfirmModal';
import StockRequestModal from './components/StockRequestModal';
import UploadThanksModal from './components/UploadThanksModal';
import VirtualClothingRedeemedModal from './components/VirtualClothingRedeemedModal';
import VoucherSentModal from './components/VoucherSentModal';
import { useRedeemFlow } from './hooks/useRedeemFlow';
import { useShopMember } from './hooks/useShopMember';
import { styles } from './styles';

export { NOT_ENOUGH_COINS, STOCK_REQUEST_SENT } from './hooks/useRedeemFlow';

export interface ShopRouteParams {
  discount: Offer;
  /**
   * The balance at the time of navigation. It decides the coin check and is also what a redeem
   * left without an answer is later measured against.
   */
  myCoins: number;
  fromMain?: boolean;
}

/** One offer: its pictures and text, and its one action, which starts the redeem roads. */
export default function ShopScreen({ pickPicture }: { pickPicture?: PickPicture }) {
  const navigation = useAppNavigation();
  const { width: windowWidth } = useWindowSize();
  const params = useRouteParams<ShopRouteParams>();
  // Without an offer the page still renders, with an empty title. Missing stock figures count as a
  // remainder of 0, so the button is then "Request".
  const discount = (params.discount ?? { id: '', title: '', coins: 0 }) as Offer;
  // A missing balance counts as 0, so an offer with a price stops at the coin check: 0 < 45 shows
  // the toast and opens no dialog.
  const myCoins = typeof params.myCoins === 'number' ? params.myCoins : 0;
  const fromMain = params.fromMain === true;

  // The address and name are empty strings until the user data has loaded. Each render hands the
  // current values to the flow below, so this hook has to come first.
  const member = useShopMember();
  const flow = useRedeemFlow({ discount, myCoins, username: member.username, email: member.email, navigation });
  // 0 means not measured yet; until the first layout event the carousel slides take the window's
  // width.
  const [pageWidth, setPageWidth] = useState(0);

  // Serves the back control only. The flow leaves by calling `goBack` itself, whatever `fromMain`
  // says.
  function onBack() {
    if (fromMain) navigation.navigate('mostRatedScreen');
    else navigation.goBack();
  }

  // `busy` covers both kinds of request: during a stock request it turns the page's button and the
  // dialog's "Ok" into spinners together. In the picture dialog, `onBackdropPress` leads on to the
  // thanks, while `onClose` ends the flow with no dialog shown.
  const { shown, busy } = flow;
  return (
    <View style={styles.screen} testID="shop.screen">
      <AppHeader />
      <View style={styles.headerRow}>
        <BackControl onPress={onBack} testID="shop.back" />
      </View>
      <ScrollView
        contentContainerStyle={styles.page}
        onLayout={(e: LayoutChangeEvent) => setPageWidth(e.nativeEvent.layout.width)}
      >
        <View style={styles.pictureBox}>
          <OfferPictures offer={discount} slideWidth={pageWidth > 0 ? pageWidth : windowWidth} />
        </View>
        <Text style={styles.title} accessibilityRole="header" testID="shop.title">{`${discount.title} `}</Text>
        <View style={styles.thinLine} />
        <Text style={styles.description}>{discount.description}</Text>
        <View style={styles.thickLine} />
        <View style={styles.action}>
          {busy ? (
            <ActivityIndicator size="large" color={COLORS.Darkgrey100} testID="shop.busy" />
          ) : isSoldOut(discount) ? (
            <Button title="Request" onPress={flow.showRequestModal} testID="shop.request" />
          ) : (
            <Button title={`${discount.coins} TVC`} onPress={flow.showRedeemModal} testID="shop.redeem" />
          )}
        </View>
      </ScrollView>

      <RedeemConfirmModal isModalVisible={shown === 'redeemModal'} onBackdropPress={flow.hideRedeemModal} />

      <VirtualClothingRedeemedModal
        isModalVisible={shown === 'virtualSuccessModal'}
        onBackdropPress={flow.closeVirtualSuccessModal}
      />

      <DigitalFashionPictureModal
        isModalVisible={shown === 'browseModal'}
        posts={member.posts}
        id={discount.id}
        title={discount.title}
        offerType={discount.offer_type}
        price={discount.coins}
        balance={myCoins}
        onBackdropPress={flow.hideBrowseModal}
        onClose={flow.giveUpBrowseModal}
        pickPicture={pickPicture}
      />

      <UploadThanksModal
        isModalVisible={shown === 'digitalFashionPostModal'}
        onBackdropPress={flow.closeDigitalFashionPostModal}
      />

      <VoucherSentModal
        isModalVisible={shown === 'redeemSuccessModal'}
        onBackdropPress={flow.closeRedeemSuccessModal}
        email={member.email}
      />

      <StockRequestModal
        isModalVisible={shown === 'requestModal'}
        onBackdropPress={flow.hideRequestModal}
        onConfirm={() => void flow.requestOffer(discount)}
        sending={busy}
      />
    </View>
  );
}
