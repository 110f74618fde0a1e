/*
 * Checks the countdown's calculations without rendering a screen: the clock text, the reading of
 * times, the outcome of a tick and the outcome of a payout answer. The current time is passed in
 * as a value or a function, so no fake timers are needed.
 */
import { readCoinReward } from '@/Services/api/readers';
import { countdownTick, payoutOutcome, pillText, rewardTime, unixSeconds } from '../rewardCountdown';

// Hours have two digits, while minutes and seconds are not padded: 65 s is 1 minute and 5 seconds,
// hence `00:1:5`. Negative times show as zero.
test.each([
  [5400, '01:30:0'],
  [3599, '00:59:59'],
  [3600, '01:0:0'],
  [65, '00:1:5'],
  [59, '00:0:59'],
  [0, '00:0:0'],
  [-3, '00:0:0'],
])('%i seconds show as %s', (time, text) => {
  expect(pillText(time)).toBe(text);
});

test('the clock is read in whole seconds, milliseconds dropped', () => {
  expect(unixSeconds(() => 1_700_000_000_999)).toBe(1_700_000_000);
});

// Zero and an empty text mean that no upload is pending, just as null does.
test.each([
  ['a number', 1_700_000_000, 1_700_000_000],
  ['a numeric text', '1700000000', 1_700_000_000],
  ['null', null, null],
  ['0', 0, null],
  ['an empty text', '', null],
  ['a text that is no number', 'soon', null],
  ['a record', { at: 1 }, null],
])('a reward time given as %s is %p', (_name, value, seconds) => {
  expect(rewardTime(value)).toBe(seconds);
});

describe('a tick', () => {
  const upload = 1_700_000_000;
  // The time left is upload + 5400 - now. Exactly at the deadline it is 0 and still counts; a
  // payout is due from one second later.
  test.each([
    ['nothing pending', null, upload, { kind: 'idle' }],
    ['right after the upload', upload, upload, { kind: 'count', time: 5400 }],
    ['one second before the deadline', upload, upload + 5399, { kind: 'count', time: 1 }],
    ['at the deadline', upload, upload + 5400, { kind: 'count', time: 0 }],
    ['one second after the deadline', upload, upload + 5401, { kind: 'due' }],
    ['two hours after the upload', upload, upload + 7200, { kind: 'due' }],
  ])('%s', (_name, value, now, outcome) => {
    expect(countdownTick(value, now)).toEqual(outcome);
  });
});

describe('a payout answer', () => {
  test.each([
    ['nothing paid', { reward: null }, { coins: 0, value: null, popUp: false, restart: false }],
    [
      'coins, no upload pending',
      { reward: { coins: 3, next_reward: '' } },
      { coins: 3, value: null, popUp: true, restart: false },
    ],
    [
      'coins and the next upload',
      { reward: { coins: 4, next_reward: 1_700_000_100 } },
      { coins: 4, value: 1_700_000_100, popUp: true, restart: true },
    ],
    [
      'the next upload as text',
      { reward: { coins: '2', next_reward: '1700000100' } },
      { coins: 2, value: 1_700_000_100, popUp: true, restart: true },
    ],
  ])('%s', (_name, body, outcome) => {
    // Goes through `readCoinReward` as well, so raw bodies are covered, including coins and times
    // sent as text.
    expect(payoutOutcome(readCoinReward({ status: 200, result: body }))).toEqual(outcome);
  });

  test.each([
    ['no body', null],
    ['a text', 'ok'],
    ['a record without reward', { coins: 3 }],
    ['a reward that is a number', { reward: 3 }],
  ])('of another shape (%s) changes nothing', (_name, body) => {
    // Null differs from the "nothing paid" outcome above, which sets the pending upload to null.
    expect(payoutOutcome(readCoinReward({ status: 200, result: body }))).toBeNull();
  });
});
