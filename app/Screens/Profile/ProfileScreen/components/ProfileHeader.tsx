/*
 * Lays out the top of a profile from the record it is handed: a row with the joined date and the
 * shop button, then the picture beside the badges, name and rating. It loads nothing itself, since
 * profile, posts and payout details come in as props. Presses leave through the navigation object:
 * the shop press takes the coin balance along, and the picture press names the profile as the
 * target of the new picture.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Avatar from '@/Components/Avatar';
import BadgeRow from '@/Components/BadgeRow';
import IconCount from '@/Components/IconCount';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { useWindowSize } from '@/Platform/AppWindow';
import { TARGET } from '@/Screens/Camera/pictureTarget';
import ChangeToStylistModal from '@/Screens/Profile/ChangeToStylistModal';
import type { BankDetails, Post, Profile } from '@/Services/api/records';

export interface ProfileHeaderProps {
  navigation: Pick<AppNavigation, 'navigate'>;
  profile: Profile;
  /**
   * Only whether the list is empty matters here: without posts the rating is shown as a dash.
   */
  posts: Post[];
  /**
   * Goes straight to the avatar; the profile screen fills it from its picture upload hook.
   */
  updateLoading: boolean;
  /** A press on the avatar opens the camera picker for a new picture. */
  allowChangePicture: boolean;
  bankData: BankDetails;
}

/** The member's joined date, shop button, picture, badges, name and average rating. */
export default function ProfileHeader({
  navigation,
  profile,
  posts,
  updateLoading,
  allowChangePicture,
  bankData,
}: ProfileHeaderProps) {
  // The header's height follows the window's width: at a width of 390 it is 390 / 3 + 110 = 240.
  const { width } = useWindowSize();
  const [stylistModal, setStylistModal] = useState(false);

  // The balance sent along is the one the profile was last loaded with.
  function openShop(): void {
    navigation.navigate('coinsMainScreen', { coins: profile.coins });
  }

  function changePicture(): void {
    navigation.navigate('cameraPickerScreen', { target: TARGET.profile });
  }

  // Tests for null and undefined rather than for a falsy value, so a rating of 0 is shown as 0.
  // With no posts a rating of 4.5 still gives '-', and so does a missing rating with three posts.
  const rating = posts.length > 0 && profile.rating !== null && profile.rating !== undefined ? profile.rating : '-';
  return (
    <View style={[styles.header, { height: width / 3 + 110 }]} testID="profile.header">
      <View style={styles.topRow}>
        <Text style={styles.joined} testID="profile.header.joined">{`Joined ${profile.join_date ?? ''}`}</Text>
        <TouchableOpacity
          style={styles.shop}
          onPress={openShop}
          accessibilityRole="button"
          accessibilityLabel="Shop"
          testID="profile.header.shop"
        >
          <Text style={styles.shopText}>SHOP</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.body}>
        <Avatar
          source={profile.img_url}
          updateLoading={updateLoading}
          onPress={allowChangePicture ? changePicture : undefined}
          accessibilityLabel={allowChangePicture ? 'Change profile picture' : 'Profile picture'}
          testID="profile.header.avatar"
        />
        <View style={styles.details}>
          <BadgeRow badges={profile.badges} color={COLORS.Darkgrey100} size={18} />
          <Text style={styles.username} accessibilityRole="header" numberOfLines={1} testID="profile.header.username">
            {profile.username ?? ''}
          </Text>
          <IconCount source={IMAGES.star} count={rating} label="Avg. Rating" testID="profile.header.rating" />
        </View>
      </View>
      <ChangeToStylistModal
        isModalVisible={stylistModal}
        onBackdropPress={() => setStylistModal(false)}
        bankData={bankData}
        navigation={navigation}
      />
    </View>
  );
}

/**
 * The header has no height here because the component adds it from the window's width. `details`
 * takes the width the avatar leaves over, which bounds the one-line name.
 */
const styles = StyleSheet.create({
  header: { width: '100%', paddingHorizontal: 16, backgroundColor: COLORS.white },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  joined: { fontFamily: FONT.regular_md, fontSize: 13, color: COLORS.dark },
  shop: {
    paddingHorizontal: 18,
    height: 30,
    borderRadius: 15,
    backgroundColor: COLORS.Darkgrey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shopText: { color: COLORS.white, fontFamily: FONT.medium, fontSize: 13 },
  body: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1, marginLeft: 20, alignItems: 'flex-start' },
  username: { fontFamily: FONT.medium, fontSize: 18, color: COLORS.Darkgrey100, marginVertical: 8 },
});
