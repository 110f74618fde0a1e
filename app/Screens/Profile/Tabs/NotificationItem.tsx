/*
 * Draws one notice as a row with two touch areas: the actor's picture leads to their profile, the
 * text opens the post's modal. The notice's fields are checked at run time before use, since a
 * notice may lack an actor, a post or a picture, and each gap has its own fallback. The title is
 * worked out once and also decides, through `opensPost`, whether the text reacts to a touch.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { openProfile } from '@/Navigation/openProfile';
import type { Post, UserNotification } from '@/Services/api/records';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import AvatarUrl from '@/Services/AvatarUrl';
import NotificationPostModal from './NotificationPostModal';
import { actorOf, hasPost, noticeTime, noticeTitle, opensPost } from './noticeText';

export interface NotificationItemProps {
  item: UserNotification;
  navigation: Pick<AppNavigation, 'navigate'>;
  testID?: string;
}

/**
 * Narrows an unchecked field to a usable address: a number, null or an empty string becomes
 * undefined, so the fallbacks `actorPicture ?` and `postPicture ??` below take over.
 */
const picture = (value: unknown): string | undefined =>
  typeof value === 'string' && value.length > 0 ? value : undefined;

/** One notice: who acted, what happened and when, and the post it is about. */
export default function NotificationItem({ item, navigation, testID = 'notifications.item' }: NotificationItemProps) {
  const [isNotificationModalVisible, setNotificationModalVisible] = useState(false);
  const actor = actorOf(item);
  const title = noticeTitle(item);
  const actorPicture = picture(actor?.img_url);
  // `hasPost` has to come first, as `item.post` may only be read once it holds. Without a post or
  // its picture, the row's right-hand image is made from `item.username`.
  const postPicture = hasPost(item) ? picture(item.post.img_url) : undefined;

  function onPressActor(): void {
    // An actor without a string username leads nowhere: the touch is ignored.
    if (actor && typeof actor.username === 'string') openProfile(navigation, actor.username);
  }

  function onPressText(): void {
    // The same test sets `aria-disabled` on the text, so what is announced agrees with what a
    // touch does. Change both together.
    if (opensPost(item, title)) setNotificationModalVisible(true);
  }

  return (
    <View style={styles.row} testID={testID}>
      <TouchableOpacity
        onPress={onPressActor}
        disabled={!actor}
        accessibilityRole="button"
        accessibilityLabel={actor?.username ? `${actor.username}'s profile` : 'No profile'}
        testID={`${testID}.actor`}
      >
        <Image source={actorPicture ? { uri: actorPicture } : IMAGES.profile1} style={styles.avatar} />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={onPressText}
        style={styles.text}
        accessibilityRole="button"
        aria-disabled={!opensPost(item, title)}
        testID={`${testID}.text`}
      >
        <Text style={styles.title} testID={`${testID}.title`}>
          {title}
        </Text>
        <Text style={styles.message}>{typeof item.message === 'string' ? item.message : ''}</Text>
        <Text style={styles.time} testID={`${testID}.time`}>
          {noticeTime(item.created_at)}
        </Text>
      </TouchableOpacity>
      <Image
        source={{ uri: postPicture ?? AvatarUrl.make(typeof item.username === 'string' ? item.username : '') }}
        style={styles.post}
        accessibilityLabel=""
        testID={`${testID}.picture`}
      />
      {hasPost(item) ? (
        <NotificationPostModal
          post={item.post as Post}
          actor={item.actor_id}
          isVisible={isNotificationModalVisible}
          onBackdropPress={() => setNotificationModalVisible(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The text asks for 75% but may shrink, which leaves the two 50 point pictures their size. In a
 * row 350 wide it asks for 262.5; with the pictures that makes 362.5, so the text gives way to
 * 250.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  avatar: { width: 50, height: 50, borderRadius: 25, backgroundColor: COLORS.grey },
  text: { width: '75%', flexShrink: 1, paddingHorizontal: 10 },
  title: { fontFamily: FONT.semibold, fontWeight: '600', fontSize: 11, color: COLORS.Darkgrey100 },
  message: { fontFamily: FONT.regular, fontSize: 11, color: COLORS.Darkgrey100 },
  time: { fontFamily: FONT.regular, fontSize: 11, color: COLORS.Darkgrey100, marginTop: 5 },
  post: { width: 50, height: 50, borderRadius: 12, backgroundColor: COLORS.grey },
});
