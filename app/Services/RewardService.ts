import { getCoins, type ApiResult } from './ApiService';

let pending: Promise<ApiResult | undefined> | null = null;

export interface RewardCollection {
  /** The payout answer, or no value when the request failed. */
  reply: Promise<ApiResult | undefined>;
  /** True when another caller's request was already running and this one shares its answer. */
  joined: boolean;
}

/**
 * Collects the upload reward that fell due. One payout request at a time
 * in the whole app: a caller that asks while one runs shares its answer.
 */
export default class RewardService {
  static collect(): RewardCollection {
    if (pending) return { reply: pending, joined: true };
    const request = getCoins()
      .catch(() => undefined)
      .finally(() => {
        pending = null;
      });
    pending = request;
    return { reply: request, joined: false };
  }
}
