import { useEffect, useRef, useState } from 'react';

import { useMounted } from '@/Hooks/useMounted';
import { logger } from '@/Platform/Log';
import RewardService from '@/Services/RewardService';
import { readCoinReward } from '@/Services/api/readers';
import { countdownTick, payoutOutcome, rewardTime, unixSeconds, type Clock } from '../rewardCountdown';

const TICK_MS = 1000;
const POP_UP_MS = 5000;

/**
 * The countdown to the latest upload's coins: one ticker at most, counting
 * down to `reward_at` + 90 minutes; the tick that finds the deadline passed
 * asks for the payout once, and a payout shows the coin pop-up for 5 s. The
 * ticker and the pop-up's timer stop when the screen closes.
 */
export function useCoinCountdown(clock: Clock) {
  const [time, setTime] = useState(0);
  const [redeemModal, setRedeemModal] = useState(false);
  const [coins, setCoins] = useState(0);
  // Read by the ticker, which outlives the render that started it.
  const value = useRef<number | null>(null);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const timerTwo = useRef<ReturnType<typeof setTimeout> | null>(null);
  // False once the screen has closed: late answers then change nothing and start nothing.
  const alive = useMounted();
  const clockRef = useRef(clock);

  useEffect(() => {
    clockRef.current = clock;
  }, [clock]);

  /** Counts down to the profile's `reward_at`, or stops when nothing is pending. */
  function follow(rewardAt: unknown): void {
    value.current = rewardTime(rewardAt);
    if (value.current !== null) startCountdown();
    else stopCountdown();
  }

  function startCountdown(): void {
    stopCountdown();
    if (!alive()) return;
    // The pill shows the time left at once; the payout still waits for a tick.
    const outcome = countdownTick(value.current, unixSeconds(clockRef.current));
    if (outcome.kind === 'count') setTime(outcome.time);
    timer.current = setInterval(timerValue, TICK_MS);
  }

  function stopCountdown(): void {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }

  function timerValue(): void {
    try {
      const outcome = countdownTick(value.current, unixSeconds(clockRef.current));
      if (outcome.kind === 'count') setTime(outcome.time);
      else if (outcome.kind === 'due') {
        stopCountdown();
        void collectCoins();
      }
    } catch (error) {
      logger('profile').log('the coin countdown failed', error);
    }
  }

  async function collectCoins(): Promise<void> {
    const { reply, joined } = RewardService.collect();
    const answer = await reply;
    if (!alive() || answer?.status !== 200) return;
    const outcome = payoutOutcome(readCoinReward(answer));
    if (!outcome) return;
    setCoins(outcome.coins);
    value.current = outcome.value;
    // A second copy of the screen that asked at the same time shares the answer but not the pop-up.
    if (outcome.popUp && !joined) showPopUp();
    if (outcome.restart) startCountdown();
  }

  function clearPopUpTimer(): void {
    if (timerTwo.current) clearTimeout(timerTwo.current);
    timerTwo.current = null;
  }

  function showPopUp(): void {
    setRedeemModal(true);
    clearPopUpTimer();
    timerTwo.current = setTimeout(() => {
      timerTwo.current = null;
      setRedeemModal(false);
    }, POP_UP_MS);
  }

  function hidePopUp(): void {
    clearPopUpTimer();
    setRedeemModal(false);
  }

  useEffect(() => {
    return () => {
      stopCountdown();
      clearPopUpTimer();
    };
  }, []);

  return { time, redeemModal, coins, follow, hidePopUp };
}
