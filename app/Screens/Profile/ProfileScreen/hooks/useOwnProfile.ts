import { useRef, useState } from 'react';

import { useMounted } from '@/Hooks/useMounted';
import { fetch_bank_detail, fetch_profile } from '@/Services/ApiService';
import type { BankDetails, Profile } from '@/Services/api/records';
import { readBankDetails, readProfile } from '@/Services/api/readers';

const NO_BANK_DETAILS: BankDetails = {
  AccountHolder: '',
  BankName: '',
  ibanNumber: '',
  swiftCode: '',
  advice_price: 0,
};

/**
 * The member's own profile and payout details. Each load clears the profile
 * first (the screen shows its spinner and builds the header and tabs afresh),
 * reads the payout details while the profile is on its way, and hands a
 * loaded profile to `onLoaded`. A failed read keeps the details as they were
 * and leaves no profile.
 */
export function useOwnProfile(onLoaded: (profile: Profile) => void) {
  const [profile, setProfile] = useState<Profile>();
  const [fetchingProfile, setFetchingProfile] = useState(true);
  const [bankData, setBankData] = useState<BankDetails>(NO_BANK_DETAILS);
  const alive = useMounted();
  const loadsStarted = useRef(0);
  // A picture uploaded while a load was on its way, or after it: that load's answer may predate it.
  const uploaded = useRef<{ url: string; loadsBefore: number }>(undefined);

  async function fetchProfile(): Promise<void> {
    loadsStarted.current += 1;
    const load = loadsStarted.current;
    setFetchingProfile(true);
    setProfile(undefined);
    const profileReply = fetch_profile();
    await fetchBankDetails();
    const answered = readProfile(await profileReply);
    if (!alive()) return;
    if (answered) {
      const newer = uploaded.current;
      const loaded = newer && newer.loadsBefore >= load ? { ...answered, img_url: newer.url } : answered;
      setProfile(loaded);
      onLoaded(loaded);
    }
    setFetchingProfile(false);
  }

  async function fetchBankDetails(): Promise<void> {
    const details = readBankDetails(await fetch_bank_detail());
    if (alive() && details) setBankData(details);
  }

  /** The profile's picture after an upload. */
  function setPicture(url: string): void {
    uploaded.current = { url, loadsBefore: loadsStarted.current };
    setProfile((current) => (current ? { ...current, img_url: url } : current));
  }

  return { profile, fetchingProfile, bankData, fetchProfile, setPicture };
}
