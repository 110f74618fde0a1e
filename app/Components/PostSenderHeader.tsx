import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, FONT } from '../Constants/AppConstants';
import type { AppNavigation } from '../Navigation/useAppNavigation';
import ImageCacheService from '../Services/ImageCacheService';
import BadgeRow from './BadgeRow';
import { openProfile } from '../Navigation/openProfile';
import type { Post } from '../Services/api/records';
import TextAvatar from './TextAvatar';

export interface PostSenderHeaderProps {
  isAd: boolean;
  post: Post;
  navigation: Pick<AppNavigation, 'navigate'>;
  containerStyle?: StyleProp<ViewStyle>;
  /** Called first on a touch (a post modal passes its close). */
  onBackdropPress?: () => void;
}

const AVATAR = 35;

/** The post's owner: picture or initials, badges, name, and on ads the "AD" tag; a touch opens the owner's profile. */
export default function PostSenderHeader({
  isAd,
  post,
  navigation,
  containerStyle,
  onBackdropPress,
}: PostSenderHeaderProps) {
  const name = typeof post.sender_name === 'string' ? post.sender_name : '';
  const picture = typeof post.sender_url === 'string' && post.sender_url.length > 0 ? post.sender_url : undefined;

  function onPress(): void {
    onBackdropPress?.();
    openProfile(navigation, name);
  }

  return (
    <TouchableOpacity
      style={[styles.row, containerStyle]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Open the profile of ${name}`}
      testID="post.sender"
    >
      {picture ? (
        <Image
          source={{ uri: ImageCacheService.disableUrlCaching(picture) }}
          style={styles.avatar}
          accessibilityIgnoresInvertColors
          testID="post.sender.picture"
        />
      ) : (
        <TextAvatar name={name} size={AVATAR} testID="post.sender.initials" />
      )}
      <View style={styles.column}>
        <BadgeRow badges={post.badges} color={COLORS.dark} />
        <Text style={styles.name} numberOfLines={1} testID="post.sender.name">
          {name}
        </Text>
        {isAd ? (
          <View style={styles.adTag} testID="post.sender.ad">
            <Text style={styles.adText}>AD</Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2 },
  column: { marginLeft: 8, justifyContent: 'center' },
  // The header lies on pictures of every shade (a feed card) and on white (a post modal): the
  // white name sits on a dark label and the "AD" tag is solid, so both read on any of them.
  name: {
    alignSelf: 'flex-start',
    color: COLORS.white,
    backgroundColor: COLORS.Darkgrey100,
    fontFamily: FONT.semibold,
    fontSize: 13,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: 4,
    overflow: 'hidden',
  },
  adTag: {
    alignSelf: 'flex-start',
    marginTop: 2,
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: COLORS.white,
  },
  adText: { color: COLORS.black, fontSize: 12 },
});
