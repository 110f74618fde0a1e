/*
 * Shows one post or ad of the feed and owns the requests its buttons start: rating, skipping,
 * favouriting, sharing, reporting and opening an ad's link. The child components only report
 * touches; the handlers here guard them with flags in a ref, call the API and put the outcome into
 * state, which flows back down as props. Rating, skipping and a successful report all end in one
 * answer to the feed, given at most once per card. Sounds, the event subscription and the share
 * timer live from mount to unmount.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useMounted } from '@/Hooks/useMounted';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import type { Post } from '@/Services/api/records';
import PostSenderHeader from '@/Components/PostSenderHeader';
import { COLORS, SOUNDS } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { Alerts } from '@/Platform/Alerts';
import { Analytics } from '@/Platform/Analytics';
import { Links, webAddress } from '@/Platform/Links';
import { logger } from '@/Platform/Log';
import { Sound, type SoundPlayer } from '@/Platform/Sound';
import { addToFavorite, add_post_impression, click_post_link, rate_post, reportPost } from '@/Services/ApiService';
import { readCoinsReceived, readPostLink } from '@/Services/api/readers';
import EventBus from '@/Services/EventBus';
import ImageCacheService from '@/Services/ImageCacheService';
import { NO_CONNECTION } from '@/Services/ReplyMessage';
import ShareService from '@/Services/ShareService';
import PostActionButtons from './PostActionButtons';
import PostComments from './PostComments';
import RatingBar from './RatingBar';
import ReportPostModal from './ReportPostModal';

export const LINK_FAILURE = 'something went wrong, check your connection';
/**
 * Each share press restarts this wait, so presses less than 100 ms apart lead to a single share.
 */
const SHARE_DELAY_MS = 100;

export interface PostCardProps {
  post: Post;
  isAd: boolean;
  username: string;
  userImgUrl?: string | null;
  /** Tells the feed the card was answered (rated, skipped or reported). */
  handlePostRated: (isAd: boolean) => void;
  /** Called when the card's picture has loaded or failed to. */
  onPictureLoadEnd?: () => void;
  navigation: Pick<AppNavigation, 'navigate'>;
}

/**
 * Both clips are loaded when the card mounts and released when it unmounts.
 */
interface Players {
  trash: SoundPlayer;
  rating: SoundPlayer;
}

/** One post of the rating feed: picture, sender, actions, rating bar and comments. */
export default function PostCard({
  post,
  isAd,
  username,
  userImgUrl,
  handlePostRated,
  onPictureLoadEnd,
  navigation,
}: PostCardProps) {
  // Undefined means a favourite request is under way; the card starts from false, not from a field
  // of the post.
  const [isFav, setIsFav] = useState<boolean | undefined>(false);
  // Zero leaves all five stars hollow; a rating fills the stars up to its value.
  const [rating, setRating] = useState(0);
  const [ratingReq, setRatingReq] = useState(false);
  const [deletingReq, setDeletingReq] = useState(false);
  const [isReportModalVisible, setReportModal] = useState(false);
  // Synchronous twins of the state: two touches in the same moment see the first one.
  const busy = useRef({ rating: false, skip: false, answered: false, fav: false, link: false });
  const players = useRef<Players | undefined>(undefined);
  const mounted = useMounted();
  const reporting = useSingleFlight();
  const shareTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const postId = post.id;

  async function addImpression(): Promise<void> {
    const reply = await add_post_impression(postId);
    // Only a reply with status 200 is logged; any other reply passes silently, and the card does
    // not depend on it.
    if (reply?.status === 200) logger('feed').log(`impression of ad ${postId} counted`);
  }

  useEffect(() => {
    players.current = { trash: Sound.load(SOUNDS.trashSound), rating: Sound.load(SOUNDS.ratingSound) };
    // The event name carries the post's id, so only the card of that post clears its bookmark.
    const subscription = EventBus.addListener(`removeFavPost${postId}`, () => setIsFav(false));
    if (isAd) addImpression();
    Analytics.logEvent(isAd ? 'ad_impression' : 'post_impression', { id: postId });
    return () => {
      subscription.remove();
      // A share still waiting out its delay is dropped with the card.
      clearTimeout(shareTimer.current);
      // A clip that was just started may finish after the card is gone.
      players.current?.trash.release();
      players.current?.rating.release();
    };
    // The card is made for one post; a new post gets a new card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The card's one answer to the feed; any later one is ignored. */
  function answer(): void {
    if (busy.current.answered) return;
    // Set before the callback runs, so a call that comes back here during handlePostRated is
    // already ignored.
    busy.current.answered = true;
    handlePostRated(isAd);
  }

  async function onPressRate(value: number, id: Post['id']): Promise<void> {
    // Read from the ref because state changes only show after a render. The rating flag is not
    // cleared again, so a card sends one rating at most, and a card already reported takes none.
    if (busy.current.rating || busy.current.skip || busy.current.answered) return;
    // Zero is the value the skip button sends. A skip answers the feed at once and sends no rating
    // request; an ad cannot be skipped, so zero does nothing there.
    if (value === 0) {
      if (isAd) return;
      busy.current.skip = true;
      players.current?.trash.play();
      setDeletingReq(true);
      setRating(0);
      answer();
      return;
    }
    busy.current.rating = true;
    players.current?.rating.play();
    setRatingReq(true);
    await Analytics.logEvent(isAd ? 'ad_rate' : 'post_rate', { id, rating: value });
    // The stars fill before the rating request is sent, but after the awaited analytics call, by
    // which time the card may have been unmounted.
    if (mounted()) setRating(value);
    const reply = await rate_post(value, id);
    // The reply's status is not looked at: the feed gets its answer after a refused rating too.
    answer();
    const coins = readCoinsReceived(reply);
    // Listeners hear of an amount only when there is one; zero coins emit nothing.
    if (coins !== 0) EventBus.emit('coinsListener', coins);
  }

  async function onPressLink(target: Post): Promise<void> {
    if (busy.current.link) return;
    // Held until the finally block, so a second touch cannot open the page twice while the first
    // is still being worked on.
    busy.current.link = true;
    try {
      const reply = await click_post_link(target.id);
      // The address comes from a brand's input: only web pages are opened.
      const address = webAddress(readPostLink(reply));
      // A reply without a usable web address ends in the same alert as a thrown error.
      if (!address) {
        Alerts.show(LINK_FAILURE);
        return;
      }
      await Analytics.logEvent('ad_open_link', { id: target.id });
      await Links.openInApp(address);
    } catch {
      Alerts.show(LINK_FAILURE);
    } finally {
      // Runs after the early return as well, so the link can be tried again after a failure.
      busy.current.link = false;
    }
  }

  async function onPressFav(id: Post['id']): Promise<void> {
    // The ref stops a second touch that arrives before the render with isFav undefined.
    if (busy.current.fav || isFav === undefined) return;
    busy.current.fav = true;
    // Kept so that a failed request can restore it. From false: the state goes to undefined, then
    // to true on status 200, or back to false with an alert on any other reply.
    const before = isFav;
    const target = !before;
    setIsFav(undefined);
    const reply = await addToFavorite(id);
    // Cleared before the reply is judged, so both outcomes leave the button usable again.
    busy.current.fav = false;
    if (reply?.status === 200) {
      if (mounted()) setIsFav(target);
      return;
    }
    if (mounted()) setIsFav(before);
    Alerts.show(NO_CONNECTION);
  }

  function onPressSharePost(target: Post): void {
    // Clearing an unset timer is harmless, so the first press needs no check.
    clearTimeout(shareTimer.current);
    shareTimer.current = setTimeout(() => {
      // The share service logs its own failures and never rejects.
      ShareService.sharePost(target.id);
    }, SHARE_DELAY_MS);
  }

  /** One report at a time: a second "Yes" while the first is sent sends nothing. */
  async function onPressReport(id: Post['id']): Promise<void> {
    await reporting.run(async () => {
      const reply = await reportPost(id);
      // Only an accepted report answers the feed. On a card that was already rated or skipped,
      // answer() does nothing more.
      if (reply?.status === 200) answer();
      else Alerts.show(NO_CONNECTION);
    });
  }

  const picture = typeof post.img_url === 'string' ? ImageCacheService.disableUrlCaching(post.img_url) : '';

  return (
    <View style={styles.card} testID={isAd ? 'feed.card.ad' : 'feed.card'}>
      <View style={[styles.pictureArea, isAd ? styles.adFrame : null]}>
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          resizeMode={post.ratio === '2r3' ? 'contain' : 'cover'}
          accessibilityLabel={`Outfit posted by ${typeof post.sender_name === 'string' ? post.sender_name : 'a member'}`}
          testID="feed.card.picture"
          onLoadEnd={onPictureLoadEnd}
        />
        <View style={styles.sender}>
          <PostSenderHeader isAd={isAd} post={post} navigation={navigation} />
        </View>
        <View style={styles.actions}>
          <PostActionButtons
            isFav={isFav}
            onPressFav={onPressFav}
            onPressShare={onPressSharePost}
            setReportModal={setReportModal}
            post={post}
          />
        </View>
        <View style={styles.ratingBar}>
          <RatingBar
            isAd={isAd}
            deletingReq={deletingReq}
            ratingReq={ratingReq}
            rating={rating}
            onPressRate={onPressRate}
            onPressLink={onPressLink}
            post={post}
          />
        </View>
      </View>
      <PostComments post={post} username={username} userImgUrl={userImgUrl} navigation={navigation} />
      <ReportPostModal
        isModalVisible={isReportModalVisible}
        onBackdropPressHandler={() => setReportModal(false)}
        onPressReport={onPressReport}
        postId={post.id}
        isAd={isAd}
      />
    </View>
  );
}

/**
 * The sender row stops 50 from the right edge. The action buttons take 10 of margin plus 22 of
 * width, 32 in all, which leaves a gap of 18 between them.
 */
const styles = StyleSheet.create({
  card: { flex: 1 },
  pictureArea: { flex: 1, borderRadius: 14, overflow: 'hidden', backgroundColor: COLORS.Darkgrey100 },
  adFrame: { borderWidth: 2, borderColor: COLORS.secondary },
  picture: { ...StyleSheet.absoluteFill, borderRadius: 14 },
  sender: { position: 'absolute', top: 10, left: 10, right: 50 },
  actions: { position: 'absolute', top: 10, right: 10 },
  ratingBar: { position: 'absolute', left: 0, right: 0, bottom: 20 },
});
