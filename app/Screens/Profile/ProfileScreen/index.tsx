/*
 * Joins the hooks that load the member's profile, posts and coin countdown to the components that
 * draw them. When the screen opens, two chains start side by side: one reads the session record,
 * the other loads the profile and then the posts. Each chain adds its event listeners only after
 * its first load, and one cleanup removes them all. Every loaded profile also resets the
 * countdown, and a finished picture upload is written back into the profile.
 */
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import AppHeader from '@/Components/AppHeader';
import { useAppNavigation, useRouteParams } from '@/Navigation/useAppNavigation';
import EventBus, { type Subscription } from '@/Services/EventBus';
import UserDataService, { type UserContext } from '@/Services/UserDataService';
import CoinsEarnedModal from '@/Screens/Main/CoinsEarnedModal';
import FilterModal from '@/Screens/Main/FilterModal';
import ProfileFrame from '../ProfileFrame';
import ProfileTabs from '../Tabs/ProfileTabs';
import { useProfilePictureUpload } from '../useProfilePictureUpload';
import CountdownPill from './components/CountdownPill';
import OptionsMenuButton from './components/OptionsMenuButton';
import ProfileHeader from './components/ProfileHeader';
import { useCoinCountdown } from './hooks/useCoinCountdown';
import { useOwnPosts } from './hooks/useOwnPosts';
import { useOwnProfile } from './hooks/useOwnProfile';
import { systemClock, type Clock } from './rewardCountdown';
import { styles } from './styles';

export interface ProfileScreenProps {
  /** The clock the countdown reads; the device's by default. */
  clock?: Clock;
}

/** The signed-in member's own profile, with the countdown to the latest upload's coins. */
export default function ProfileScreen({ clock = systemClock }: ProfileScreenProps) {
  const navigation = useAppNavigation();
  const { fromDigitalModal } = useRouteParams<{ fromDigitalModal?: boolean }>();

  const [userData, setUserData] = useState<UserContext>();
  const [editingBio, setEditingBio] = useState(false);
  const countdown = useCoinCountdown(clock);
  // Runs after every load that brings a profile, so a reload restarts the countdown from the new
  // `reward_at`, or stops it when none is set. `follow` clears the old ticker first, so repeated
  // loads never leave two running.
  const own = useOwnProfile((loaded) => countdown.follow(loaded.reward_at));
  const ownPosts = useOwnPosts();
  // The upload reports its picture through `setPicture`, which also remembers it, so a profile
  // load already on its way cannot put the old picture back.
  const picture = useProfilePictureUpload(own.setPicture);

  useEffect(() => {
    // False once the screen has closed: late answers then add no listeners.
    let alive = true;
    // Filled bit by bit as the two chains advance; the cleanup removes whatever has been added by
    // the time the screen closes.
    const subscriptions: Subscription[] = [];
    let removeFocusListener: (() => void) | undefined;

    // Used for the first read and again on each `refreshProfile` event, so the menu gets the
    // current session record.
    async function deriveUserData(): Promise<void> {
      const context = await UserDataService.initializeUserData();
      if (alive) setUserData(context);
    }

    async function start(): Promise<void> {
      // The check after this wait matters: if the screen closed meanwhile, the cleanup has already
      // run and a listener added now would never be removed.
      await deriveUserData();
      if (!alive) return;
      subscriptions.push(EventBus.addListener('refreshProfile', () => void deriveUserData()));
    }

    async function afterFirstLoad(): Promise<void> {
      // Listeners wait for this load, so a focus event during it does not start a second one. A
      // failed read still lets the chain go on to the listeners and the posts.
      await own.fetchProfile();
      if (!alive) return;
      subscriptions.push(EventBus.addListener('editBio', () => setEditingBio(true)));
      // These callbacks keep the functions of the first render. That works for the profile and
      // posts loaders because they hold their changing values in refs and write through state
      // setters; a loader that read state directly would see old values here.
      removeFocusListener = navigation.addFocusListener(() => void own.fetchProfile());
      subscriptions.push(
        EventBus.addListener('imgSelected@profile', (pictureText) => void picture.onSelectImage(pictureText)),
      );
      subscriptions.push(EventBus.addListener('Reload', () => void ownPosts.fetchPosts()));
      // Comes last so that the listeners are already in place while the posts load.
      await ownPosts.fetchPosts();
    }

    void start();
    void afterFirstLoad();
    return () => {
      alive = false;
      for (const subscription of subscriptions) subscription.remove();
      removeFocusListener?.();
    };
    // The screen's loads and listeners start once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Each load clears the profile first, so everything below is removed and built afresh, and state
  // kept inside the header, menu or tabs is lost. Posts, countdown and the pop-up's state live in
  // this component's hooks and survive.
  const { profile } = own;
  return (
    <ProfileFrame fetching={own.fetchingProfile} testID="profile">
      {profile ? (
        <View style={styles.screen}>
          <AppHeader
            leftIcon={
              <View style={styles.side}>
                <CountdownPill
                  shown={profile.reward_at !== null && profile.reward_at !== undefined}
                  time={countdown.time}
                />
              </View>
            }
            rightIcon={<OptionsMenuButton userData={userData} navigation={navigation} FilterSheet={FilterModal} />}
          />
          <ProfileHeader
            navigation={navigation}
            profile={profile}
            posts={ownPosts.posts}
            updateLoading={picture.updateLoading}
            allowChangePicture
            bankData={own.bankData}
          />
          {editingBio ? null : (
            <ProfileTabs
              username={profile.username ?? ''}
              posts={ownPosts.posts}
              fetchingPosts={ownPosts.fetchingPosts}
              digitals={ownPosts.digitals}
              fetchingDigitals={ownPosts.fetchingDigitals}
              navigation={navigation}
              fromDigitalModal={fromDigitalModal === true}
            />
          )}
          <CoinsEarnedModal
            isModalVisible={countdown.redeemModal}
            navigation={navigation}
            onBackdropPress={countdown.hidePopUp}
            coins={countdown.coins}
          />
        </View>
      ) : null}
    </ProfileFrame>
  );
}
