import { fetch_profile, redeemOfferNew, type ApiResult, type Id } from '@/Services/ApiService';
import UserDataService from '@/Services/UserDataService';
import { readBalance } from '@/Services/api/readers';

/**
 * Redeems whose answer never came (no reply, a reply that could not be read,
 * or the time limit), by member and offer: the balance the member had before.
 * Such a redeem may still have been carried out by the server. Another member
 * signed in on the same device is never judged by it.
 */
const unanswered = new Map<string, number>();

async function redeemKey(id: Id): Promise<string> {
  const record = await UserDataService.getUserData();
  const member = record?.user?.id ?? record?.email ?? '';
  return JSON.stringify([String(member), String(id)]);
}

/**
 * Redeems the offer so that its coins are spent once. After a redeem of this
 * offer that got no answer, the balance is read afresh first: when it has
 * dropped by the price since, that redeem went through and counts as the
 * answer (status 200), and nothing is sent again; when the balance can not be
 * read, nothing is sent either (no value). An offer without a price is
 * simply sent again. `balance` is the member's balance
 * as the caller knows it before this redeem.
 */
export async function redeemOnce(id: Id, price: number, balance: number): Promise<ApiResult | undefined> {
  const key = await redeemKey(id);
  const before = unanswered.get(key);
  // A free offer spends nothing: there is nothing to tell apart.
  if (before !== undefined && price > 0) {
    const coins = readBalance(await fetch_profile());
    if (coins === undefined) return undefined;
    unanswered.delete(key);
    if (coins <= before - price) return { status: 200, result: { coins } };
  }
  const reply = await redeemOfferNew(id);
  if (!reply) unanswered.set(key, before ?? balance);
  return reply;
}

/** Forgets every unanswered redeem (tests). */
export function forgetUnansweredRedeems(): void {
  unanswered.clear();
}
