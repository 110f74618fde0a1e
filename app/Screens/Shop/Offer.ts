import AppConfig from '../../Services/AppConfig';
import { getStoresDiscount, getStoresProducts, type ApiResult } from '../../Services/ApiService';

/**
 * A shop item as the newer family's `offers` queries return it, and the rules
 * every screen that lists offers applies to it: what is left of it, whether
 * it is sold out, whether it is still on sale, and which picture it shows.
 */

export type OfferId = number | string;

export interface OfferAsset {
  asset?: { url?: string } | null;
}

export interface Offer {
  id: OfferId;
  title: string;
  description?: string;
  /** The price in coins. */
  coins: number;
  /** "Product" is digital fashion; every other value is a voucher. */
  offer_type?: string;
  /** Its first element is an asset record, or a list of picture addresses (a carousel). */
  offer_asset?: (OfferAsset | string[] | null)[] | null;
  thumb_url?: string[] | null;
  sale_count?: number;
  sale_limit?: number;
  /** A date and a time joined by one blank: "2027-03-01 18:00:00". */
  valid_until?: string | null;
  /** The brand's page of the product, on recommended products. */
  website?: string;
  [field: string]: unknown;
}

/** The picture shown wherever an offer or a post has no usable picture of its own. */
export const PLACEHOLDER_PICTURE: string = AppConfig.PLACEHOLDER_PICTURE_URL;

/** `sale_limit` − `sale_count`, cut to a whole number; missing counts read as 0. */
export function remainder(offer: Pick<Offer, 'sale_limit' | 'sale_count'>): number {
  const left = Math.trunc(Number(offer.sale_limit ?? 0) - Number(offer.sale_count ?? 0));
  return Number.isFinite(left) ? left : 0;
}

/** Sold out when exactly nothing is left; a negative remainder is not sold out. */
export function isSoldOut(offer: Pick<Offer, 'sale_limit' | 'sale_count'>): boolean {
  return remainder(offer) === 0;
}

export const isDigitalFashion = (offer: Pick<Offer, 'offer_type'>): boolean => offer.offer_type === 'Product';

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The moment an offer leaves the lists: 00:00 UTC at the start of the day
 * that the date part of `valid_until` names. The date part is the text before
 * the first blank (or before the "T" of an ISO date-time). Undefined when
 * there is no such date.
 */
export function offerEnd(validUntil: unknown): number | undefined {
  if (typeof validUntil !== 'string') return undefined;
  const datePart = validUntil.trim().split(/[ T]/, 1)[0] ?? '';
  const match = DATE.exec(datePart);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const end = Date.UTC(year, month - 1, day);
  const date = new Date(end);
  // "2027-02-30" is no date at all.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  return end;
}

/** An offer is on sale while `now` is not later than its end. */
export function isValidOffer(offer: Pick<Offer, 'valid_until'>, now: number = Date.now()): boolean {
  const end = offerEnd(offer.valid_until);
  return end !== undefined && now <= end;
}

function isOfferRecord(value: unknown): value is Offer {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && 'id' in value;
}

/** The valid offers of a list, in their order; entries that are not offer records are dropped. */
export function validOffers(list: readonly unknown[], now: number = Date.now()): Offer[] {
  return list.filter((entry): entry is Offer => isOfferRecord(entry) && isValidOffer(entry, now));
}

/** The addresses of a carousel offer, or undefined when its first picture element is no list. */
export function carouselPictures(offer: Pick<Offer, 'offer_asset'>): string[] | undefined {
  const first = Array.isArray(offer.offer_asset) ? offer.offer_asset[0] : undefined;
  return Array.isArray(first) ? first.map((entry) => (typeof entry === 'string' ? entry : '')) : undefined;
}

/** The offer's picture: the `url` of the first element's `asset`, else the placeholder picture. */
export function offerPicture(offer: Pick<Offer, 'offer_asset'>): string {
  const first = Array.isArray(offer.offer_asset) ? offer.offer_asset[0] : undefined;
  const url = first && !Array.isArray(first) ? first.asset?.url : undefined;
  return typeof url === 'string' && url.length > 0 ? url : PLACEHOLDER_PICTURE;
}

/**
 * What one answer of an offer query means for a list:
 * - `failed`: no answer, a status other than 200, or a body that is not a list: change nothing;
 * - `empty`: the server has no (more) offers;
 * - `page`: the valid offers of the answer, which may be none when all had ended.
 */
export type OfferPage = { kind: 'failed' } | { kind: 'empty' } | { kind: 'page'; offers: Offer[] };

export function readOfferPage(reply: ApiResult | undefined, now: number = Date.now()): OfferPage {
  if (!reply || reply.status !== 200 || !Array.isArray(reply.result)) return { kind: 'failed' };
  if (reply.result.length === 0) return { kind: 'empty' };
  return { kind: 'page', offers: validOffers(reply.result, now) };
}

/** The brand "All" stands for every brand. */
export const ALL_BRANDS = 'All';

export interface OfferFilter {
  /** "Female" or "Male". */
  gender: string;
  /** "Worldwide" or "Europe"; the product query does not send it. */
  region: string;
  /** A brand name, or "All". */
  brand: string;
}

export const PRODUCT_PAGE_SIZE = 10;

/** One page of digital-fashion offers, from `start`. */
export async function queryProductPage(filter: OfferFilter, start: number, now?: () => number): Promise<OfferPage> {
  const reply = await getStoresProducts(filter.gender, filter.region, filter.brand, PRODUCT_PAGE_SIZE, start);
  return readOfferPage(reply, now ? now() : Date.now());
}

/** The voucher offers of the filter, in one answer. */
export async function queryDiscounts(filter: OfferFilter, now?: () => number): Promise<OfferPage> {
  const reply = await getStoresDiscount(filter.gender, filter.region, filter.brand);
  return readOfferPage(reply, now ? now() : Date.now());
}
