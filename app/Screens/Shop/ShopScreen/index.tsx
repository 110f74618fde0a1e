import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import AppHeader from '../../../Components/AppHeader';
import AppModal from '../../../Components/AppModal';
import Button from '../../../Components/Button';
import { COLORS, FONT } from '../../../Constants/AppConstants';
import { useAppNavigation, useRouteParams } from '../../../Navigation/useAppNavigation';
import { Analytics } from '../../../Platform/Analytics';
import { useWindowSize } from '../../../Platform/AppWindow';
import { fetch_user_posts, offer_request_by_id, redeemOffeIncrementrNew } from '../../../Services/ApiService';
import EventBus from '../../../Services/EventBus';
import { replyMessage } from '../../../Services/ReplyMessage';
import ToastService from '../../../Services/ToastService';
import UserDataService from '../../../Services/UserDataService';
import BackControl from '../../../Components/BackControl';
import RedeemConfirmModal, { confirmStyles, type RedeemAnswer } from '../RedeemConfirmModal';
import DigitalFashionPictureModal from '../DigitalFashionPictureModal';
import type { Offer, Post } from '../../../Services/api/records';
import { readPosts } from '../../../Services/api/readers';
import { carouselPictures, isDigitalFashion, isSoldOut, offerPicture, PLACEHOLDER_PICTURE } from '../Offer';
import type { PickPicture } from '../pictureSource';
import { redeemOnce } from '../redeemOnce';
import UploadThanksModal from '../UploadThanksModal';
import VirtualClothingRedeemedModal from '../VirtualClothingRedeemedModal';
import VoucherSentModal from '../VoucherSentModal';

export interface ShopRouteParams {
  discount: Offer;
  myCoins: number;
  fromMain?: boolean;
}

const MESSAGE_TIME = 3000;
export const NOT_ENOUGH_COINS = 'Not enough coins to redeem this offer.';
export const STOCK_REQUEST_SENT = 'Request sent successfully. We will inform you if the product is back in stock.';

type ModalName = 'redeemModal' | 'virtualSuccessModal' | 'browseModal' | 'digitalFashionPostModal' | 'redeemSuccessModal' | 'requestModal';

/**
 * One offer: its pictures and text, and its one action. A sold-out offer
 * takes a stock request; any other is redeemed after a coin check and a
 * confirmation, by the digital-fashion road (congratulation, picture step,
 * thanks) or by the voucher road (redeem, then the voucher message).
 */
export default function ShopScreen({ pickPicture }: { pickPicture?: PickPicture }) {
  const navigation = useAppNavigation();
  const { width: windowWidth } = useWindowSize();
  const params = useRouteParams<ShopRouteParams>();
  const discount = (params.discount ?? { id: '', title: '', coins: 0 }) as Offer;
  const myCoins = typeof params.myCoins === 'number' ? params.myCoins : 0;
  const fromMain = params.fromMain === true;

  const [email, setEmail] = useState('');
  const [username, setUsername] = useState('');
  const [posts, setPosts] = useState<Post[]>([]);
  const [shown, setShown] = useState<ModalName | null>(null);
  const [busy, setBusy] = useState(false);
  const [pageWidth, setPageWidth] = useState(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    (async () => {
      const context = await UserDataService.initializeUserData();
      const user = context?.user;
      if (!mounted.current || !user) return;
      setEmail(typeof user.email === 'string' ? user.email : '');
      setUsername(user.username ?? '');
      await fetchPosts(user.username);
    })();
    return () => {
      mounted.current = false;
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

  async function fetchPosts(name: string | undefined) {
    if (!name) return;
    const reply = await fetch_user_posts(name);
    const own = readPosts(reply, { listOnly: true });
    if (mounted.current && own) setPosts(own);
  }

  /** Shows a timed message; `then` runs when it closes, by its timer or early. */
  function startTimer(then: () => void) {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      then();
    }, MESSAGE_TIME);
  }

  function closeEarly(then: () => void) {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    then();
  }

  function startRequest(): boolean {
    if (inFlight.current) return false;
    inFlight.current = true;
    setBusy(true);
    return true;
  }

  function endRequest() {
    inFlight.current = false;
    if (mounted.current) setBusy(false);
  }

  function showRedeemModal() {
    if (inFlight.current || shown) return;
    if (myCoins < discount.coins) {
      ToastService.display(NOT_ENOUGH_COINS);
      return;
    }
    setShown('redeemModal');
  }

  function hideRedeemModal(answer?: RedeemAnswer) {
    setShown(null);
    if (answer !== 'yes') return;
    if (isDigitalFashion(discount)) showVirtualSuccessModal();
    else void redeemVoucher();
  }

  function showVirtualSuccessModal() {
    setShown('virtualSuccessModal');
    startTimer(hideVirtualSuccessModal);
  }

  function hideVirtualSuccessModal() {
    setShown(isDigitalFashion(discount) ? 'browseModal' : null);
  }

  /** The picture step's close action, after a successful redeem. */
  function hideBrowseModal() {
    showDigitalFashionPostModal();
  }

  function showDigitalFashionPostModal() {
    setShown('digitalFashionPostModal');
    startTimer(hideDigitalFashionPostModal);
  }

  function hideDigitalFashionPostModal() {
    setShown(null);
    EventBus.emit('refreshCoins');
    navigation.goBack();
  }

  /** The voucher road: the coins are spent on the server, and only then is the voucher announced. */
  async function redeemVoucher() {
    if (!startRequest()) return;
    const reply = await redeemOnce(discount.id, discount.coins, myCoins);
    if (reply?.status !== 200) {
      endRequest();
      ToastService.display(replyMessage(reply));
      return;
    }
    await redeemOffeIncrementrNew(discount.id);
    await Analytics.logEvent('redeem_discount', { name: discount.title });
    endRequest();
    if (mounted.current) showRedeemSuccessModal();
  }

  function showRedeemSuccessModal() {
    setShown('redeemSuccessModal');
    startTimer(hideRedeemSuccessModal);
  }

  /** Back to where the member came from; the catalogue reads the new balance when it shows again. */
  function hideRedeemSuccessModal() {
    setShown(null);
    navigation.goBack();
  }

  function showRequestModal() {
    if (inFlight.current || shown) return;
    setShown('requestModal');
  }

  function hideRequestModal() {
    if (inFlight.current) return;
    setShown(null);
  }

  async function requestOffer(offer: Offer) {
    if (!startRequest()) return;
    const reply = await offer_request_by_id(offer.id, { username, email, product: offer.title });
    endRequest();
    if (!mounted.current) return;
    setShown(null);
    if (reply?.status === 200) {
      ToastService.display(STOCK_REQUEST_SENT);
      navigation.goBack();
      EventBus.emit('refreshCoins');
    } else {
      ToastService.display(replyMessage(reply));
    }
  }

  function onBack() {
    if (fromMain) navigation.navigate('mostRatedScreen');
    else navigation.goBack();
  }

  const soldOut = isSoldOut(discount);
  const carousel = carouselPictures(discount);
  const tinted = !Array.isArray(discount.thumb_url) || discount.thumb_url.length === 0;

  const slideWidth = pageWidth > 0 ? pageWidth : windowWidth;

  function pictureArea() {
    if (carousel) {
      return (
        <ScrollView horizontal pagingEnabled showsHorizontalScrollIndicator={false} testID="shop.carousel">
          {carousel.map((url, index) => (
            <Image
              key={index}
              source={{ uri: url || PLACEHOLDER_PICTURE }}
              style={[{ width: slideWidth, height: slideWidth }, url ? undefined : styles.tint]}
              accessibilityLabel={`${discount.title}, picture ${index + 1}`}
            />
          ))}
        </ScrollView>
      );
    }
    return (
      <View style={styles.square}>
        <Image source={{ uri: offerPicture(discount) }} style={[styles.fill, tinted ? styles.tint : undefined]} accessibilityLabel={discount.title} testID="shop.picture" />
        {soldOut ? (
          <View style={styles.soldOutLayer} testID="shop.soldOut">
            <Text style={styles.soldOutLabel}>SOLD OUT</Text>
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="shop.screen">
      <AppHeader />
      <View style={styles.headerRow}>
        <BackControl onPress={onBack} testID="shop.back" />
      </View>
      <ScrollView contentContainerStyle={styles.page} onLayout={(e: LayoutChangeEvent) => setPageWidth(e.nativeEvent.layout.width)}>
        <View style={styles.pictureBox}>{pictureArea()}</View>
        <Text style={styles.title} role="heading" testID="shop.title">{`${discount.title} `}</Text>
        <View style={styles.thinLine} />
        <Text style={styles.description}>{discount.description}</Text>
        <View style={styles.thickLine} />
        <View style={styles.action}>
          {busy ? (
            <ActivityIndicator size="large" color={COLORS.Darkgrey100} testID="shop.busy" />
          ) : soldOut ? (
            <Button title="Request" onPress={showRequestModal} testID="shop.request" />
          ) : (
            <Button title={`${discount.coins} TVC`} onPress={showRedeemModal} testID="shop.redeem" />
          )}
        </View>
      </ScrollView>

      <RedeemConfirmModal isModalVisible={shown === 'redeemModal'} onBackdropPress={hideRedeemModal} />

      <VirtualClothingRedeemedModal isModalVisible={shown === 'virtualSuccessModal'} onBackdropPress={() => closeEarly(hideVirtualSuccessModal)} />

      <DigitalFashionPictureModal
        isModalVisible={shown === 'browseModal'}
        posts={posts}
        id={discount.id}
        title={discount.title}
        offerType={discount.offer_type}
        price={discount.coins}
        balance={myCoins}
        onBackdropPress={hideBrowseModal}
        onClose={() => setShown(null)}
        pickPicture={pickPicture}
      />

      <UploadThanksModal isModalVisible={shown === 'digitalFashionPostModal'} onBackdropPress={() => closeEarly(hideDigitalFashionPostModal)} />

      <VoucherSentModal isModalVisible={shown === 'redeemSuccessModal'} onBackdropPress={() => closeEarly(hideRedeemSuccessModal)} email={email} />

      <AppModal
        visible={shown === 'requestModal'}
        onBackdropPress={hideRequestModal}
        onBackButtonPress={hideRequestModal}
        onSwipe={hideRequestModal}
        contentStyle={confirmStyles.card}
        accessibilityLabel="Back in stock"
        testID="stockRequest"
      >
        <Text style={confirmStyles.text}>Shall we tell you when this product is back in stock?</Text>
        <View style={confirmStyles.row}>
          {busy ? (
            <ActivityIndicator size="large" color={COLORS.Darkgrey100} testID="stockRequest.sending" />
          ) : (
            <Button title="Ok" onPress={() => void requestOffer(discount)} style={[confirmStyles.button, confirmStyles.black]} testID="stockRequest.ok" />
          )}
        </View>
      </AppModal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  page: { paddingBottom: 40 },
  pictureBox: { width: '100%', aspectRatio: 1, overflow: 'hidden' },
  square: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  tint: { tintColor: COLORS.primary },
  soldOutLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)', alignItems: 'center', justifyContent: 'center' },
  soldOutLabel: { backgroundColor: COLORS.Darkgrey100, color: COLORS.white, fontFamily: FONT.medium, fontSize: 18, paddingHorizontal: 18, paddingVertical: 8, borderRadius: 6 },
  title: { fontFamily: FONT.medium, fontSize: 20, color: COLORS.Darkgrey100, marginHorizontal: 16, marginTop: 16, marginBottom: 10 },
  thinLine: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.textLight, marginHorizontal: 16 },
  description: { fontFamily: FONT.regular, fontSize: 15, color: COLORS.dark, marginHorizontal: 16, marginVertical: 12 },
  thickLine: { height: 3, backgroundColor: COLORS.grey, marginHorizontal: 16 },
  action: { alignItems: 'center', marginTop: 24, minHeight: 50 },
});
