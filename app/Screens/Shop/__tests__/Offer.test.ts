import {
  carouselPictures,
  isSoldOut,
  isValidOffer,
  offerEnd,
  offerPicture,
  PLACEHOLDER_PICTURE,
  readOfferPage,
  remainder,
  validOffers,
  type Offer,
} from '../Offer';

// 2027-01-05 14:30 UTC
const NOW = Date.UTC(2027, 0, 5, 14, 30);

describe('validity: an offer leaves the lists at 00:00 UTC of the date part of valid_until', () => {
  test.each([
    ['tomorrow, any time of day', '2027-01-06 00:00:01', true],
    ['tomorrow, late in the day', '2027-01-06 23:59:59', true],
    ['today, even late in the day', '2027-01-05 23:59:59', false],
    ['today, before now', '2027-01-05 01:00:00', false],
    ['yesterday', '2027-01-04 12:00:00', false],
    ['a date without a time', '2027-01-06', true],
    ['an ISO date-time of tomorrow', '2027-01-06T08:00:00.000Z', true],
    ['an ISO date-time of today', '2027-01-05T23:00:00Z', false],
    ['a date that does not exist', '2027-02-30 10:00:00', false],
    ['a day-month-year date', '06-01-2027 10:00:00', false],
    ['an empty text', '', false],
    ['no value', undefined, false],
    ['a number', 1799999999999, false],
  ])('%s (%p) → %p', (_, valid_until, expected) => {
    expect(isValidOffer({ valid_until: valid_until as string }, NOW)).toBe(expected);
  });

  test('the exact start of the last day still counts as valid, one millisecond later does not', () => {
    const end = offerEnd('2027-01-05 09:00:00')!;
    expect(end).toBe(Date.UTC(2027, 0, 5));
    expect(isValidOffer({ valid_until: '2027-01-05 09:00:00' }, end)).toBe(true);
    expect(isValidOffer({ valid_until: '2027-01-05 09:00:00' }, end + 1)).toBe(false);
  });

  test('validOffers keeps the valid offer records in order and drops the rest', () => {
    const list: unknown[] = [
      { id: 1, valid_until: '2027-02-01 10:00:00' },
      { id: 2, valid_until: '2027-01-05 20:00:00' },
      null,
      'offer',
      { valid_until: '2027-02-01 10:00:00' },
      { id: 3, valid_until: '2027-03-01 10:00:00' },
    ];
    expect(validOffers(list, NOW).map((o) => o.id)).toEqual([1, 3]);
  });
});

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
    expect(carouselPictures(offer)).toEqual(carousel);
  });
});

describe('reading one answer of an offer query', () => {
  const valid = { id: 1, valid_until: '2027-02-01 10:00:00' };
  const ended = { id: 2, valid_until: '2027-01-01 10:00:00' };
  test.each([
    ['no answer', undefined, { kind: 'failed' }],
    ['a refusal', { status: 500, result: { message: 'down' } }, { kind: 'failed' }],
    ['a 200 that is not a list', { status: 200, result: { offers: [] } }, { kind: 'failed' }],
    ['an empty list', { status: 200, result: [] }, { kind: 'empty' }],
    ['a page with an ended offer', { status: 200, result: [valid, ended] }, { kind: 'page', offers: [valid] }],
    ['a page of ended offers only: not the end of paging', { status: 200, result: [ended] }, { kind: 'page', offers: [] }],
  ])('%s', (_, reply, expected) => {
    expect(readOfferPage(reply, NOW)).toEqual(expected);
  });
});
