/*
 * Runs redeemOnce against mocked requests to show when a redeem is sent, when the balance is read
 * first and what the caller receives. Unanswered redeems are remembered between calls, so a test
 * creates the doubt with a reply of undefined and then watches the next call. That memory, the
 * store and the session are set afresh before each test.
 */
import { clearStore, signedInRecord, signIn } from '../../../../test/app/support/session';
import * as api from '@/Services/ApiService';
import { forgetUnansweredRedeems, redeemOnce } from '../redeemOnce';

jest.mock('@/Services/ApiService', () => ({ fetch_profile: jest.fn(), redeemOfferNew: jest.fn() }));

const redeem = api.redeemOfferNew as jest.Mock;
const profile = api.fetch_profile as jest.Mock;
const OK = { status: 200, result: { message: 'You redeemed it' } };
const balance = (coins: number) => ({ status: 200, result: { coins } });

beforeEach(async () => {
  // This clears the recorded calls but not replies set with `mockResolvedValue`, so each test sets
  // the replies it relies on.
  jest.clearAllMocks();
  forgetUnansweredRedeems();
  await clearStore();
  await signIn();
});

describe('redeemOnce', () => {
  test('an answered redeem is sent once and reads no balance; a refused one is sent again as it is', async () => {
    redeem.mockResolvedValueOnce({ status: 400, result: { message: 'No' } }).mockResolvedValueOnce(OK);
    await expect(redeemOnce(4, 45, 140)).resolves.toEqual({ status: 400, result: { message: 'No' } });
    await expect(redeemOnce(4, 45, 140)).resolves.toBe(OK);
    expect(redeem).toHaveBeenCalledTimes(2);
    expect(profile).not.toHaveBeenCalled();
  });

  test.each([
    ['the server carried it out: the balance dropped by the price', 95, 1],
    ['the server never got it: the balance is unchanged', 140, 2],
  ])('after an unanswered redeem, %s', async (_, coins, sent) => {
    redeem.mockResolvedValueOnce(undefined).mockResolvedValueOnce(OK);
    profile.mockResolvedValue(balance(coins));
    await expect(redeemOnce(4, 45, 140)).resolves.toBeUndefined();
    // With 95 coins, 95 <= 140 - 45 holds, so this call answers 200 itself and sends nothing. With
    // 140 it does not hold, and the redeem is sent a second time.
    const retry = await redeemOnce(4, 45, 140);
    expect(retry?.status).toBe(200);
    expect(redeem).toHaveBeenCalledTimes(sent);
    // Settled: a third redeem of the offer is an ordinary one.
    await redeemOnce(4, 45, coins);
    // The second call removed the remembered entry once it had a balance, so the third reads none.
    expect(profile).toHaveBeenCalledTimes(1);
  });

  test('when the balance can not be read after an unanswered redeem, nothing is sent and the doubt stays', async () => {
    redeem.mockResolvedValue(undefined);
    // A failed read returns before the entry is removed, which is why the third call reads again
    // and finds the 95 that settles it.
    profile.mockResolvedValueOnce(undefined).mockResolvedValueOnce(balance(95));
    await redeemOnce(4, 45, 140);
    await expect(redeemOnce(4, 45, 140)).resolves.toBeUndefined();
    expect(redeem).toHaveBeenCalledTimes(1);
    await expect(redeemOnce(4, 45, 140)).resolves.toEqual({ status: 200, result: { coins: 95 } });
    expect(redeem).toHaveBeenCalledTimes(1);
  });

  test('another offer, or a free one, is not held back by an unanswered redeem', async () => {
    redeem.mockResolvedValueOnce(undefined).mockResolvedValue(OK);
    await redeemOnce(4, 45, 140);
    await redeemOnce(5, 30, 140);
    await redeemOnce(9, 0, 140);
    expect(profile).not.toHaveBeenCalled();
    // Entries are kept by member and offer, so the one for offer 4 is not found for 5 or 9.
    expect(redeem.mock.calls).toEqual([[4], [5], [9]]);
  });

  test('an unanswered redeem of one member does not hold back another member signed in on the same device', async () => {
    redeem.mockResolvedValueOnce(undefined).mockResolvedValue(OK);
    await redeemOnce(4, 45, 140);
    await signIn(
      signedInRecord({
        token: 'lena-legacy',
        email: 'lena@tavrelle.test',
        user: { id: 9, username: 'lena', email: 'lena@tavrelle.test' },
      }),
    );
    // The same offer under member id 9 gives a different key, so the redeem goes out with no
    // balance read.
    await expect(redeemOnce(4, 45, 300)).resolves.toBe(OK);
    expect(profile).not.toHaveBeenCalled();
    expect(redeem.mock.calls).toEqual([[4], [4]]);
  });
});
