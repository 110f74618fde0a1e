import AppConfig from '@/Config/AppConfig';
import type { Offer } from '@/Services/api/records';

/**
 * The rules every screen that shows offers applies to one: what is left of
 * it, whether it is sold out, what kind it is, and which picture it shows.
 * (Which offers of an answer are still on sale is the readers' part.)
 */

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
