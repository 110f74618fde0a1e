import type { Badge } from '../../Components/BadgeRow';

/** The signed-in member's own profile, as the profile answer gives it. */
export interface Profile {
  username?: string;
  bio?: string | null;
  img_url?: string | null;
  join_date?: string;
  /** The coin balance. */
  coins?: number;
  /** Average rating of the member's posts, number or numeric text. */
  rating?: number | string | null;
  badges?: Badge[] | null;
  /** Unix seconds of the latest upload whose coins are still pending, or null. */
  reward_at?: number | string | null;
  [field: string]: unknown;
}

/** The answer of the upload-reward payout. */
export interface CoinReward {
  reward: { coins: number; next_reward: number | string | '' } | null;
}

/** A post of the member's own, as the profile reads it. */
export interface OwnPost {
  id?: number | string;
  img_url?: string;
  [field: string]: unknown;
}

/** A digital-fashion item of the member's own. */
export interface OwnDigitalFashion {
  id?: number | string;
  digital_img_url?: string;
  created_at?: string | number;
  /** One of the member's posts shows this picture. */
  isPosted?: boolean;
  [field: string]: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

/** A profile answer body, or undefined when it is not a record. */
export function asProfile(body: unknown): Profile | undefined {
  return isRecord(body) ? (body as Profile) : undefined;
}

/** The records of a list answer; anything but a list gives none. */
export function recordsOf<T>(body: unknown): T[] {
  return Array.isArray(body) ? (body.filter(isRecord) as T[]) : [];
}

function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  const parsed = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isFinite(parsed) ? parsed : 0;
}

/** The items marked `isPosted` when a post shows their picture, newest first. */
export function orderDigitals(items: OwnDigitalFashion[], posts: OwnPost[]): OwnDigitalFashion[] {
  const postedPictures = new Set(posts.map((post) => post.img_url).filter((url): url is string => typeof url === 'string'));
  return items
    .map((item) => ({ ...item, isPosted: typeof item.digital_img_url === 'string' && postedPictures.has(item.digital_img_url) }))
    .sort((a, b) => timeOf(b.created_at) - timeOf(a.created_at));
}
