/*
 * Runs the first tab: it loads profile, rewards and session context, and feeds them to the post
 * list and the pop-ups around it. At mount, the server checks come first, then the session
 * context, then the unread counters and the notifier; a return to the foreground repeats the
 * checks alone. Bus events and the category picker change one feed choice, whose flipped flag
 * tells the list to fetch again. State is written after an await only while the screen is still
 * mounted.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  AppState,
  KeyboardAvoidingView,
  Platform,
  StatusBar,
  StyleSheet,
  View,
  type AppStateStatus,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import AppHeader from '@/Components/AppHeader';
import CategoryModal from '@/Components/CategoryModal';
import { useLaterTimers } from '@/Hooks/useLaterTimers';
import { COLORS } from '@/Constants/AppConstants';
import { useMounted } from '@/Hooks/useMounted';
import { useAppNavigation, useScreenFocused } from '@/Navigation/useAppNavigation';
import { logPrefixed, MAIN_SCREEN_FAILURE } from '@/Platform/Log';
import { fetch_profile, getCoins, get_message_deletion, type Id } from '@/Services/ApiService';
import type { Profile } from '@/Services/api/records';
import { balanceOf, coinsAsSent, readCoinReward, readProfile } from '@/Services/api/readers';
import EventBus from '@/Services/EventBus';
import { initializeFromChats, type CounterDispatch } from '@/Services/UnreadCounters';
import UserDataService, { type UserContext } from '@/Services/UserDataService';
import CategoryPill from './CategoryPill';
import CoinsEarnedModal from './CoinsEarnedModal';
import CoinsReceivedModal from './CoinsReceivedModal';
import FeedList from './FeedList';
import MainOptionsMenu from './MainOptionsMenu';
import PostDeletedModal from './PostDeletedModal';
import TimerInviteModal from './TimerInviteModal';
import { useCoinRewards } from './useCoinRewards';
import { useUnreadNotifier } from './useUnreadNotifier';

export const EARNED_MODAL_MS = 3000;

/**
 * Category and flag live in one state object, so a category change reaches the feed as a single
 * update.
 */
interface FeedChoice {
  activeCategory: Id;
  catName: string;
  /** Every flip makes the feed fetch a new batch. */
  reload: boolean;
}

/** No upload is waiting for its reward: no value, null, 0 or an empty text. */
export function isEmptyRewardTime(value: unknown): boolean {
  // The comparison is strict: 0 and '' count as empty, while the text '0' or a timestamp counts as
  // a waiting reward.
  return value === undefined || value === null || value === 0 || value === '';
}

/**
 * The first tab: the rating feed under the logo and its category pill, with
 * what concerns the whole signed-in time around it: the profile and the
 * upload reward (checked again whenever the app returns to the
 * foreground), the removed-post notice, the unread chat count from the
 * notifier, the coin pop-ups and the invite prompt.
 */
export default function MainScreen() {
  const navigation = useAppNavigation();
  // While another tab is shown the screen keeps its place but leaves the page's focus order.
  const focused = useScreenFocused();
  const dispatch: CounterDispatch = useDispatch();
  const rewards = useCoinRewards();
  const notifier = useUnreadNotifier(dispatch);

  const [profile, setProfile] = useState<Profile | undefined>(undefined);
  // Held as number or text because the balance is kept in the form the server sent.
  const [totalCoins, setTotalCoins] = useState<number | string>(0);
  const [earnedCoins, setEarnedCoins] = useState<number | string>(0);
  const [userData, setUserData] = useState<UserContext | undefined>(undefined);
  // Kept apart from userData because initializing may yield no context: the feed then still
  // appears, with an empty username and no ads, instead of the spinner.
  const [contextLoaded, setContextLoaded] = useState(false);
  const [choice, setChoice] = useState<FeedChoice>({ activeCategory: 'all', catName: 'All', reload: false });
  const [isChooseCategoryModalVisible, setChooseCategoryModalVisible] = useState(false);
  const [isInviteFriendsModalVisable, setInviteFriendsModalVisable] = useState(false);
  const [inviteFriendsModalPostId, setInviteFriendsModalPostId] = useState<number | string>(0);
  const [earnedModal, setEarnedModal] = useState(false);
  const [deleteModal, setDeleteModal] = useState(false);

  const mounted = useMounted();
  // `reward_at` of the last profile loaded; kept when a later load fails.
  const rewardAt = useRef<unknown>(null);
  const later = useLaterTimers();

  // A failed load returns before any write, so profile, balance and reward time keep their last
  // good values.
  async function fetchProfile(): Promise<void> {
    const loaded = readProfile(await fetch_profile());
    if (!mounted() || !loaded) return;
    setProfile(loaded);
    setTotalCoins(balanceOf(loaded, 'asSent') ?? 0);
    rewardAt.current = loaded.reward_at;
  }

  // Depends on fetchProfile having refreshed rewardAt just before. With reward_at null the server
  // is asked for coins; with a time set it is not.
  async function fetchReward(): Promise<void> {
    // A reward still running is collected by the own profile's countdown.
    if (!isEmptyRewardTime(rewardAt.current)) return;
    const reply = await getCoins();
    if (!mounted() || reply?.status !== 200) return;
    const reward = readCoinReward(reply)?.reward;
    // A reward fills the amount before the pop-up opens, and the pop-up closes itself after 3000
    // ms unless the user dismisses it sooner. An answer without a reward clears the amount and
    // opens nothing.
    if (reward) {
      setEarnedCoins(coinsAsSent(reward.coins) ?? 0);
      setEarnedModal(true);
      later(() => setEarnedModal(false), EARNED_MODAL_MS);
    } else {
      setEarnedCoins(0);
    }
  }

  async function fetchPostDeletion(): Promise<void> {
    const reply = await get_message_deletion();
    // Status 200 alone means there is a removal to report; any other answer, or none, leaves the
    // notice as it is.
    if (mounted() && reply?.status === 200) setDeleteModal(true);
  }

  /** The checks that run at mount and again on every return to the foreground. */
  async function runChecks(): Promise<void> {
    // The order matters: fetchReward reads the reward time that fetchProfile stores. Running them
    // side by side could ask for coins on the strength of an outdated time.
    await fetchProfile();
    await fetchReward();
    await fetchPostDeletion();
  }

  // A rejection at an awaited step skips the remaining steps and is logged here. The push set-up
  // is not awaited and has its own catch, so its failure leaves the sequence running.
  async function mountSequence(): Promise<void> {
    try {
      await runChecks();
      if (!mounted()) return;
      // The push set-up (and the permission libraries under it) loads apart from the first screen.
      void import('@/Services/PushNotificationService')
        .then(({ default: push }) => push.initializePushNotifications())
        .catch((error: unknown) => logPrefixed(MAIN_SCREEN_FAILURE, error));
      const context = await UserDataService.initializeUserData();
      if (!mounted()) return;
      setUserData(context);
      setInviteFriendsModalPostId(0);
      // Set along with the context, so the feed's first render already has the username and ad
      // spacing.
      setContextLoaded(true);
      // The counters are filled from the chats before the notifier starts, so its updates meet
      // initialized values.
      await initializeFromChats(dispatch);
      // Without a context the feed is shown, but the notifier is not started.
      if (!mounted() || !context) return;
      notifier.start(context);
    } catch (error) {
      logPrefixed(MAIN_SCREEN_FAILURE, error);
    }
  }

  // Ignores 'inactive' and 'background'. It repeats the checks rather than the whole mount
  // sequence, so the notifier is not started a second time; the promise needs its own catch
  // because nobody awaits it.
  function _handleAppStateChange(state: AppStateStatus): void {
    if (state !== 'active') return;
    runChecks().catch((error: unknown) => logPrefixed(MAIN_SCREEN_FAILURE, error));
  }

  // The change of the flag is the signal, not its value: false to true and true to false both
  // cause a fetch.
  function reloadMainScreen(): void {
    setChoice((current) => ({ ...current, reload: !current.reload }));
  }

  function handleCategoryChange(id: Id, name: string): void {
    // Flipping the flag as well makes picking the current category again reload the feed, although
    // the id stays the same.
    setChoice((current) => ({ activeCategory: id, catName: name, reload: !current.reload }));
  }

  // The index addresses two parallel lists, so cats[2] must belong to names[2]. With five names,
  // index 5 lies past the end and is ignored, as is an index without a category.
  function onPressCategory(index: number): void {
    const cats = userData?.cats ?? [];
    const names = userData?.catsNamesOnly ?? [];
    if (index === names.length || !cats[index]) return;
    handleCategoryChange(cats[index].id, names[index] ?? '');
  }

  // The handlers are those of the first render. That works because they use updater functions,
  // setters and refs; a handler reading plain state here would keep seeing its initial value.
  useEffect(() => {
    const subscriptions = [
      EventBus.addListener('refreshScreen', reloadMainScreen),
      EventBus.addListener('inviteFreinds', (postId) => {
        // The post id is set together with the visibility, so the prompt opens for the post named
        // by the event.
        setInviteFriendsModalPostId(postId);
        setInviteFriendsModalVisable(true);
      }),
      EventBus.addListener('main@categoryModal', () => setChooseCategoryModalVisible(true)),
    ];
    const appState = AppState.addEventListener('change', _handleAppStateChange);
    // Every state change of the sequence comes after a reply, never within this effect.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void mountSequence();
    // Timers are not cleared here; this undoes the three bus listeners and the app-state listener.
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      appState.remove();
    };
    // The mount sequence and the listeners belong to the mount alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Anything but a number, even the text '5', counts as 0.
  const adFrequency = typeof userData?.ad_frequency === 'number' ? userData.ad_frequency : 0;
  const userImgUrl = typeof profile?.img_url === 'string' && profile.img_url.length > 0 ? profile.img_url : undefined;

  // The options menu waits for userData, which its props require, while the category picker can do
  // with an empty list. The content of an unfocused tab is hidden by style rather than unmounted,
  // so the feed keeps its state.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="main.screen">
      <StatusBar backgroundColor={COLORS.white} barStyle="dark-content" />
      {userData ? (
        <MainOptionsMenu userData={userData} navigation={navigation} reloadMainScreen={reloadMainScreen} />
      ) : null}
      <TimerInviteModal
        isModalVisible={isInviteFriendsModalVisable}
        onBackdropPressHandler={() => setInviteFriendsModalVisable(false)}
        postId={inviteFriendsModalPostId}
      />
      <KeyboardAvoidingView
        style={[styles.screen, focused ? null : styles.away]}
        behavior={Platform.OS === 'ios' ? 'height' : undefined}
      >
        <AppHeader
          rightIcon={
            <CategoryPill
              name={choice.catName}
              onPress={() => setChooseCategoryModalVisible(true)}
              testID="main.category"
            />
          }
          containerStyle={styles.header}
        />
        <View style={styles.feed}>
          {contextLoaded ? (
            <FeedList
              // Without a stored ad spacing the feed still runs, without ads.
              ad_frequency={adFrequency}
              activeCatID={choice.activeCategory}
              reload={choice.reload}
              username={userData?.user?.username ?? ''}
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
        <CategoryModal
          isModalVisible={isChooseCategoryModalVisible === true}
          onBackdropPress={() => setChooseCategoryModalVisible(false)}
          catsNamesOnly={userData?.catsNamesOnly ?? []}
          onPressCategory={onPressCategory}
        />
        <CoinsReceivedModal
          isModalVisible={rewards.redeemModal}
          onBackdropPress={rewards.hideRedeemModal}
          navigation={navigation}
          coins={rewards.coins}
          totalCoins={totalCoins}
        />
        <CoinsEarnedModal
          isModalVisible={earnedModal}
          onBackdropPress={() => setEarnedModal(false)}
          navigation={navigation}
          coins={earnedCoins}
        />
        <PostDeletedModal isModalVisible={deleteModal} onBackdropPress={() => setDeleteModal(false)} />
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * 'away' is listed after 'screen' where both are applied and adds display 'none', which takes the
 * content out of layout and focus.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  header: { paddingHorizontal: 10 },
  feed: { flex: 1, paddingHorizontal: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  away: { display: 'none' },
});
