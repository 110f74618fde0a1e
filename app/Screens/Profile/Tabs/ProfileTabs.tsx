/*
 * Switches between four pages by index. The headings, the pages and `TABS` are parallel lists,
 * joined by position, and one state value picks the highlighted heading and the visible page.
 * Since the pages are hidden and not removed, notifications and favourites start loading when this
 * component mounts, whichever tab is open, while posts and digital fashion come in from the
 * parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { DigitalFashion, Post } from '@/Services/api/records';
import { COLORS, IMAGES } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import DigitalFashionList from './DigitalFashionList';
import FavoritesList from './FavoritesList';
import NotificationsList from './NotificationsList';
import PostsGrid from './PostsGrid';

export interface ProfileTabsProps {
  username: string;
  posts: Post[];
  fetchingPosts: boolean;
  digitals: DigitalFashion[];
  fetchingDigitals: boolean;
  navigation: AppNavigation;
  /** Open on the digital-fashion tab. */
  fromDigitalModal: boolean;
}

/**
 * Position of the digital entry in `TABS`, `headings` and `contents`; it must follow if the order
 * changes.
 */
const DIGITAL_TAB = 2;
const ICON = 30;

/**
 * The order here is the order on screen. A new tab needs an entry at the same position in
 * `headings` and `contents` too, because `contents` looks up its key and test id by index.
 */
const TABS = [
  { key: 'notifications', label: 'Notifications' },
  { key: 'posts', label: 'Posts' },
  { key: 'digital', label: 'Digital fashion' },
  { key: 'favorites', label: 'Favourites' },
] as const;

/** The lower half of the own profile: notifications, posts, digital fashion and favourites, all kept mounted. */
export default function ProfileTabs({
  username,
  posts,
  fetchingPosts,
  digitals,
  fetchingDigitals,
  navigation,
  fromDigitalModal,
}: ProfileTabsProps) {
  // The prop counts at mount only: a later change of `fromDigitalModal` does not move the member
  // to another tab.
  const [activeTab, setActiveTab] = useState(fromDigitalModal ? DIGITAL_TAB : 0);
  const colour = (index: number) => (index === activeTab ? COLORS.secondary : COLORS.Darkgrey100);

  // The digital heading is an image, which cannot take `colour`, so it swaps between two pictures
  // instead.
  const headings: ReactNode[] = [
    <Ionicons key="0" name="notifications" size={ICON} color={colour(0)} />,
    <Ionicons key="1" name="apps" size={ICON} color={colour(1)} />,
    <Image
      key="2"
      source={activeTab === DIGITAL_TAB ? IMAGES.digitalFashionSelected : IMAGES.digitalFashion}
      style={styles.picture}
    />,
    <Ionicons key="3" name="bookmark" size={ICON} color={colour(3)} />,
  ];

  // The same name is passed as owner and viewer, which selects the "You don't have" wording for an
  // empty grid; `hideDeleteButton` is left out, so the tiles carry their delete cross.
  const contents: ReactNode[] = [
    <NotificationsList key="0" navigation={navigation} />,
    <PostsGrid key="1" username={username} userdataname={username} posts={posts} fetchingPosts={fetchingPosts} />,
    <DigitalFashionList key="2" digitals={digitals} fetchingDigitals={fetchingDigitals} navigation={navigation} />,
    <FavoritesList key="3" />,
  ];

  return (
    <View style={styles.tabs} testID="profile.tabs">
      <View style={styles.headings} accessibilityRole="tablist">
        {TABS.map((tab, index) => (
          <TouchableOpacity
            key={tab.key}
            onPress={() => setActiveTab(index)}
            style={styles.heading}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            aria-selected={index === activeTab}
            testID={`profile.tabs.${tab.key}`}
          >
            {headings[index]}
          </TouchableOpacity>
        ))}
      </View>
      {contents.map((content, index) => (
        <View
          key={TABS[index]!.key}
          style={index === activeTab ? styles.page : styles.hidden}
          accessibilityRole={index === activeTab ? undefined : 'none'}
          aria-hidden={index !== activeTab}
          testID={`profile.tabs.${TABS[index]!.key}.page`}
        >
          {content}
        </View>
      ))}
    </View>
  );
}

/**
 * `display: 'none'` takes a page out of the layout but keeps it mounted, so its loaded data and
 * open state survive a change of tab.
 */
const styles = StyleSheet.create({
  tabs: { flex: 1 },
  headings: { flexDirection: 'row', backgroundColor: COLORS.white },
  heading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  picture: { width: ICON, height: ICON },
  page: { flex: 1 },
  hidden: { display: 'none' },
});
