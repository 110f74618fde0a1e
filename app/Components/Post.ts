import type { Badge } from './BadgeRow';

/** A comment as it arrives with its post. */
export interface Comment {
  id: number | string;
  username: string;
  /** The writer's picture; may be empty. */
  img_url?: string | null;
  message: string;
  created_at?: string;
}

/** The older server family's post record, as the app reads it. */
export interface Post {
  id: number | string;
  img_url: string;
  thumb_url?: string;
  /** "2r3" is shown whole; anything else fills the picture area. */
  ratio?: string | null;
  /** Present and not empty only on ads. */
  link?: string | null;
  sender_id?: number | string;
  sender_name?: string;
  sender_url?: string | null;
  sender_email?: string;
  badges?: Badge[] | null;
  comments?: Comment[] | null;
  rating?: number | string;
  user_rating?: number | string | null;
  [field: string]: unknown;
}

/** A tile's picture: the post's thumbnail when the answer gives one, else its picture. */
export function tilePicture(post: Pick<Post, 'img_url' | 'thumb_url'>): string {
  return typeof post.thumb_url === 'string' && post.thumb_url.length > 0 ? post.thumb_url : post.img_url;
}
