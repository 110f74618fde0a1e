import { useRef, useState } from 'react';

import { useMounted } from '@/Hooks/useMounted';
import { fetch_profile } from '@/Services/ApiService';
import { readBalance } from '@/Services/api/readers';

/** The member's coins as the profile answers them; 0 until it has, and kept when a later read fails. */
export function useCoinBalance() {
  const [coins, setCoins] = useState(0);
  // The balance as of now, handed to the shop.
  const live = useRef(0);
  const mounted = useMounted();

  async function fetchProfile() {
    const balance = readBalance(await fetch_profile());
    if (balance === undefined) return;
    live.current = balance;
    if (mounted()) setCoins(balance);
  }

  return { coins, current: () => live.current, fetchProfile };
}
