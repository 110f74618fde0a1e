import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, IMAGES, SOUNDS } from '../Constants/AppConstants';
import { useMounted } from '../Hooks/useMounted';
import type { AppNavigation } from '../Navigation/useAppNavigation';
import { Analytics } from '../Platform/Analytics';
import { useWindowSize } from '../Platform/AppWindow';
import { Sound, type SoundPlayer } from '../Platform/Sound';
import { rate_post } from '../Services/ApiService';
import { replyMessage } from '../Services/ReplyMessage';
import ShareService from '../Services/ShareService';
import ToastService from '../Services/ToastService';
import UserDataService from '../Services/UserDataService';
import AppModal from './AppModal';
import IconCount from './IconCount';
import type { Post } from '../Services/api/records';
import PostSenderHeader from './PostSenderHeader';
import PostStars from './PostStars';
import RoundIconButton from './RoundIconButton';
import { tallBoxShare, usePictureShape } from '../Hooks/usePictureShape';

/** The delay before the share sheet opens, so a closing touch has ended. */
export const SHARE_DELAY_MS = 100;

/** A comment line: the writer's name, the text and the time as shown. */
export interface CommentLine {
  key: string;
  name: string;
  message: string;
  time: string;
}

export interface PostDetailModalProps {
  post: Post;
  isVisible: boolean;
  onBackdropPress: () => void;
  /** When it is the member's own name, no stars are shown. */
  username?: string;
  /** Show the post's sender header. */
  showInfo?: boolean;
  navigation?: Pick<AppNavigation, 'navigate'>;
  /** The value shown when the post has no rating of the member's own. */
  rating: number | undefined;
  /** Stars disabled for a reason of the host (besides a rating of the member's own). */
  starsLocked: boolean;
  /** A star was picked (or a refused rating is undone): the host keeps the value. */
  onRated: (value: number | undefined) => void;
  comments: CommentLine[];
  /** Prefix of the test ids. */
  testID: string;
}

/** The member's own rating of the post as a whole number, or undefined when there is none. */
export function ownRatingOf(post: Pick<Post, 'user_rating'>): number | undefined {
  const value = post.user_rating;
  if (value === null || value === undefined || value === '') return undefined;
  const number = Math.trunc(Number(value));
  return Number.isFinite(number) ? number : undefined;
}

/** Whether the post's average rating is worth a row (not 0, not empty). */
export function hasAverage(rating: unknown): rating is number | string {
  if (rating === null || rating === undefined || rating === '') return false;
  return Number(rating) !== 0;
}

/**
 * Whether a modal has been shown yet. A grid mounts a closed modal per tile:
 * until it is first opened it loads nothing (no picture, no sound, no
 * request); once opened it keeps what it loaded while it fades out.
 */
export function useOpenedOnce(isVisible: boolean): boolean {
  const [opened, setOpened] = useState(isVisible);
  if (isVisible && !opened) setOpened(true);
  return opened || isVisible;
}

/**
 * The rating a post modal shows before the member's own is known: 0 (none
 * yet) until the host or a star sets it; once it is set the stars lock.
 */
export function useModalRating(): Pick<PostDetailModalProps, 'rating' | 'starsLocked' | 'onRated'> {
  const [rating, setRating] = useState<number | undefined>(0);
  return { rating, starsLocked: rating !== 0, onRated: setRating };
}

/** Shares a post after a short pause; a failed share is ignored. */
export function sharePostSoon(postId: Post['id']): ReturnType<typeof setTimeout> {
  return setTimeout(() => {
    ShareService.sharePost(postId).catch(() => undefined);
  }, SHARE_DELAY_MS);
}

/**
 * A post's detail in a modal: the picture, the stars, share and close, the
 * average and the comments. The hosts keep the rating and the comments.
 */
export default function PostDetailModal({
  post,
  isVisible,
  onBackdropPress,
  username,
  showInfo,
  navigation,
  rating,
  starsLocked,
  onRated,
  comments,
  testID,
}: PostDetailModalProps) {
  const { height } = useWindowSize();
  const [ownName, setOwnName] = useState('');
  const player = useRef<SoundPlayer | null>(null);
  const shareTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const picking = useRef(false);
  const mounted = useMounted();
  const opened = useOpenedOnce(isVisible);
  const shape = usePictureShape(opened ? post?.img_url : undefined);

  useEffect(() => {
    return () => {
      clearTimeout(shareTimer.current);
    };
  }, []);

  useEffect(() => {
    if (!opened) return undefined;
    player.current = Sound.load(SOUNDS.ratingSound);
    UserDataService.getUserName().then((name) => {
      if (mounted()) setOwnName(name ?? '');
    });
    return () => {
      player.current?.release();
      player.current = null;
    };
  }, [opened, mounted]);

  const ownRating = ownRatingOf(post);
  const starsShown = username === undefined || username !== ownName;
  const starsDisabled = ownRating !== undefined || starsLocked;

  /**
   * The picked star shows at once and locks the stars. A rating the server
   * does not take (its own post, a fault, no answer) puts the stars back and
   * says why, so the member can rate again.
   */
  async function onPickStar(value: number): Promise<void> {
    if (starsDisabled || picking.current) return;
    picking.current = true;
    const before = rating;
    player.current?.play();
    await Analytics.logEvent('post_rate', { id: post.id, rating: value });
    if (mounted()) onRated(value);
    const reply = await rate_post(value, post.id);
    if (reply?.status === 200 || !mounted()) return;
    onRated(before);
    picking.current = false;
    ToastService.display(replyMessage(reply));
  }

  function onPressShare(): void {
    clearTimeout(shareTimer.current);
    shareTimer.current = sharePostSoon(post.id);
  }

  const stars = starsShown ? (
    <View style={styles.stars}>
      <PostStars
        value={ownRating ?? rating ?? 0}
        disabled={starsDisabled}
        onPick={onPickStar}
        testID={`${testID}.stars`}
      />
    </View>
  ) : null;

  return (
    <AppModal
      visible={isVisible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
      onSwipe={onBackdropPress}
      hideContentWhileAnimating
      contentStyle={styles.card}
      accessibilityLabel="Post"
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {showInfo && navigation ? (
          <PostSenderHeader
            isAd={false}
            post={post}
            navigation={navigation}
            onBackdropPress={onBackdropPress}
            containerStyle={styles.sender}
          />
        ) : null}
        <View>
          {shape.tall ? (
            <Image
              source={{ uri: post.img_url }}
              style={[styles.picture, { height: height * tallBoxShare() }]}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
              testID={`${testID}.picture.tall`}
            />
          ) : (
            <Image
              source={{ uri: post.img_url }}
              style={[styles.picture, { aspectRatio: shape.ratio ? 1 / shape.ratio : 1 }]}
              resizeMode="cover"
              testID={`${testID}.picture`}
            />
          )}
          {stars}
          <View style={styles.corner}>
            <RoundIconButton
              icon="close"
              onPress={onBackdropPress}
              accessibilityLabel="Close"
              testID={`${testID}.close`}
            />
            <RoundIconButton
              icon="share-social"
              onPress={onPressShare}
              accessibilityLabel="Share"
              style={styles.below}
              testID={`${testID}.share`}
            />
          </View>
        </View>
        <View style={styles.bottomRow}>
          {hasAverage(post.rating) ? (
            <IconCount
              source={IMAGES.star}
              count={post.rating}
              rowStyle={styles.averageRow}
              imageStyle={styles.averageStar}
              countStyle={styles.averageCount}
              testID={`${testID}.average`}
            />
          ) : null}
        </View>
        {comments.length > 0 ? (
          <View testID={`${testID}.comments`}>
            <Text style={styles.heading} accessibilityRole="header">
              Comments:
            </Text>
            {comments.map((comment) => (
              <View key={comment.key} style={styles.comment}>
                <Text style={styles.commentName} numberOfLines={1}>
                  {comment.name}
                </Text>
                <Text style={styles.commentText}>{comment.message}</Text>
                <Text style={styles.commentTime}>{comment.time}</Text>
              </View>
            ))}
          </View>
        ) : null}
      </ScrollView>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  card: { width: '90%', maxHeight: '90%', backgroundColor: COLORS.white, borderRadius: 12, overflow: 'hidden' },
  content: { padding: 12 },
  sender: { marginLeft: 20, marginBottom: 10 },
  picture: { width: '100%', borderRadius: 12, backgroundColor: COLORS.grey },
  stars: { position: 'absolute', right: 10, bottom: 10 },
  corner: { position: 'absolute', top: 10, right: 10 },
  below: { marginTop: 8 },
  bottomRow: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 10, marginTop: 8 },
  averageRow: { flexDirection: 'row-reverse' },
  averageStar: { width: 13, height: 13, marginLeft: 4, marginRight: 0 },
  averageCount: { fontSize: 13 },
  heading: { fontFamily: FONT.medium, fontSize: 14, color: COLORS.Darkgrey100, marginTop: 6, marginBottom: 4 },
  comment: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  commentName: { width: '20%', fontFamily: FONT.medium, fontSize: 12, color: COLORS.Darkgrey100 },
  commentText: { flex: 1, fontFamily: FONT.regular, fontSize: 12, color: COLORS.Darkgrey100, marginHorizontal: 6 },
  commentTime: { fontFamily: FONT.regular, fontSize: 11, color: COLORS.dark },
});
