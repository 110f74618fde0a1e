/*
 * Offers are listed, ranked and redeemed here against the shared world. Redeeming and counting a
 * sale are two separate calls: `redeem` takes the coins and leaves a credit for that member and
 * offer, and `countSale` spends one credit to raise the offer's sale count. The stock left depends
 * on that count, so it drops only with the second call.
 */
import { fail, ok, type Context, type Reply } from '../http/router';
import { offerRecord } from '../model/records';
import type { Offer } from '../model/types';
import { offerParam } from './params';

/** Shop rules shared by both families. */

/** An offer stays on sale until 00:00 UTC at the start of its last day. */
export function isValid(offer: Offer, now: number): boolean {
  // The time of day in `validUntil` is dropped: 18:30 on the 10th gives 00:00 on the 10th, and
  // that exact moment still counts as valid.
  const d = new Date(offer.validUntil);
  return now <= Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
}

/**
 * A limit of 10 with 8 sold leaves 2. The result can be negative, so callers compare it with zero.
 */
export const remainder = (offer: Offer): number => Math.trunc(offer.sale_limit - offer.sale_count);

/**
 * Every check comes before the coins are taken, so a refused redemption costs nothing.
 */
export function redeem(ctx: Context): Reply {
  const offer = offerParam(ctx);
  if (!offer) return fail(404, 'Offer not found');
  if (!isValid(offer, ctx.world.now())) return fail(400, 'This offer has ended');
  if (remainder(offer) <= 0) return fail(400, 'This offer is sold out');
  if (ctx.member.coins < offer.coins) return fail(400, 'You do not have enough coins for this offer');
  ctx.member.coins -= offer.coins;
  const key = `${ctx.member.id}:${offer.id}`;
  ctx.world.redeemCredits.set(key, (ctx.world.redeemCredits.get(key) ?? 0) + 1);
  if (offer.offer_type !== 'Product') {
    // A voucher goes out by e-mail, to the address of the member's account.
    const code = `TVC-${offer.id}-${ctx.member.id}-${ctx.world.mails.length + 1}`;
    // The code ends in the mail's position, so with 4 mails already stored this one ends in 5.
    ctx.world.mails.push({
      to: ctx.member.email,
      subject: `Your voucher: ${offer.title}`,
      text: `Your voucher code is ${code}.`,
      at: ctx.world.now(),
    });
    return ok({ message: `Voucher has been sent to ${ctx.member.email}`, coins: ctx.member.coins });
  }
  return ok({ message: `You redeemed ${offer.title}`, coins: ctx.member.coins });
}

export function countSale(ctx: Context): Reply {
  const offer = offerParam(ctx);
  if (!offer) return fail(404, 'Offer not found');
  const key = `${ctx.member.id}:${offer.id}`;
  const credits = ctx.world.redeemCredits.get(key) ?? 0;
  if (credits <= 0) return fail(400, 'Nothing to count: redeem the offer first');
  // One redemption pays for one counted sale; a repeated call without a new redemption is refused.
  ctx.world.redeemCredits.set(key, credits - 1);
  offer.sale_count += 1;
  return ok({ message: 'Sale counted', sale_count: offer.sale_count });
}

/**
 * Signs, decimals and more than six digits give undefined, so the caller's default applies.
 */
const wholeNumber = (value: string | null): number | undefined =>
  value !== null && /^\d{1,6}$/.test(value) ? Number(value) : undefined;

/** The offer query: gender (with unisex offers), type, brand, region (discounts), paging. */
export function queryOffers(ctx: Context): Reply {
  const q = ctx.query;
  const gender = q.get('gender') ?? '';
  const type = q.get('offer_type') ?? '';
  const brand = q.get('name') ?? '';
  const region = q.get('region') ?? '';
  const start = wholeNumber(q.get('start')) ?? 0;
  const count = wholeNumber(q.get('count'));
  const found = ctx.world.offers.filter(
    (o) =>
      (!type || o.offer_type === type) &&
      (!gender || o.gender === gender || o.gender === 'Unisex') &&
      (!brand || o.brand === brand) &&
      (!region || region === 'Worldwide' || o.region === region || o.region === 'Worldwide'),
  );
  // A start of 20 with a count of 10 returns entries 20 to 29; without a count the rest of the
  // list follows.
  const page = found.slice(start, count === undefined ? undefined : start + count);
  return ok(page.map((o) => offerRecord(o, ctx.media)));
}

export function trendingOffers(ctx: Context): Reply {
  const now = ctx.world.now();
  // Sorting the filtered copy leaves the shop's own order alone.
  const list = ctx.world.offers
    .filter((o) => isValid(o, now) && remainder(o) > 0)
    .sort((a, b) => b.sale_count - a.sale_count)
    .slice(0, 6);
  return ok(list.map((o) => offerRecord(o, ctx.media)));
}
