/*
 * Follows an uploaded post's reward from pending to paid by moving the clock of a fresh World
 * forward. Each test reads the pending upload's time in seconds, advances to the moment the reward
 * falls due, and compares what collectRewards returns with the member's state. Jest's fake timers
 * hold the system time still, so one second makes the difference.
 */
import { REWARD_DELAY_SECONDS, World } from '../model/world';

// The upload reward by the stand-in's own clock, in whole seconds.

const START = Date.UTC(2026, 2, 1, 12, 0, 0, 400);

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

function avaWithPendingUpload() {
  const world = new World();
  const ava = world.memberByEmail('ava.stone@tavrelle.test')!;
  const rewardAt = world.rewardAt(ava)!;
  return { world, ava, rewardAt };
}

test('reward_at is the pending upload in whole seconds, and it is paid at its 90 minutes, not a second earlier', () => {
  const { world, ava, rewardAt } = avaWithPendingUpload();
  expect(Number.isInteger(rewardAt)).toBe(true);
  const nowSeconds = Math.floor(world.now() / 1000);

  // Stops one second short of the due time: for an upload 3,000 seconds old and a delay of 5,400,
  // this advances 2,399.
  world.advanceClock(rewardAt + REWARD_DELAY_SECONDS - nowSeconds - 1);
  expect(world.collectRewards(ava)).toBeNull();
  expect(world.rewardAt(ava)).toBe(rewardAt);

  const before = ava.coins;
  world.advanceClock(1);
  const paid = world.collectRewards(ava);
  expect(paid).toEqual({ coins: expect.any(Number), next_reward: '' });
  expect(paid!.coins).toBeGreaterThan(0);
  expect(ava.coins).toBe(before + paid!.coins);
  expect(world.rewardAt(ava)).toBeNull();
  // Paid once.
  expect(world.collectRewards(ava)).toBeNull();
});

test('with a second upload pending the payout names it as next_reward', () => {
  const { world, ava, rewardAt } = avaWithPendingUpload();
  const later = world.posts.find((post) => post.ownerId === ava.id && post.reward === 'paid')!;
  later.reward = 'pending';
  // Ten minutes after the current clock, so this upload is still waiting when the first is paid.
  later.createdAt = world.now() + 600_000;
  later.ratings = [{ memberId: 1, value: 4, at: later.createdAt + 1000 }];

  world.advanceClock(rewardAt + REWARD_DELAY_SECONDS - Math.floor(world.now() / 1000));
  expect(world.collectRewards(ava)).toEqual(
    expect.objectContaining({ next_reward: Math.floor(later.createdAt / 1000) }),
  );
  expect(world.rewardAt(ava)).toBe(Math.floor(later.createdAt / 1000));
});
