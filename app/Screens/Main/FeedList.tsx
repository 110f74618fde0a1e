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

  function commit(next: FeedState<Post>): void {
    feedRef.current = next;
    setFeed(next);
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
   * The next few cards' pictures load and decode while the member looks at
   * this one, but only once this card's own picture has come in (or failed
   * to), so that they never take the line from the picture on screen; the
   * picture of the card just shown, now the card's own, is then let go.
   */
  function keepComing(): void {
    const state = feedRef.current;
    const shown = currentCard(state);
    if (shown && picturesOf([shown.post]).length > 0 && pictureIn.current !== shown.key) return;
    ahead.keep(picturesOf(comingPosts(state, PICTURES_AHEAD)));
  }

  function onPictureLoadEnd(key: string): void {
    pictureIn.current = key;
    keepComing();
  }

  const card = currentCard(feed);
  const comingKey = [card?.key, ...picturesOf(comingPosts(feed, PICTURES_AHEAD))].join('\n');
  // `comingKey` stands for what `keepComing` reads.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(keepComing, [comingKey]);
  useEffect(() => () => ahead.close(), [ahead]);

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
