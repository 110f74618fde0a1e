import type { Post } from '../Services/api/records';

/** A tile's picture: the post's thumbnail when the answer gives one, else its picture. */
export function tilePicture(post: Pick<Post, 'img_url' | 'thumb_url'>): string {
  return typeof post.thumb_url === 'string' && post.thumb_url.length > 0 ? post.thumb_url : post.img_url;
}
