import { useEffect, useRef, useState } from 'react';

import { useMounted } from '@/Hooks/useMounted';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { Analytics } from '@/Platform/Analytics';
import { offer_request_by_id, redeemOffeIncrementrNew } from '@/Services/ApiService';
import type { Offer } from '@/Services/api/records';
import EventBus from '@/Services/EventBus';
import { replyMessage } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';
import { isDigitalFashion } from '@/Screens/Shop/Offer';
import { redeemOnce } from '@/Screens/Shop/redeemOnce';
import type { RedeemAnswer } from '../components/RedeemConfirmModal';

const MESSAGE_TIME = 3000;
export const NOT_ENOUGH_COINS = 'Not enough coins to redeem this offer.';
export const STOCK_REQUEST_SENT = 'Request sent successfully. We will inform you if the product is back in stock.';

/** The shop's dialogs; at most one shows at a time. */
export type ModalName =
  | 'redeemModal'
  | 'virtualSuccessModal'
  | 'browseModal'
  | 'digitalFashionPostModal'
  | 'redeemSuccessModal'
  | 'requestModal';

export interface RedeemFlowInput {
  discount: Offer;
  /** The caller's figure of the member's balance. */
  myCoins: number;
  /** For the stock request. */
  username: string;
  email: string;
  navigation: Pick<AppNavigation, 'goBack'>;
}

/**
 * The roads from the offer's button to their end. A sold-out offer takes a
 * stock request; any other is redeemed after a coin check and a
 * confirmation, by the digital-fashion road (congratulation, picture step,
 * thanks) or by the voucher road (redeem, then the voucher message). The
 * three messages close by their 3 s timer or early; one request runs at a
 * time, and while it runs the button shows a spinner.
 */
export function useRedeemFlow({ discount, myCoins, username, email, navigation }: RedeemFlowInput) {
  const [shown, setShown] = useState<ModalName | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const flight = useSingleFlight();
  const mounted = useMounted();

  useEffect(() => {
    return () => {
      if (timer.current) clearTimeout(timer.current);
    };
  }, []);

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

  function showRedeemModal() {
    if (flight.running() || shown) return;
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
    if (!flight.begin()) return;
    const reply = await redeemOnce(discount.id, discount.coins, myCoins);
    if (reply?.status !== 200) {
      flight.end();
      ToastService.display(replyMessage(reply));
      return;
    }
    await redeemOffeIncrementrNew(discount.id);
    await Analytics.logEvent('redeem_discount', { name: discount.title });
    flight.end();
    if (mounted()) showRedeemSuccessModal();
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
    if (flight.running() || shown) return;
    setShown('requestModal');
  }

  function hideRequestModal() {
    if (flight.running()) return;
    setShown(null);
  }

  async function requestOffer(offer: Offer) {
    if (!flight.begin()) return;
    const reply = await offer_request_by_id(offer.id, { username, email, product: offer.title });
    flight.end();
    if (!mounted()) return;
    setShown(null);
    if (reply?.status === 200) {
      ToastService.display(STOCK_REQUEST_SENT);
      navigation.goBack();
      EventBus.emit('refreshCoins');
    } else {
      ToastService.display(replyMessage(reply));
    }
  }

  return {
    shown,
    busy: flight.busy,
    showRedeemModal,
    hideRedeemModal,
    /** The back button on the congratulation: the picture step comes at once. */
    closeVirtualSuccessModal: () => closeEarly(hideVirtualSuccessModal),
    hideBrowseModal,
    /** The member gives up in the picture step after a failed redeem. */
    giveUpBrowseModal: () => setShown(null),
    closeDigitalFashionPostModal: () => closeEarly(hideDigitalFashionPostModal),
    closeRedeemSuccessModal: () => closeEarly(hideRedeemSuccessModal),
    showRequestModal,
    hideRequestModal,
    requestOffer,
  };
}
