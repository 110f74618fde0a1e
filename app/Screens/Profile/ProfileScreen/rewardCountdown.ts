import type { CoinReward } from '@/Services/api/records';

/**
 * The upload reward's countdown: an upload's coins fall due 90 minutes after
 * its time (`reward_at`, Unix seconds). Pure: the clock is handed in.
 */

/** Seconds from an upload until its coins fall due. */
export const REWARD_DELAY_SECONDS = 5400;

/** Milliseconds since 1970. */
export type Clock = () => number;

export const systemClock: Clock = () => Date.now();

/** The clock's time in whole Unix seconds, milliseconds dropped. */
export function unixSeconds(clock: Clock): number {
  return Math.floor(clock() / 1000);
}

/**
 * A reward time as a number of seconds, or null when none is set: null, 0,
 * an empty text and anything that is not a number or a numeric text.
 */
export function rewardTime(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const seconds = Number(value);
  return Number.isFinite(seconds) && seconds !== 0 ? seconds : null;
}

export type TickOutcome =
  /** Nothing is counting down. */
  | { kind: 'idle' }
  /** Seconds left until the deadline (0 at the deadline itself). */
  | { kind: 'count'; time: number }
  /** The deadline has passed: collect the coins. */
  | { kind: 'due' };

/** One tick of the countdown towards `value` + 90 minutes. */
export function countdownTick(value: number | null, nowSeconds: number): TickOutcome {
  if (value === null) return { kind: 'idle' };
  const deadline = value + REWARD_DELAY_SECONDS;
  if (deadline >= nowSeconds) return { kind: 'count', time: deadline - nowSeconds };
  return { kind: 'due' };
}

/** The pill's text: "0", the hours, the minutes and the seconds, minutes and seconds not filled to two digits. */
export function pillText(time: number): string {
  const seconds = Number.isFinite(time) && time > 0 ? Math.floor(time) : 0;
  return `0${Math.floor(seconds / 3600)}:${Math.floor((seconds % 3600) / 60)}:${seconds % 60}`;
}

/** What a payout answer changes on the profile. */
export interface PayoutOutcome {
  /** The coins paid out now (0 when nothing was). */
  coins: number;
  /** The next countdown base, or null when nothing is pending. */
  value: number | null;
  /** Show the coin pop-up. */
  popUp: boolean;
  /** Count down again, towards the next upload's deadline. */
  restart: boolean;
}

/**
 * What a payout (`{reward: null}` or `{reward: {coins, next_reward}}`, as its
 * reader gives it) changes; null when the answer held no payout, which
 * changes nothing.
 */
export function payoutOutcome(payout: CoinReward | undefined): PayoutOutcome | null {
  if (!payout) return null;
  const { reward } = payout;
  if (reward === null) return { coins: 0, value: null, popUp: false, restart: false };
  const paid = Number(reward.coins);
  const next = rewardTime(reward.next_reward);
  return { coins: Number.isFinite(paid) ? paid : 0, value: next, popUp: true, restart: next !== null };
}
