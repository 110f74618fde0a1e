import { useMemo, useState } from 'react';

import type { Post } from '../Services/api/records';
import PostDetailModal, { type CommentLine, type PostDetailModalProps } from './PostDetailModal';

/** Without `username` the stars always show; `showInfo` needs `navigation`. */
export type PostModalProps = Pick<PostDetailModalProps, 'post' | 'isVisible' | 'onBackdropPress' | 'username' | 'showInfo' | 'navigation'> & { testID?: string };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value));

/** The comments a post carries, as lines (times as sent). */
export function commentLinesOf(post: Pick<Post, 'comments'>): CommentLine[] {
  const comments = Array.isArray(post.comments) ? post.comments : [];
  return comments
    .filter((comment) => comment !== null && typeof comment === 'object')
    .map((comment, i) => ({ key: `${textOf(comment.id)}-${i}`, name: textOf(comment.username), message: textOf(comment.message), time: textOf(comment.created_at) }));
}

/** A post in a modal, rated from there; the posts grid, the favourites and the most-rated tiles open it. */
export default function PostModal({ post, isVisible, onBackdropPress, username, showInfo, navigation, testID = 'postModal' }: PostModalProps) {
  const [rating, setRating] = useState<number | undefined>(0);
  const comments = useMemo(() => commentLinesOf(post), [post]);
  return (
    <PostDetailModal
      post={post}
      isVisible={isVisible}
      onBackdropPress={onBackdropPress}
      username={username}
      showInfo={showInfo}
      navigation={navigation}
      rating={rating}
      starsLocked={rating !== 0}
      onRated={setRating}
      comments={comments}
      testID={testID}
    />
  );
}
