import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppHeader from '@/Components/AppHeader';
import { openProfile } from '@/Navigation/openProfile';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import { useAppNavigation } from '@/Navigation/useAppNavigation';

export interface ConversationHeaderProps {
  /** The other member's name, in the middle. */
  title: string;
  /** The other member's picture address; the default profile picture when empty. */
  avatar: string;
  /** The other member's user name once their profile has loaded: a tap on the picture opens that profile. */
  profileName: string | undefined;
  onBack: () => void;
  /** The screen's own test id, under which the back control, title and picture are named. */
  testID: string;
}

/** The top of a conversation: the logo header, then back, the other member's name and picture, and a divider. */
export default function ConversationHeader({ title, avatar, profileName, onBack, testID }: ConversationHeaderProps) {
  const navigation = useAppNavigation();

  function showProfile() {
    if (typeof profileName === 'string') openProfile(navigation, profileName);
    else navigation.navigate('userProfileScreen');
  }

  return (
    <>
      <AppHeader />
      <View style={styles.titleRow}>
        <TouchableOpacity
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID={`${testID}.back`}
          style={styles.back}
        >
          <Image source={IMAGES.backChat} style={styles.backIcon} />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID={`${testID}.title`}>
          {title}
        </Text>
        <TouchableOpacity
          onPress={showProfile}
          accessibilityRole="button"
          accessibilityLabel={title ? `Profile of ${title}` : 'Profile'}
          testID={`${testID}.avatar`}
        >
          <Image source={avatar ? { uri: avatar } : IMAGES.profile2} style={styles.avatar} />
        </TouchableOpacity>
      </View>
      <View style={styles.divider} />
    </>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  back: { padding: 6 },
  backIcon: { width: 25, height: 25, tintColor: COLORS.Darkgrey100 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontFamily: FONT.medium, color: COLORS.Darkgrey100 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.textLight },
});
