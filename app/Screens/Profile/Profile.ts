/*
 * Prepares a member's digital items for display by matching their pictures against those of the
 * posts and sorting by creation time.
 */
import type { DigitalFashion, Post } from '../../Services/api/records';

function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  const parsed = typeof value === 'string' ? Date.parse(value) : NaN;
  // Missing or unreadable dates count as 0, so such items sort behind those dated after 1970.
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The items marked `isPosted` when a post shows their picture, newest first. */
export function orderDigitals(items: DigitalFashion[], posts: Pick<Post, 'img_url'>[]): DigitalFashion[] {
  const postedPictures = new Set(posts.map((post) => post.img_url).filter((url): url is string => typeof url === 'string'));
  return items
    .map((item) => ({ ...item, isPosted: typeof item.digital_img_url === 'string' && postedPictures.has(item.digital_img_url) }))
    .sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at));
}
