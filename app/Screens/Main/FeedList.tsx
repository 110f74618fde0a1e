import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useMounted } from '@/Hooks/useMounted';
import type { Post } from '@/Services/api/records';
import { COLORS } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { logger } from '@/Platform/Log';
import { fetch_ad, fetch_post, type Id } from '@/Services/ApiService';
import { readAd, readFeedBatch } from '@/Services/api/readers';
import ImageCacheService from '@/Services/ImageCacheService';
import { bodyMessage } from '@/Services/ReplyMessage';
import type { RandomSource } from '@/Services/ShuffleService';
import CoinRainAnimation from './CoinRainAnimation';
import EmptyFeed from './EmptyFeed';
import {
  answer,
  comingPosts,
  currentCard,
  initialFeed,
  insertAd,
  installBatch,
  isAdPost,
  requestBatch,
  type FeedState,
} from './feedRule';
import PostCard from './PostCard';

export interface FeedListProps {
  /** A category id, or `all`. */
  activeCatID: Id;
  /** Every flip asks for a new batch. */
  reload: boolean;
  /** The ad spacing, read once at mount. */
  ad_frequency: number | null | undefined;
  username: string;
  userImgUrl?: string | null;
  navigation: Pick<AppNavigation, 'navigate'>;
  showAnimation: boolean;
  coins: number;
  /** The shuffle's random source (tests pass a fixed one). */
  random?: RandomSource;
}

const NO_ADS = 'No new ads';

/** The list mounts to fetch its first batch: it shows the spinner from its first render, never the empty feed. */
const firstFeed: FeedState<Post> = { ...initialFeed, loading: true };

/** The picture addresses of posts, in order; a post without one adds none. */
const picturesOf = (posts: readonly Post[]): string[] =>
  posts.map((post) => post.img_url).filter((url): url is string => typeof url === 'string' && url.length > 0);
/** How many of the coming cards have their pictures loaded and decoded ahead. */
export const PICTURES_AHEAD = 3;

/** The rating feed: one card at a time from a shuffled batch, with ads slipped in. */
export default function FeedList({
  activeCatID,
  reload,
  ad_frequency,
  username,
  userImgUrl,
  navigation,
  showAnimation,
  coins,
  random,
}: FeedListProps) {
  const [feed, setFeed] = useState<FeedState<Post>>(firstFeed);
  // The feed's truth, read by replies when they arrive; `feed` draws it.
  const feedRef = useRef<FeedState<Post>>(firstFeed);
  const [adFrequency] = useState(ad_frequency);
  const currentCatId = useRef<Id | undefined>(undefined);
  const activeCat = useRef(activeCatID);
  const mounted = useMounted();
  const [ahead] = useState(() => ImageCacheService.picturesAhead());
  // The key of the latest card whose own picture has come in or failed.
  const pictureIn = useRef<string | undefined>(undefined);
  // What the holder was last told to keep.
  const kept = useRef<readonly string[]>([]);

  function commit(next: FeedState<Post>): void {
    feedRef.current = next;
    setFeed(next);
    keepComing();
  }

  async function fetchPosts(category?: Id): Promise<void> {
    if (category !== undefined) currentCatId.current = category;
    const loading = requestBatch(feedRef.current);
    commit(loading);
    const reply = await fetch_post(currentCatId.current);
    if (!mounted()) return;
    commit(installBatch(feedRef.current, loading.request, readFeedBatch(reply), random));
  }

  async function fetchAd(): Promise<void> {
    const reply = await fetch_ad();
    if (!mounted() || !reply) return;
    if (bodyMessage(reply.result) === NO_ADS) {
      logger('feed').log(NO_ADS);
      return;
    }
    commit(insertAd(feedRef.current, readAd(reply)));
  }

  /** The card with `key` was answered; a card that is no longer shown changes nothing. */
  function handlePostRated(key: string, isAd: boolean): void {
    if (currentCard(feedRef.current)?.key !== key) return;
    const answered = answer(feedRef.current, isAd, adFrequency);
    commit(answered.state);
    if (answered.fetchBatch) fetchPosts(activeCat.current);
    if (answered.requestAd) fetchAd();
  }

  useEffect(() => {
    activeCat.current = activeCatID;
    fetchPosts(activeCatID);
    // A new category or a flip of `reload` brings one new batch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [activeCatID, reload]);

  /**
   * Which pictures the holder keeps, after every change of the feed and when
   * the card shown has its picture. Until then the card's own picture is
   * fetched first, from the moment the card is known (before it is drawn),
   * and nothing new starts beside it, so that nothing takes the line from the
   * picture on screen; what is already held for the cards after it stays.
   * Once it is in, the next few cards' pictures load and decode while the
   * member looks at this one, and the picture of the card shown, now the
   * card's own, is let go.
   */
  function keepComing(): void {
    const state = feedRef.current;
    const shown = currentCard(state);
    const own = shown ? picturesOf([shown.post]) : [];
    const coming = picturesOf(comingPosts(state, PICTURES_AHEAD));
    if (shown && own.length > 0 && pictureIn.current !== shown.key) {
      hold([...own, ...kept.current.filter((url) => coming.includes(url))]);
    } else {
      hold(coming);
    }
  }

  function hold(urls: string[]): void {
    kept.current = urls;
    ahead.keep(urls);
  }

  function onPictureLoadEnd(key: string): void {
    pictureIn.current = key;
    keepComing();
  }

  useEffect(() => {
    keepComing();
    return () => ahead.close();
    // The holder belongs to the list's whole life; every change of the feed goes through `commit`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ahead]);

  const card = currentCard(feed);

  if (feed.loading) {
    return (
      <View style={styles.center} testID="feed.loading">
        <ActivityIndicator size="large" color={COLORS.main} accessibilityLabel="Loading posts" />
      </View>
    );
  }
  if (!card) return <EmptyFeed />;
  const cardIsAd = isAdPost(card.post);
  const cardKey = card.key;
  return (
    <View style={styles.container} testID="feed.list">
      <PostCard
        key={cardKey}
        post={card.post}
        isAd={cardIsAd}
        username={username}
        userImgUrl={userImgUrl}
        handlePostRated={(isAd) => handlePostRated(cardKey, isAd)}
        onPictureLoadEnd={() => onPictureLoadEnd(cardKey)}
        navigation={navigation}
      />
      {showAnimation ? <CoinRainAnimation coins={coins} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
