import { useRef, useState } from 'react';

import { useMounted } from '@/Hooks/useMounted';
import { fetch_my_digital_fashion, fetch_posts } from '@/Services/ApiService';
import type { DigitalFashion, Post } from '@/Services/api/records';
import { readDigitalFashion, readPosts } from '@/Services/api/readers';

function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  const parsed = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The items marked `isPosted` when a post shows their picture, newest first. */
export function orderDigitals(items: DigitalFashion[], posts: Pick<Post, 'img_url'>[]): DigitalFashion[] {
  const postedPictures = new Set(
    posts.map((post) => post.img_url).filter((url): url is string => typeof url === 'string'),
  );
  return items
    .map((item) => ({
      ...item,
      isPosted: typeof item.digital_img_url === 'string' && postedPictures.has(item.digital_img_url),
    }))
    .sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at));
}

/**
 * The member's own posts and digital-fashion items. `fetchPosts` loads the
 * posts and then the items; the posts' spinner stays until both are in.
 */
export function useOwnPosts() {
  const [posts, setPosts] = useState<Post[]>([]);
  const [fetchingPosts, setFetchingPosts] = useState(true);
  const [digitals, setDigitals] = useState<DigitalFashion[]>([]);
  const [fetchingDigitals, setFetchingDigitals] = useState(true);
  // The posts as loaded last, for marking the items they show.
  const postsRef = useRef<Post[]>([]);
  const alive = useMounted();

  async function fetchPosts(): Promise<void> {
    setFetchingPosts(true);
    const own = readPosts(await fetch_posts());
    if (!alive()) return;
    if (own) {
      postsRef.current = own;
      setPosts(own);
    }
    await fetchDigital();
    if (alive()) setFetchingPosts(false);
  }

  async function fetchDigital(): Promise<void> {
    setFetchingDigitals(true);
    const items = readDigitalFashion(await fetch_my_digital_fashion());
    if (!alive()) return;
    if (items) setDigitals(orderDigitals(items, postsRef.current));
    setFetchingDigitals(false);
  }

  return { posts, fetchingPosts, digitals, fetchingDigitals, fetchPosts };
}
