/*
 * Loads the member's profile and stored context together at mount, then starts the rating feed
 * with them. Until that member record exists a spinner takes the feed's place. Coin rewards come
 * from a shared hook whose state feeds both the falling coins in the list and the modal beside it.
 * Losing focus only hides the feed, so its current card and batch survive a switch of tabs.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import AppHeader from '../../Components/AppHeader';
import { COLORS } from '../../Constants/AppConstants';
import { useAppNavigation, useScreenFocused } from '../../Navigation/useAppNavigation';
import { fetch_profile } from '../../Services/ApiService';
import UserDataService from '../../Services/UserDataService';
import CoinsReceivedModal from './CoinsReceivedModal';
import FeedList from './FeedList';
import { useCoinRewards } from './useCoinRewards';

interface Member {
  username: string;
  /**
   * Zero stands for no stored spacing.
   */
  adFrequency: number;
}

/**
 * The first tab until the main screen takes it over: the rating feed for all
 * categories under the logo, with the coin rewards of a rating.
 */
export default function FeedTabScreen() {
  const navigation = useAppNavigation();
  // While another tab is shown the feed keeps its place but leaves the page's focus order.
  const focused = useScreenFocused();
  // Undefined means still loading. The feed must not mount earlier, because it reads its ad
  // spacing once at mount and would ignore a value that arrived later.
  const [member, setMember] = useState<Member | undefined>(undefined);
  const [userImgUrl, setUserImgUrl] = useState<string | undefined>(undefined);
  // The balance as the profile gave it at mount. It is not raised by later ratings here; the modal
  // adds the newly earned coins itself.
  const [totalCoins, setTotalCoins] = useState(0);
  const rewards = useCoinRewards();
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, because the cleanup clears it and React's strict mode
    // runs effects twice in development.
    mounted.current = true;
    async function load(): Promise<void> {
      // The requests run side by side, and nothing is stored until both have answered.
      const [profile, context] = await Promise.all([fetch_profile(), UserDataService.initializeUserData()]);
      if (!mounted.current) return;
      // The null test is needed because typeof null is also 'object'.
      if (profile?.status === 200 && profile.result !== null && typeof profile.result === 'object') {
        const body = profile.result as { img_url?: unknown; coins?: unknown };
        if (typeof body.img_url === 'string' && body.img_url.length > 0) setUserImgUrl(body.img_url);
        // Accepts numeric text as well, so "15" becomes 15. A missing field turns into NaN and
        // leaves the total at its starting 0.
        const coins = Number(body.coins);
        if (Number.isFinite(coins)) setTotalCoins(coins);
      }
      // Without a stored ad spacing the feed still runs, without ads.
      const adFrequency = typeof context?.ad_frequency === 'number' ? context.ad_frequency : 0;
      // This is what replaces the spinner with the feed, and it runs even when the profile was
      // refused; the feed then has no member picture.
      setMember({ username: context?.user?.username ?? '', adFrequency });
    }
    load();
    return () => {
      mounted.current = false;
    };
  }, []);

  // The category and reload flag are constants, so the feed's own effect fetches only at mount and
  // later batches come from answering cards.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="placeholder.mainScreen">
      <AppHeader />
      <View style={[styles.feed, focused ? null : styles.away]}>
        {member ? (
          <FeedList
            activeCatID="all"
            reload={false}
            ad_frequency={member.adFrequency}
            username={member.username}
            userImgUrl={userImgUrl}
            navigation={navigation}
            showAnimation={rewards.showAnimation}
            coins={rewards.coins}
          />
        ) : (
          <View style={styles.center}>
            <ActivityIndicator size="large" color={COLORS.main} accessibilityLabel="Loading" />
          </View>
        )}
      </View>
      <CoinsReceivedModal
        isModalVisible={rewards.redeemModal}
        onBackdropPress={rewards.hideRedeemModal}
        navigation={navigation}
        coins={rewards.coins}
        totalCoins={totalCoins}
      />
    </SafeAreaView>
  );
}

/**
 * Using display none for away, and not unmounting, is what preserves the feed's state while
 * hidden.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  feed: { flex: 1, paddingHorizontal: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  away: { display: 'none' },
});
