/*
 * Checks how an offer's stock figures and picture list are read, with missing, fractional, string
 * and negative cases beside the ordinary ones.
 */
import type { Offer } from '@/Services/api/records';
import { carouselPictures, isSoldOut, offerPicture, PLACEHOLDER_PICTURE, remainder } from '../Offer';

// Only a remainder of exactly 0 is sold out, so 10 less 11 gives -1 and false. 10.9 less 3 gives a
// whole 7.
describe('remainder and sold out', () => {
  test.each([
    [10, 10, 0, true],
    [10, 3, 7, false],
    [10, 11, -1, false],
    [10.9, 3, 7, false],
    [undefined, undefined, 0, true],
    ['12', '2', 10, false],
  ])('limit %p, sold %p → remainder %p, sold out %p', (sale_limit, sale_count, left, soldOut) => {
    const offer = { sale_limit, sale_count } as Pick<Offer, 'sale_limit' | 'sale_count'>;
    expect(remainder(offer)).toBe(left);
    expect(isSoldOut(offer)).toBe(soldOut);
  });
});

describe('pictures', () => {
  test.each([
    ['an asset record', [{ asset: { url: 'https://x.test/a.jpg' } }], 'https://x.test/a.jpg', undefined],
    ['a carousel', [['https://x.test/1.jpg', '']], PLACEHOLDER_PICTURE, ['https://x.test/1.jpg', '']],
    ['a first element without asset', [{}], PLACEHOLDER_PICTURE, undefined],
    ['an empty list', [], PLACEHOLDER_PICTURE, undefined],
    ['no list', undefined, PLACEHOLDER_PICTURE, undefined],
  ])('%s', (_, offer_asset, picture, carousel) => {
    const offer = { offer_asset } as Pick<Offer, 'offer_asset'>;
    expect(offerPicture(offer)).toBe(picture);
    // A nested list makes a carousel, and its empty address is kept: OfferPictures puts the
    // placeholder into that slide.
    expect(carouselPictures(offer)).toEqual(carousel);
  });
});
