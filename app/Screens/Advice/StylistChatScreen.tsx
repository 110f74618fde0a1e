/*
 * Shows one advice conversation as a live list, with a way into answering a request and, when the
 * messages and profile call for it, a button to request advice. The route parameters supply the
 * conversation key, which goes to the shared message hook together with the query described by
 * ADVICE. Each snapshot passes through a handler that is given the product lookup before the
 * messages are shown. The peer's profile is loaded separately and kept twice: as state for
 * drawing, and as a promise that a send can wait for.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import Button from '@/Components/Button';
import { COLORS } from '@/Constants/AppConstants';
import { useMounted } from '@/Hooks/useMounted';
import { useAppNavigation, useBackInPlace, useRouteParams } from '@/Navigation/useAppNavigation';
import { logger } from '@/Platform/Log';
import { fetch_user_profileNew_ID, get_recommend_products } from '@/Services/ApiService';
import { readUserProfileNew } from '@/Services/api/readers';
import { CHATS, onSendFromUser, type SendContext } from '@/Services/ChatService';
import { routeText as text } from '../Chat/chatFormat';
import ChatDayHeader from '../Chat/ChatDayHeader';
import { chosenPhoto } from '../Chat/chosenPhoto';
import ConversationHeader from '../Chat/ConversationHeader';
import MessageBubble, { type BubbleMessage } from '../Chat/MessageBubble';
import PictureSourceModal, { type PictureSource } from '../Chat/PictureSourceModal';
import { sendConnections } from '../Chat/sendConnections';
import type { ChatRouteParams } from '../Chat/SingleChatScreen';
import { startsDay } from '../Chat/startsDay';
import { useConversationMessages, type MessageFeed } from '../Chat/useConversationMessages';
import { openStylistPage } from '../Profile/UserRequestAdviceModal';
import {
  ADVICE_MESSAGES,
  requestButtonShown,
  snapshotHandler,
  type ShownAdvice,
  type StylistProfile,
} from './stylistChatMessages';

/**
 * The extra flag only decides where the back action leads.
 */
export type StylistChatParams = ChatRouteParams & { fromNotification?: boolean };

/** The advice messages of a conversation, each with the products recommended with it. */
const ADVICE: MessageFeed<ShownAdvice> = {
  // Both conditions must hold, so ordinary chat messages stored under the same users key stay out
  // of this list. ADVICE_MESSAGES caps how many documents are asked for.
  query: (users) => ({
    collection: CHATS,
    field: 'users',
    equals: users,
    alsoEquals: [{ field: 'isStylist', equals: true }],
    limit: ADVICE_MESSAGES,
  }),
  follow: (show) => {
    // One handler is made for each follow call and receives all of its snapshots. The callback
    // drops the handler's promise, so the feed does not wait for the product lookups.
    const handle = snapshotHandler(get_recommend_products, show);
    return (documents) => void handle(documents);
  },
  area: 'advice',
  what: 'the stylist chat',
};

/** One advice conversation: the requests and the answers with their products. */
export default function StylistChatScreen() {
  const params = useRouteParams<StylistChatParams>();
  const navigation = useAppNavigation();
  const friendId = text(params.id);
  const userEmail = text(params.userEmail);
  const users = text(params.users);
  const avatar = text(params.avatar);
  const messages = useConversationMessages(users, ADVICE);
  const [stylistProfile, setStylistProfile] = useState<StylistProfile | undefined>();
  const [optionsModal, setOptionsModal] = useState(false);
  // Sends wait for the peer's profile, whose name (not the summary's, which its writer chose) the push addresses.
  const profileReady = useRef<Promise<StylistProfile | undefined>>(Promise.resolve(undefined));
  const mounted = useMounted();

  // The promise is stored in the ref as soon as the effect runs, before the reply arrives, so code
  // that awaits it gets the result of this load and not the initial undefined. It does not reject:
  // a failed request or an unreadable reply is logged or passed over and resolves to undefined.
  useEffect(() => {
    let closed = false;
    profileReady.current = (async () => {
      try {
        const reply = await fetch_user_profileNew_ID(friendId);
        const profile = readUserProfileNew(reply);
        // Only the state update depends on closed. The promise still yields its profile, because a
        // send may already be waiting for it.
        if (!closed && profile) setStylistProfile(profile);
        return profile ?? undefined;
      } catch (error) {
        logger('advice').log("the stylist's profile could not be loaded", error);
        return undefined;
      }
    })();

    // Runs when friendId changes or the screen goes away, so a slow reply for the previous peer
    // can't replace the title of the current one.
    return () => {
      closed = true;
    };
  }, [friendId]);

  // Built once per mounted screen, so all renders share the same connections.
  const deps = useMemo(() => sendConnections('stylist'), []);

  // Takes the profile as an argument instead of reading the state, so the caller can pass the
  // awaited value even before a render has shown it.
  function context(profile: StylistProfile | undefined): SendContext {
    // An empty or non-string username counts as no name. The peer then carries the name from the
    // route, and tellPeer is false; with a loaded username such as "lena", that name is used and
    // tellPeer is true.
    const name = typeof profile?.username === 'string' && profile.username ? profile.username : undefined;
    return {
      own: {
        id: text(params.userId),
        username: text(params.userName),
        email: userEmail,
        avatar: text(params.userAvatar),
      },
      peer: { id: friendId, username: name ?? text(params.name), email: text(params.email), avatar },
      key: users,
      listField: 'stylistLatest',
      testProfanity: true,
      requestPush: true,
      tellPeer: name !== undefined,
    };
  }

  async function onButtonPress(choice: PictureSource) {
    const photo = await chosenPhoto(choice);
    if (!photo || !mounted()) return;
    setOptionsModal(false);
    await onSendFromUser(photo.uri, context(await profileReady.current), deps);
  }

  // Both ways use replace, so this screen does not stay in the stack beneath the page it leads to.
  function goBack() {
    if (params.fromNotification) navigation.replace('profile');
    else navigation.replace('chat', { selected: 'stylist' });
  }
  // The stylist chat took the place of the page it leads back to, as a conversation does.
  useBackInPlace(goBack);

  // The recommended products belong to the display only, so they are taken off and the rest of the
  // message travels as adviceData.
  function giveAdvice(message: BubbleMessage) {
    const { recommended: _shownOnly, ...adviceData } = message;
    navigation.navigate('giveAdviceScreen', { adviceData });
  }

  // A day header is drawn above a message when startsDay says so for its index, which needs the
  // whole list and not just the item. Messages addressed to the user's own email get the stylist
  // type; the others get none.
  const renderItem = ({ item, index }: { item: ShownAdvice; index: number }) => (
    <View>
      {startsDay(messages, index) ? <ChatDayHeader date={item.message.createdAt} /> : null}
      <MessageBubble
        message={item.message}
        myId={text(params.userId)}
        type={item.message.receiver_email === userEmail ? 'stylist' : undefined}
        onPress={() => giveAdvice(item.message)}
        testID={`stylistChat.message.${item.key}`}
      />
    </View>
  );

  const title = typeof stylistProfile?.username === 'string' ? stylistProfile.username : 'Test Name';
  // The list is inverted, so the first message in the array sits at the bottom of the screen.
  return (
    <View style={styles.screen} testID="stylistChat.screen">
      <ConversationHeader
        title={title}
        avatar={avatar}
        profileName={stylistProfile?.username}
        onBack={goBack}
        testID="stylistChat"
      />
      <FlatList
        inverted
        style={styles.list}
        data={messages}
        keyExtractor={(item) => item.key}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        testID="stylistChat.messages"
      />
      {requestButtonShown(messages, userEmail, stylistProfile) ? (
        <Button
          title={`Request Advice - ${text(stylistProfile?.advice_price)}€`}
          onPress={() => void openStylistPage(stylistProfile?.username)}
          style={styles.request}
          testID="stylistChat.request"
        />
      ) : null}
      <PictureSourceModal
        isModalVisible={optionsModal}
        onBackdropPress={() => setOptionsModal(false)}
        onButtonPress={(choice) => void onButtonPress(choice)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { flex: 1 },
  request: { alignSelf: 'center', marginVertical: 12 },
});
