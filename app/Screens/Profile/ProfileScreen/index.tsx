import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import AppHeader from '../../../Components/AppHeader';
import { COLORS } from '../../../Constants/AppConstants';
import { useAppNavigation, useRouteParams, type AppNavigation } from '../../../Navigation/useAppNavigation';
import {
  fetch_bank_detail,
  fetch_my_digital_fashion,
  fetch_posts,
  fetch_profile,
  update_profile_image,
} from '../../../Services/ApiService';
import type { BankDetails, DigitalFashion, Post, Profile } from '../../../Services/api/records';
import { readBankDetails, readCoinReward, readDigitalFashion, readPosts, readProfile } from '../../../Services/api/readers';
import EventBus, { type Subscription } from '../../../Services/EventBus';
import RewardService from '../../../Services/RewardService';
import ToastService from '../../../Services/ToastService';
import UserDataService, { type UserContext } from '../../../Services/UserDataService';
import CoinsEarnedModal from '../../Main/CoinsEarnedModal';
import CountdownPill from '../CountdownPill';
import FilterModal from '../../Main/FilterModal';
import OptionsMenuButton from '../OptionsMenuButton';
import { orderDigitals } from '../Profile';
import ProfileHeader from '../ProfileHeader';
import ProfileTabs from '../Tabs/ProfileTabs';
import { countdownTick, payoutOutcome, rewardTime, systemClock, unixSeconds, type Clock } from '../rewardCountdown';
import { pickedBase64, uploadOutcome } from '../profilePicture';

const TICK_MS = 1000;
const POP_UP_MS = 5000;

const NO_BANK_DETAILS: BankDetails = { AccountHolder: '', BankName: '', ibanNumber: '', swiftCode: '', advice_price: 0 };

export interface ProfileTabsInput {
  username: string;
  posts: Post[];
  fetchingPosts: boolean;
  digitals: DigitalFashion[];
  fetchingDigitals: boolean;
  navigation: AppNavigation;
  /** Open on the digital-fashion tab. */
  fromDigitalModal: boolean;
}

/** The place of the profile tabs (notifications, posts, digital fashion, favourites) and what they are fed. */
export function ProfileTabsSlot(input: ProfileTabsInput) {
  return <ProfileTabs {...input} />;
}

export interface ProfileScreenProps {
  /** The clock the countdown reads; the device's by default. */
  clock?: Clock;
}

/** The signed-in member's own profile, with the countdown to the latest upload's coins. */
export default function ProfileScreen({ clock = systemClock }: ProfileScreenProps) {
  const navigation = useAppNavigation();
  const { fromDigitalModal } = useRouteParams<{ fromDigitalModal?: boolean }>();

  const [userData, setUserData] = useState<UserContext>();
  const [profile, setProfile] = useState<Profile>();
  const [fetchingProfile, setFetchingProfile] = useState(true);
  const [updateLoading, setUpdateLoading] = useState(false);
  const [editingBio, setEditingBio] = useState(false);
  const [posts, setPosts] = useState<Post[]>([]);
  const [fetchingPosts, setFetchingPosts] = useState(true);
  const [digitals, setDigitals] = useState<DigitalFashion[]>([]);
  const [fetchingDigitals, setFetchingDigitals] = useState(true);
  const [time, setTime] = useState(0);
  const [redeemModal, setRedeemModal] = useState(false);
  const [coins, setCoins] = useState(0);
  const [bankData, setBankData] = useState<BankDetails>(NO_BANK_DETAILS);

  // Read by the ticker, which outlives the render that started it.
  const value = useRef<number | null>(null);
  const postsRef = useRef<Post[]>([]);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const timerTwo = useRef<ReturnType<typeof setTimeout> | null>(null);
  // False once the screen has closed: late answers then change nothing and start nothing.
  const alive = useRef(true);
  const clockRef = useRef(clock);
  clockRef.current = clock;

  useEffect(() => {
    alive.current = true;
    const subscriptions: Subscription[] = [];
    let removeFocusListener: (() => void) | undefined;

    async function deriveUserData(): Promise<void> {
      const context = await UserDataService.initializeUserData();
      if (alive.current) setUserData(context);
    }

    async function start(): Promise<void> {
      await deriveUserData();
      if (!alive.current) return;
      subscriptions.push(EventBus.addListener('refreshProfile', () => void deriveUserData()));
    }

    async function afterFirstLoad(): Promise<void> {
      await fetchProfile();
      if (!alive.current) return;
      subscriptions.push(EventBus.addListener('editBio', () => setEditingBio(true)));
      removeFocusListener = navigation.addFocusListener(() => void fetchProfile());
      subscriptions.push(EventBus.addListener('imgSelected@profile', (picture) => void onSelectImage(picture)));
      subscriptions.push(EventBus.addListener('Reload', () => void fetchPosts()));
      await fetchPosts();
    }

    void start();
    void afterFirstLoad();
    return () => {
      alive.current = false;
      for (const subscription of subscriptions) subscription.remove();
      removeFocusListener?.();
      stopCountdown();
      clearPopUpTimer();
    };
    // The screen's loads and listeners start once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  async function fetchProfile(): Promise<void> {
    setFetchingProfile(true);
    setProfile(undefined);
    const profileReply = fetch_profile();
    await fetchBankDetails();
    const reply = await profileReply;
    if (!alive.current) return;
    const loaded = readProfile(reply);
    if (loaded) {
      setProfile(loaded);
      value.current = rewardTime(loaded.reward_at);
      if (value.current !== null) startCountdown();
      else stopCountdown();
    }
    setFetchingProfile(false);
  }

  async function fetchBankDetails(): Promise<void> {
    const details = readBankDetails(await fetch_bank_detail());
    if (alive.current && details) setBankData(details);
  }

  async function fetchPosts(): Promise<void> {
    setFetchingPosts(true);
    const own = readPosts(await fetch_posts());
    if (!alive.current) return;
    if (own) {
      postsRef.current = own;
      setPosts(own);
    }
    await fetchDigital();
    if (alive.current) setFetchingPosts(false);
  }

  async function fetchDigital(): Promise<void> {
    setFetchingDigitals(true);
    const items = readDigitalFashion(await fetch_my_digital_fashion());
    if (!alive.current) return;
    if (items) setDigitals(orderDigitals(items, postsRef.current));
    setFetchingDigitals(false);
  }

  async function onSelectImage(pictureText: string): Promise<void> {
    const base64 = pickedBase64(pictureText);
    if (base64 === undefined) return;
    setUpdateLoading(true);
    const reply = await update_profile_image(base64);
    if (!alive.current) return;
    setUpdateLoading(false);
    const { imgUrl, message } = uploadOutcome(reply);
    if (imgUrl !== undefined) {
      setProfile((current) => (current ? { ...current, img_url: imgUrl } : current));
    }
    if (message !== undefined) ToastService.display(message);
  }

  function startCountdown(): void {
    stopCountdown();
    if (!alive.current) return;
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
      console.log(`error in the coin countdown >>> ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  async function collectCoins(): Promise<void> {
    const { reply, joined } = RewardService.collect();
    const answer = await reply;
    if (!alive.current || answer?.status !== 200) return;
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

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="profile.screen">
      <StatusBar backgroundColor={COLORS.white} barStyle="dark-content" />
      {profile ? (
        <View style={styles.screen}>
          <AppHeader
            leftIcon={
              <View style={styles.side}>
                <CountdownPill shown={profile.reward_at !== null && profile.reward_at !== undefined} time={time} />
              </View>
            }
            rightIcon={<OptionsMenuButton userData={userData} navigation={navigation} FilterSheet={FilterModal} />}
          />
          <ProfileHeader navigation={navigation} profile={profile} posts={posts} updateLoading={updateLoading} allowChangePicture bankData={bankData} />
          {editingBio ? null : (
            <ProfileTabsSlot
              username={profile.username ?? ''}
              posts={posts}
              fetchingPosts={fetchingPosts}
              digitals={digitals}
              fetchingDigitals={fetchingDigitals}
              navigation={navigation}
              fromDigitalModal={fromDigitalModal === true}
            />
          )}
          <CoinsEarnedModal isModalVisible={redeemModal} navigation={navigation} onBackdropPress={hidePopUp} coins={coins} />
        </View>
      ) : fetchingProfile ? (
        <View style={styles.loading} testID="profile.loading">
          <ActivityIndicator size="large" color={COLORS.Darkgrey100} accessibilityLabel="Loading" />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  side: { flex: 1, alignItems: 'flex-start' },
  tabs: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
