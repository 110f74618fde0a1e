import { useEffect, useState } from 'react';

import PostDetailModal, { useModalRating, useOpenedOnce, type CommentLine } from '@/Components/PostDetailModal';
import type { PostModalProps } from '@/Components/PostModal';
import { fetch_commentsNew, fetch_post_by_idNew } from '@/Services/ApiService';
import type { CommentNew, PostRating } from '@/Services/api/records';
import { readNewComments, readPostRatings } from '@/Services/api/readers';
import { noticeTime } from './noticeText';

export type NotificationPostModalProps = PostModalProps & {
  /** The id of the member who acted on the notice: their rating is shown. */
  actor: number | string | null | undefined;
};

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The actor's value among a post detail's single ratings; undefined when the actor gave none. */
export function actorRating(
  ratings: readonly PostRating[],
  actor: NotificationPostModalProps['actor'],
): number | undefined {
  const found = ratings.find(
    (entry) => actor !== null && actor !== undefined && String(entry.user_id) === String(actor),
  );
  const value = found ? Number(found.value) : NaN;
  return Number.isFinite(value) ? value : undefined;
}

/** The newer family's comments as lines, with their times as weekday and clock. */
export function newCommentLines(comments: readonly CommentNew[]): CommentLine[] {
  return comments.map((comment, i) => ({
    key: `${textOf(comment.id)}-${i}`,
    name: comment.user && typeof comment.user === 'object' ? textOf(comment.user.username) : '',
    message: textOf(comment.message),
    time: noticeTime(comment.created_at),
  }));
}

/**
 * A notice's post: the actor's rating, the post's comments, asked for when
 * the modal is first opened. The rating is 0 until the detail answers; then
 * the actor's value, or none.
 */
export default function NotificationPostModal({
  actor,
  testID = 'notificationPostModal',
  ...shown
}: NotificationPostModalProps) {
  const stars = useModalRating();
  const setRating = stars.onRated;
  const [comments, setComments] = useState<CommentLine[]>([]);
  const postId = shown.post?.id;
  // Every row of the list holds a closed modal: the detail is asked for when the modal first opens.
  const opened = useOpenedOnce(shown.isVisible);

  useEffect(() => {
    if (!opened || postId === undefined || postId === null || postId === '') return undefined;
    let current = true;
    async function loadDetail(): Promise<void> {
      const detail = await fetch_post_by_idNew(postId);
      if (!current) return;
      const ratings = readPostRatings(detail);
      if (ratings) setRating(actorRating(ratings, actor));
      const comments = readNewComments(await fetch_commentsNew(postId));
      if (current && comments) setComments(newCommentLines(comments));
    }
    loadDetail();
    return () => {
      current = false;
    };
  }, [opened, postId, actor, setRating]);

  return <PostDetailModal {...shown} {...stars} comments={comments} testID={testID} />;
}
