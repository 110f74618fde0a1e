/*
 * Shows one member's profile at a time and reloads when another is asked for. A name arrives by
 * the `userProfile@view` event, or from the last opened profile if it was sent before the listener
 * existed. `show` makes that name current and then loads the newer profile record, the profile and
 * the posts, one after another. Each reply is compared with the current name before it touches
 * state, so a slow answer for an earlier member cannot overwrite a later one. The current name and
 * the loaded flag are refs because the listeners are added once and would otherwise see the values
 * of the first render.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import AppHeader from '@/Components/AppHeader';
import { useMounted } from '@/Hooks/useMounted';
import { lastOpenedProfile } from '@/Navigation/openProfile';
import { COLORS } from '@/Constants/AppConstants';
import { useAppNavigation } from '@/Navigation/useAppNavigation';
import { fetch_user_posts, fetch_user_profile, fetch_user_profileNew } from '@/Services/ApiService';
import EventBus, { type Subscription } from '@/Services/EventBus';
import UserDataService, { type UserContext } from '@/Services/UserDataService';
import BackControl from '@/Components/BackControl';
import PostsGrid from './Tabs/PostsGrid';
import type { Post, UserProfile, UserProfileNew } from '@/Services/api/records';
import { readPosts, readUserProfile, readUserProfileNew } from '@/Services/api/readers';
import ProfileFrame from './ProfileFrame';
import UserProfileHeader from './UserProfileHeader';

/** Another member's profile: joined date, picture, badges, rating and posts; report and "Message". */
export default function UserProfileScreen() {
  const navigation = useAppNavigation();
  const [userData, setUserData] = useState<UserContext>();
  const [username, setUsername] = useState<string>();
  const [profile, setProfile] = useState<UserProfile>();
  const [profileNew, setProfileNew] = useState<UserProfileNew>();
  // Starts true, so the frame shows loading while no name has arrived yet.
  const [fetchingProfile, setFetchingProfile] = useState(true);
  const [posts, setPosts] = useState<Post[]>([]);
  const [fetchingPosts, setFetchingPosts] = useState(true);

  const alive = useMounted();
  // The member the screen shows: replies for any other name are dropped.
  const current = useRef<string | null>(null);
  // Follows `profile` for the focus listener, whose closure would see the state of the first
  // render, always undefined.
  const hasProfile = useRef(false);

  // Also false after unmounting, so one check after an await covers both a closed screen and a
  // changed member.
  const isCurrent = (name: string) => alive() && current.current === name;

  // The ref is set before the first await, which makes replies for the earlier name stale at once.
  // If B is asked for while the first reply for A is pending, that reply is dropped, the run for A
  // ends at its next check, and only B goes on to load a profile and posts.
  async function show(name: string): Promise<void> {
    current.current = name;
    setUsername(name);
    setProfileNew(undefined);
    setPosts([]);
    await loadProfileNew(name);
    if (!isCurrent(name)) return;
    await loadProfile(name);
    if (!isCurrent(name)) return;
    await loadPosts(name);
  }

  // Ref and state change together; if only the state were cleared, the focus listener would take
  // the profile as loaded and not retry.
  function dropProfile(): void {
    hasProfile.current = false;
    setProfile(undefined);
  }

  async function loadProfileNew(name: string): Promise<void> {
    setFetchingProfile(true);
    dropProfile();
    const loaded = readUserProfileNew(await fetch_user_profileNew(name));
    // A stale reply returns before the loading flag is cleared, because the flag now belongs to
    // the load of the newer member.
    if (!isCurrent(name)) return;
    if (loaded) setProfileNew(loaded);
    setFetchingProfile(false);
  }

  async function loadProfile(name: string): Promise<void> {
    setFetchingProfile(true);
    dropProfile();
    const loaded = readUserProfile(await fetch_user_profile(name));
    if (!isCurrent(name)) return;
    // An unreadable reply leaves `hasProfile` false, so the next focus tries again, while the
    // loading flag still ends below.
    if (loaded) {
      hasProfile.current = true;
      setProfile(loaded);
    }
    setFetchingProfile(false);
  }

  async function loadPosts(name: string): Promise<void> {
    setFetchingPosts(true);
    const loaded = readPosts(await fetch_user_posts(name));
    if (!isCurrent(name)) return;
    // An unreadable reply leaves the list as it was, emptied by `show`.
    if (loaded) setPosts(loaded);
    setFetchingPosts(false);
  }

  useEffect(() => {
    let subscription: Subscription | undefined;

    async function start(): Promise<void> {
      const context = await UserDataService.initializeUserData();
      // Without this check, closing the screen during the await would add a listener after the
      // cleanup had run, and nothing would remove it.
      if (!alive()) return;
      setUserData(context);
      subscription = EventBus.addListener('userProfile@view', (name) => {
        // The member opened just before is already loading; the event only confirms it.
        if (name === current.current) return;
        void show(name);
      });
      // A name sent before the listener was in place is not lost.
      const remembered = lastOpenedProfile();
      if (remembered !== null && current.current === null) void show(remembered);
    }

    // A retry on return to the screen: it does nothing before a name is known or once a profile
    // has loaded.
    const removeFocusListener = navigation.addFocusListener(() => {
      const name = current.current;
      if (name === null || hasProfile.current) return;
      void loadProfileNew(name);
      void loadProfile(name);
    });

    void start();
    return () => {
      // The subscription is still undefined when the screen closes before the user data has been
      // read.
      subscription?.remove();
      removeFocusListener();
    };
    // The listeners are added once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Empty until the user data is there, so for that time it equals no member's name.
  const ownName = userData?.user.username ?? '';
  return (
    <ProfileFrame
      header={<AppHeader leftIcon={<BackControl onPress={() => navigation.goBack()} testID="userProfile.back" />} />}
      fetching={fetchingProfile}
      testID="userProfile"
    >
      {profile ? (
        <View style={styles.screen} role="main">
          <UserProfileHeader
            username={ownName}
            profilename={profile.username}
            navigation={navigation}
            profile={profile}
            profileNew={profileNew}
            posts={posts}
            bio={profile.bio}
            allowChangePicture={false}
          />
          <PostsGrid
            username={username ?? profile.username}
            userdataname={ownName}
            posts={posts}
            fetchingPosts={fetchingPosts}
            hideDeleteButton
          />
        </View>
      ) : null}
    </ProfileFrame>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
});
