import { useMemo } from 'react';

import type { Post } from '../Services/api/records';
import PostDetailModal, { useModalRating, type CommentLine, type PostDetailModalProps } from './PostDetailModal';

/** Without `username` the stars always show; `showInfo` needs `navigation`. */
export type PostModalProps = Pick<
  PostDetailModalProps,
  'post' | 'isVisible' | 'onBackdropPress' | 'username' | 'showInfo' | 'navigation'
> & { testID?: string };

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);

/** The comments a post carries, as lines (times as sent). */
export function commentLinesOf(post: Pick<Post, 'comments'>): CommentLine[] {
  const comments = Array.isArray(post.comments) ? post.comments : [];
  return comments
    .filter((comment) => comment !== null && typeof comment === 'object')
    .map((comment, i) => ({
      key: `${textOf(comment.id)}-${i}`,
      name: textOf(comment.username),
      message: textOf(comment.message),
      time: textOf(comment.created_at),
    }));
}

/** A post in a modal, rated from there; the posts grid, the favourites and the most-rated tiles open it. */
export default function PostModal({ testID = 'postModal', ...shown }: PostModalProps) {
  const stars = useModalRating();
  const comments = useMemo(() => commentLinesOf(shown.post), [shown.post]);
  return <PostDetailModal {...shown} {...stars} comments={comments} testID={testID} />;
}
