import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppHeader from '../../Components/AppHeader';
import Button from '../../Components/Button';
import { COLORS, FONT, IMAGES } from '../../Constants/AppConstants';
import { useAppNavigation, useRouteParams } from '../../Navigation/useAppNavigation';
import type { ChatStoreApi } from '../../Platform/ChatStore';
import { Pictures } from '../../Platform/Pictures';
import AppConfig from '../../Services/AppConfig';
import { fetch_user_profileNew_ID, get_recommend_products } from '../../Services/ApiService';
import { readUserProfileNew } from '../../Services/api/readers';
import { chatStore, pictureStore, sessionNotifier } from '../../Services/ChatConnections';
import { CHATS, onSendFromUser, type SendContext } from '../../Services/ChatService';
import { openProfile } from '../../Components/openProfile';
import ToastService from '../../Services/ToastService';
import ChatDayHeader from '../Chat/ChatDayHeader';
import MessageBubble, { type BubbleMessage } from '../Chat/MessageBubble';
import PictureSourceModal, { type PictureSource } from '../Chat/PictureSourceModal';
import type { ChatRouteParams } from '../Chat/SingleChatScreen';
import { startsDay } from '../Chat/startsDay';
import { openStylistPage } from '../Profile/UserRequestAdviceModal';
import { ADVICE_MESSAGES, requestButtonShown, snapshotHandler, type ShownAdvice, type StylistProfile } from './stylistChatMessages';

export type StylistChatParams = ChatRouteParams & { fromNotification?: boolean };

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/** One advice conversation: the requests and the answers with their products. */
export default function StylistChatScreen() {
  const params = useRouteParams<StylistChatParams>();
  const navigation = useAppNavigation();
  const friendId = text(params.id);
  const userEmail = text(params.userEmail);
  const users = text(params.users);
  const avatar = text(params.avatar);
  const [messages, setMessages] = useState<ShownAdvice[]>([]);
  const [stylistProfile, setStylistProfile] = useState<StylistProfile | undefined>();
  const [optionsModal, setOptionsModal] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    let closed = false;
    let unsubscribe: (() => void) | null = null;
    const handle = snapshotHandler(get_recommend_products, (list) => {
      if (!closed) setMessages(list);
    });
    chatStore()
      .then((store) => {
        if (closed) return;
        unsubscribe = store.onQuery(
          { collection: CHATS, field: 'users', equals: users, alsoEquals: [{ field: 'isStylist', equals: true }], limit: ADVICE_MESSAGES },
          (documents) => void handle(documents),
          // A failed snapshot leaves the list as it is.
          (error) => console.log(`advice: the stylist chat could not be followed: ${error.message}`),
        );
      })
      .catch((error: unknown) => console.log(`advice: the stylist chat could not be opened: ${String(error)}`));

    (async () => {
      try {
        const reply = await fetch_user_profileNew_ID(friendId);
        const profile = readUserProfileNew(reply);
        if (!closed && profile) setStylistProfile(profile);
      } catch (error) {
        console.log(`advice: the stylist's profile could not be loaded: ${String(error)}`);
      }
    })();

    return () => {
      closed = true;
      mounted.current = false;
      unsubscribe?.();
    };
  }, [friendId, users]);

  const deps = useMemo(() => ({ store: chatStore, notifier: (store: ChatStoreApi) => sessionNotifier('stylist', store), pictures: pictureStore, pictureTimeoutMs: AppConfig.REQUEST_TIMEOUT_MS }), []);

  function context(): SendContext {
    return {
      own: { id: text(params.userId), username: text(params.userName), email: userEmail, avatar: text(params.userAvatar) },
      peer: { id: friendId, username: text(params.name), email: text(params.email), avatar },
      key: users,
      listField: 'stylistLatest',
      testProfanity: true,
      requestPush: true,
    };
  }

  async function onButtonPress(choice: PictureSource) {
    let photo;
    try {
      photo = choice === 'gallery' ? await Pictures.pickPhoto() : await Pictures.takePhoto();
    } catch (error) {
      ToastService.display(error instanceof Error ? error.message : String(error));
      return;
    }
    if (!photo || !mounted.current) return;
    setOptionsModal(false);
    await onSendFromUser(photo.uri, context(), deps);
  }

  function goBack() {
    if (params.fromNotification) navigation.replace('profile');
    else navigation.replace('chat', { selected: 'stylist' });
  }

  function showProfile() {
    const username = stylistProfile?.username;
    if (typeof username === 'string') openProfile(navigation, username);
    else navigation.navigate('userProfileScreen');
  }

  function giveAdvice(message: BubbleMessage) {
    const { recommended: _shownOnly, ...adviceData } = message;
    navigation.navigate('giveAdviceScreen', { adviceData });
  }

  const renderItem = ({ item, index }: { item: ShownAdvice; index: number }) => (
    <View>
      {startsDay(messages, index) ? <ChatDayHeader date={item.message.createdAt} /> : null}
      <MessageBubble
        message={item.message}
        myEmail={userEmail}
        type={item.message.receiver_email === userEmail ? 'stylist' : undefined}
        onPress={() => giveAdvice(item.message)}
        testID={`stylistChat.message.${item.key}`}
      />
    </View>
  );

  const title = typeof stylistProfile?.username === 'string' ? stylistProfile.username : 'Test Name';
  return (
    <View style={styles.screen} testID="stylistChat.screen">
      <AppHeader />
      <View style={styles.titleRow}>
        <TouchableOpacity onPress={goBack} accessibilityRole="button" accessibilityLabel="Back" testID="stylistChat.back" style={styles.back}>
          <Image source={IMAGES.backChat} style={styles.backIcon} />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1} role="heading" testID="stylistChat.title">
          {title}
        </Text>
        <TouchableOpacity onPress={showProfile} accessibilityRole="button" accessibilityLabel={`Profile of ${title}`} testID="stylistChat.avatar">
          <Image source={avatar ? { uri: avatar } : IMAGES.profile2} style={styles.avatar} />
        </TouchableOpacity>
      </View>
      <View style={styles.divider} />
      <FlatList inverted style={styles.list} data={messages} keyExtractor={(item) => item.key} renderItem={renderItem} showsVerticalScrollIndicator={false} testID="stylistChat.messages" />
      {requestButtonShown(messages, userEmail, stylistProfile) ? (
        <Button title={`Request Advice - ${text(stylistProfile?.advice_price)}€`} onPress={() => void openStylistPage(stylistProfile?.username)} style={styles.request} testID="stylistChat.request" />
      ) : null}
      <PictureSourceModal isModalVisible={optionsModal} onBackdropPress={() => setOptionsModal(false)} onButtonPress={(choice) => void onButtonPress(choice)} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 8 },
  back: { padding: 6 },
  backIcon: { width: 25, height: 25, tintColor: COLORS.Darkgrey100 },
  title: { flex: 1, textAlign: 'center', fontSize: 16, fontFamily: FONT.medium, color: COLORS.Darkgrey100 },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.textLight },
  list: { flex: 1 },
  request: { alignSelf: 'center', marginVertical: 12 },
});
