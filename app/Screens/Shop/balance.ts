import type { ApiResult } from '../../Services/ApiService';

/** The member's coins in an answered profile request, or undefined when the answer holds no balance. */
export function balanceIn(reply: ApiResult | undefined): number | undefined {
  const coins = (reply?.result as { coins?: unknown } | null | undefined)?.coins;
  return reply?.status === 200 && typeof coins === 'number' ? coins : undefined;
}
