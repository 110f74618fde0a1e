import { useEffect, useRef, useState } from 'react';

import { useMounted } from '@/Hooks/useMounted';
import { KeyValueStore } from '@/Platform/KeyValueStore';
import { logger } from '@/Platform/Log';
import EventBus from '@/Services/EventBus';

export const SHOW_COUNT_KEY = 'showCount';
export const RECEIVED_MODAL_MS = 3000;
export const ANIMATION_MS = 1500;

export interface CoinRewards {
  coins: number;
  showAnimation: boolean;
  redeemModal: boolean;
  hideRedeemModal(): void;
}

/**
 * The answer to coins won by a rating: the first award of the installation
 * opens the coins-received pop-up for three seconds and records it under
 * `showCount`; every later one shows the coin animation for 1.5 seconds.
 * Awards are handled one after another, so two close together both count.
 */
export function useCoinRewards(): CoinRewards {
  const [coins, setCoins] = useState(0);
  const [showAnimation, setShowAnimation] = useState(false);
  const [redeemModal, setRedeemModal] = useState(false);
  const queue = useRef<Promise<void>>(Promise.resolve());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const mounted = useMounted();

  useEffect(() => {
    const liveTimers = timers.current;
    function later(work: () => void, ms: number): void {
      const timer = setTimeout(() => {
        liveTimers.delete(timer);
        if (mounted()) work();
      }, ms);
      liveTimers.add(timer);
    }

    async function onCoins(n: number): Promise<void> {
      const stored = await KeyValueStore.getItem(SHOW_COUNT_KEY);
      if (!mounted()) return;
      const count = stored === null || stored === undefined ? 0 : parseInt(stored, 10);
      if (count === 1) {
        setCoins(n);
        setShowAnimation(true);
        later(() => setShowAnimation(false), ANIMATION_MS);
        return;
      }
      await KeyValueStore.setItem(SHOW_COUNT_KEY, String((Number.isFinite(count) ? count : 0) + 1));
      if (!mounted()) return;
      setCoins(n);
      setRedeemModal(true);
      later(() => setRedeemModal(false), RECEIVED_MODAL_MS);
    }

    const subscription = EventBus.addListener('coinsListener', (n) => {
      queue.current = queue.current
        .then(() => onCoins(n))
        .catch((error: unknown) => logger('coins').log('the coins could not be shown', error));
    });
    return () => {
      subscription.remove();
      for (const timer of liveTimers) clearTimeout(timer);
      liveTimers.clear();
    };
  }, [mounted]);

  return { coins, showAnimation, redeemModal, hideRedeemModal: () => setRedeemModal(false) };
}
