/*
 * Draws the top of another member's profile and runs the two actions begun there, reporting the
 * member and opening a private chat. The signed-in user is read from the stored user data after
 * mounting and kept in state, because the chat route needs both sides; the member comes in through
 * props. Opening a chat first prepares the chat documents and then navigates, so the order of the
 * awaits matters. Reports and chat openings each have a single-flight guard of their own, and a
 * mounted check stands between an await and the state change or navigation after it.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Avatar from '@/Components/Avatar';
import BadgeRow from '@/Components/BadgeRow';
import Button from '@/Components/Button';
import IconCount from '@/Components/IconCount';
import { useMounted } from '@/Hooks/useMounted';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import type { Post, UserProfile, UserProfileNew } from '@/Services/api/records';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { useWindowSize } from '@/Platform/AppWindow';
import { Alerts } from '@/Platform/Alerts';
import { logger } from '@/Platform/Log';
import { reportUser } from '@/Services/ApiService';
import { chatStore } from '@/Services/ChatConnections';
import { conversationKey, ensureChatDocuments } from '@/Services/ChatService';
import { NO_CONNECTION } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';
import UserDataService from '@/Services/UserDataService';
import { TARGET } from '../Camera/pictureTarget';
import type { ChatRouteParams } from '../Chat/SingleChatScreen';
import ReportUserModal from './ReportUserModal';
import UserRequestAdviceModal from './UserRequestAdviceModal';

export const REPORTED_TEXT = 'This user has been reported';

/**
 * The viewer's side of a chat. The id is turned into text and a missing picture or email into an
 * empty string before a value of this type is stored, so `chatParamsFor` can copy the fields
 * without checks.
 */
interface Viewer {
  userId: string;
  userName: string;
  userAvatar: string;
  userEmail: string;
}

/**
 * Turns null, undefined or a number into an empty string, so optional record fields can go where a
 * string is required.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The route parameters of the private chat between the viewer and the member. */
export function chatParamsFor(viewer: Viewer, member: UserProfile): ChatRouteParams {
  // Fields that begin with "user" describe the viewer; `id`, `name`, `email` and `avatar` describe
  // the member. Swapping the two sides would show the viewer as their own chat partner. `users` is
  // built from both ids and names the conversation rather than a person.
  return {
    id: String(member.id),
    name: member.username,
    email: textOf(member.email),
    userId: viewer.userId,
    userName: viewer.userName,
    userEmail: viewer.userEmail,
    userAvatar: viewer.userAvatar,
    avatar: textOf(member.img_url),
    users: conversationKey(viewer.userId, member.id),
  };
}

export interface UserProfileHeaderProps {
  /** The viewer's own username. */
  username: string;
  /** The member's username. */
  profilename: string;
  navigation: Pick<AppNavigation, 'navigate'>;
  profile: UserProfile;
  /**
   * Only its user name is read, for the advice box; while it is undefined the box gets an empty
   * name.
   */
  profileNew?: UserProfileNew;
  /**
   * Only the length is used here: an empty list hides the rating.
   */
  posts: Post[];
  bio?: string | null;
  /**
   * When false the avatar gets no press handler at all, so touching the picture does nothing.
   */
  allowChangePicture: boolean;
}

/** Another member's joined date, report control, picture, badges, name, rating and "Message". */
export default function UserProfileHeader({
  username,
  profilename,
  navigation,
  profile,
  profileNew,
  posts,
  allowChangePicture,
}: UserProfileHeaderProps) {
  const { width } = useWindowSize();
  // Undefined until the stored user data has been read; "Message" does nothing before that.
  const [viewer, setViewer] = useState<Viewer>();
  const [isReportModalVisible, setReportModalVisible] = useState(false);
  const [isUserRequestAdviceModal, setUserRequestAdviceModal] = useState(false);
  // Two separate guards, so a report still being sent does not hold back the opening of a chat.
  const opening = useSingleFlight();
  const reporting = useSingleFlight();
  const mounted = useMounted();

  useEffect(() => {
    void UserDataService.initializeUserData().then((context) => {
      // The read may finish after the header is gone, or give no context; in both cases the state
      // is left alone.
      if (!mounted() || !context) return;
      const user = context.user;
      // The id becomes text here, 7 to "7", which gives `ensureChatDocuments` two ids of the same
      // type, as the member's id is converted in the same way.
      setViewer({
        userId: String(user.id),
        userName: user.username,
        userAvatar: textOf(user.img_url),
        userEmail: textOf(user.email),
      });
    });
  }, [mounted]);

  /** One report at a time: a second "Yes" while the first is sent sends nothing. */
  async function onPressReport(): Promise<void> {
    await reporting.run(async () => {
      const reply = await reportUser(profile.id);
      // The optional chaining lets a missing reply take the same branch as a status other than
      // 200, so the member always sees either the toast or the alert once the request has
      // returned.
      if (reply?.status === 200) ToastService.display(REPORTED_TEXT);
      else Alerts.show(NO_CONNECTION);
    });
  }

  async function openChat(): Promise<void> {
    if (!viewer) return;
    // Both awaits, the chat store and the documents, sit inside the try, so a failure of either is
    // logged and goes no further.
    const prepared = await opening.run(async () => {
      try {
        // Summary lists are created only where missing, inside a transaction, so a list written meanwhile is kept.
        await ensureChatDocuments([viewer.userId, String(profile.id)], await chatStore());
      } catch (error) {
        logger('chat').log('the chat documents could not be prepared', error);
      }
      // Reached after a caught failure too, so the chat screen still opens when the documents
      // could not be prepared. The value tells the code below that this callback ran to its end.
      return true;
    });
    // The callback can only return true, so a falsy value means that this press did not run it,
    // and a second press does not navigate twice. The mounted check keeps a member who has left
    // the profile meanwhile from being pulled into the chat.
    if (!prepared || !mounted()) return;
    // The cast only fits the typed parameters to the general record that `navigate` takes; no
    // value changes.
    navigation.navigate('singleChat', chatParamsFor(viewer, profile) as unknown as Record<string, unknown>);
  }

  // A rating counts only when there are posts: a rating of 4 with no posts shows "-". The
  // comparison is with null and undefined rather than by truthiness, so a rating of 0 with posts
  // shows as 0.
  const rating = posts.length > 0 && profile.rating !== null && profile.rating !== undefined ? profile.rating : '-';
  // The minimum height grows with the window: a width of 390 gives 390 / 3 + 110 = 240. "Message"
  // is left out when both names are equal, so members get no button for a chat with themselves.
  return (
    <View style={[styles.header, { minHeight: width / 3 + 110 }]} testID="userProfile.header">
      <View style={styles.topRow}>
        <Text style={styles.joined} testID="userProfile.header.joined">{`Joined ${profile.join_date ?? ''}`}</Text>
        <TouchableOpacity
          style={styles.more}
          onPress={() => setReportModalVisible(true)}
          accessibilityRole="button"
          accessibilityLabel="More options"
          testID="userProfile.header.more"
        >
          <FontAwesome name="ellipsis-v" size={16} color={COLORS.white} />
        </TouchableOpacity>
      </View>
      <View style={styles.body}>
        <Avatar
          source={profile.img_url}
          onPress={
            allowChangePicture ? () => navigation.navigate('cameraPickerScreen', { target: TARGET.profile }) : undefined
          }
          accessibilityLabel={`Profile picture of ${profilename}`}
          testID="userProfile.header.avatar"
        />
        <View style={styles.details}>
          <BadgeRow badges={profile.badges} color={COLORS.Darkgrey100} size={18} />
          <Text
            style={styles.username}
            accessibilityRole="header"
            numberOfLines={1}
            testID="userProfile.header.username"
          >
            {profilename}
          </Text>
          <IconCount source={IMAGES.star} count={rating} label="Avg. Rating" testID="userProfile.header.rating" />
        </View>
      </View>
      {username !== profilename ? (
        <Button
          title="Message"
          onPress={() => void openChat()}
          style={styles.message}
          testID="userProfile.header.message"
        />
      ) : null}
      <UserRequestAdviceModal
        isModalVisible={isUserRequestAdviceModal}
        onBackdropPressHandler={() => setUserRequestAdviceModal(false)}
        username={textOf(profileNew?.username)}
      />
      <ReportUserModal
        isModalVisible={isReportModalVisible}
        onBackdropPressHandler={() => setReportModalVisible(false)}
        onPressReport={() => void onPressReport()}
      />
    </View>
  );
}

/**
 * `details` takes the width left beside the avatar, which gives the one-line user name a bound at
 * which it is cut. The radius of `more` is half its side, 15 of 30, which makes it a circle.
 */
const styles = StyleSheet.create({
  header: { width: '100%', paddingHorizontal: 16, paddingBottom: 12, backgroundColor: COLORS.white },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12 },
  joined: { fontFamily: FONT.regular_md, fontSize: 13, color: COLORS.dark },
  more: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: COLORS.Darkgrey100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1, marginLeft: 20, alignItems: 'flex-start' },
  username: { fontFamily: FONT.medium, fontSize: 18, color: COLORS.Darkgrey100, marginVertical: 8 },
  message: { marginTop: 14, alignSelf: 'center', width: '80%' },
});
