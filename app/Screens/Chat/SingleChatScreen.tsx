/*
 * Shows one conversation between two members and sends texts and pictures into it. Route
 * parameters supply both members and the conversation key; the key selects the message feed, while
 * the other member's profile is loaded separately. Sends wait until that load has ended, well or
 * badly, and only then build their context from refs the load may have updated. A text the store
 * refuses returns to the input field if that is still empty.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import ChatAttachButton from '@/Components/ChatAttachButton';
import { COLORS, FONT } from '@/Constants/AppConstants';
import { useMounted } from '@/Hooks/useMounted';
import { useAppNavigation, useBackInPlace, useRouteParams } from '@/Navigation/useAppNavigation';
import { useWindowSize } from '@/Platform/AppWindow';
import { logger } from '@/Platform/Log';
import { fetch_user_profileNew_ID } from '@/Services/ApiService';
import type { UserProfileNew } from '@/Services/api/records';
import { readUserProfileNew } from '@/Services/api/readers';
import {
  conversationQuery,
  onSendFromUser,
  randomMessageId,
  sendMessage,
  type ChatMessage,
  type ComposedMessage,
  type SendContext,
} from '@/Services/ChatService';
import { routeText as text } from './chatFormat';
import ChatDayHeader from './ChatDayHeader';
import { chosenPhoto } from './chosenPhoto';
import ConversationHeader from './ConversationHeader';
import MessageBubble from './MessageBubble';
import PictureSourceModal, { type PictureSource } from './PictureSourceModal';
import { sendConnections } from './sendConnections';
import { startsDay } from './startsDay';
import { useConversationMessages, type MessageFeed } from './useConversationMessages';

/** The parameters that open a conversation; all texts. */
export interface ChatRouteParams {
  /**
   * The id, name, email and avatar belong to the other member, while the fields starting with user
   * describe the viewer. The key in users, such as "5_17", selects the messages and goes with each
   * send.
   */
  id: string;
  name: string;
  email: string;
  userId: string;
  userName: string;
  userEmail: string;
  userAvatar: string;
  avatar: string;
  users: string;
}

/** A shown message and the id of its document. */
export interface ShownMessage {
  key: string;
  message: ChatMessage;
}

/** The documents of a snapshot as shown: advice messages left out, newest first (equal times keep their order). */
export function shownMessages(documents: { id: string; data: Record<string, unknown> | undefined }[]): ShownMessage[] {
  // The sort runs on a fresh array, so the snapshot keeps its order. A time that is no number
  // counts as 0 and lands at the old end. Times 1000, 3000 and 3000 come out as second, third,
  // first, the index settling the tie.
  return documents
    .filter((d) => d.data && d.data.isStylist !== true)
    .map((d) => ({ key: d.id, message: d.data as unknown as ChatMessage }))
    .map((entry, i) => ({ entry, i }))
    .sort((a, b) => (Number(b.entry.message.createdAt) || 0) - (Number(a.entry.message.createdAt) || 0) || a.i - b.i)
    .map(({ entry }) => entry);
}

/** The person-to-person messages of a conversation. */
const CONVERSATION: MessageFeed<ShownMessage> = {
  query: conversationQuery,
  // Adapts the feed: it takes the callback for shown messages and returns one for raw documents,
  // so filtering and sorting run on each snapshot that arrives. The object sits outside the
  // component to keep one identity across renders.
  follow: (show) => (documents) => show(shownMessages(documents)),
  area: 'chat',
  what: 'the conversation',
};

// Only iOS moves the screen up for the keyboard; elsewhere the frame is a plain view, which needs no layout of its own measured.
const ScreenFrame = Platform.OS === 'ios' ? KeyboardAvoidingView : View;

/** One person-to-person conversation: the messages, newest at the bottom, and the composer. */
export default function SingleChatScreen() {
  const params = useRouteParams<ChatRouteParams>();
  const navigation = useAppNavigation();
  // Sizes the composer to 85 percent of the window: 340 of 400.
  const { width } = useWindowSize();
  // Opened from the list, the conversation took its place: back leads to a fresh list.
  const backToList = () => navigation.replace('chat');
  useBackInPlace(backToList);
  const friendId = text(params.id);
  const userId = text(params.userId);
  const userName = text(params.userName);
  const userEmail = text(params.userEmail);
  const userAvatar = text(params.userAvatar);
  const avatar = text(params.avatar);
  const users = text(params.users);
  const messages = useConversationMessages(users, CONVERSATION);
  const [inputText, setInputText] = useState('');
  const [optionsModal, setOptionsModal] = useState(false);
  const [stylistProfile, setStylistProfile] = useState<UserProfileNew | undefined>();
  // Refs, not state, because a send may already be waiting when the profile arrives: it reads the
  // current value afterwards, where a captured state value would still be the old one.
  const friendEmail = useRef(text(params.email));
  // The route's name may come from a summary, which its writer chose: the notifier is told only the profile's.
  const friendName = useRef(text(params.name));
  // Passed on as tellPeer; it turns true only once the profile has delivered a name, so a failed
  // load leaves the notifier out.
  const friendNamed = useRef(false);
  // Sends wait for the other member's profile: its name, and its address while the route's is the own one.
  const profileReady = useRef<Promise<void>>(Promise.resolve());
  const mounted = useMounted();

  useEffect(() => {
    // Each run of the effect has its own flag, so a reply that comes after unmounting, or for an
    // earlier friendId, changes nothing.
    let closed = false;

    async function fetchProfileNew() {
      try {
        const reply = await fetch_user_profileNew_ID(friendId);
        const profile = readUserProfileNew(reply);
        if (closed || !profile) return;
        setStylistProfile(profile);
        if (typeof profile.username === 'string' && profile.username) {
          friendName.current = profile.username;
          friendNamed.current = true;
        }
        // Only a route address equal to the viewer's own is replaced; a different one stays, even
        // if the profile names another.
        if (friendEmail.current === userEmail && typeof profile.email === 'string' && profile.email)
          friendEmail.current = profile.email;
      } catch (error) {
        // The failure ends here, so the promise in profileReady still fulfils. If it rejected,
        // onSend's then would be skipped and the text, already cleared from the field, would be
        // lost.
        logger('chat').log("the other member's profile could not be loaded", error);
      }
    }
    profileReady.current = fetchProfileNew();

    return () => {
      closed = true;
    };
  }, [friendId, userEmail]);

  // A function instead of a ready object: the refs are read at the moment of the call, so callers
  // have to wait for profileReady before calling it.
  const context = useCallback(
    (): SendContext => ({
      own: { id: userId, username: userName, email: userEmail, avatar: userAvatar },
      peer: { id: friendId, username: friendName.current, email: friendEmail.current, avatar },
      key: users,
      listField: 'latest',
      testProfanity: true,
      requestPush: false,
      tellPeer: friendNamed.current,
      // The store did not take the text: give it back unless the member typed something new.
      onUnsent: (m) => {
        // The updater form sees the field as it is now, not as it was when the message was sent. A
        // message without text has nothing to give back, and an unmounted screen is left alone.
        if (mounted() && m.text) setInputText((current) => (current === '' ? m.text : current));
      },
    }),
    [avatar, friendId, userAvatar, userEmail, userId, userName, users, mounted],
  );

  // Built once per mount, so all sends of this screen share the same connections.
  const deps = useMemo(() => sendConnections('conversation'), []);

  function onSend() {
    // Only a truly empty field is refused; spaces are sent as typed.
    if (inputText === '') return;
    // Composed at the press, so the text, time and id belong to that moment even if the profile
    // takes seconds to answer.
    const m: ComposedMessage = {
      text: inputText,
      user: { _id: userId, name: userName },
      createdAt: new Date(),
      _id: randomMessageId(),
      avatar: userAvatar || '',
    };
    // Cleared before the wait, so a second press finds an empty field and does not send the text
    // twice.
    setInputText('');
    void profileReady.current.then(() => sendMessage([m], context(), deps));
  }

  async function onButtonPress(choice: PictureSource) {
    const photo = await chosenPhoto(choice);
    // Without a photo the sheet stays open for another choice. The mounted check is needed because
    // the member may leave the screen while the picker is up.
    if (!photo || !mounted()) return;
    setOptionsModal(false);
    // The sheet has closed by now, so a slow profile delays the upload but not the screen.
    await profileReady.current;
    await onSendFromUser(photo.uri, context(), deps);
  }

  // The list is inverted, so index 0, the newest message, sits at the bottom. Header and bubble
  // share one cell, which keeps the header directly above its own message.
  const renderFlatListData = ({ item, index }: { item: ShownMessage; index: number }) => (
    <View>
      {startsDay(messages, index) ? <ChatDayHeader date={item.message.createdAt} /> : null}
      <MessageBubble message={item.message} myId={userId} testID="chat.bubble" />
    </View>
  );

  // Only the loaded profile's name is shown; until then, or after a failed load, the title stays
  // empty and the route's name is not used in its place.
  const title = typeof stylistProfile?.username === 'string' ? stylistProfile.username : '';
  return (
    <ScreenFrame style={styles.screen} behavior="padding" testID="chat.conversation">
      <ConversationHeader
        title={title}
        avatar={avatar}
        profileName={stylistProfile?.username}
        onBack={backToList}
        testID="chat.conversation"
      />
      <FlatList
        inverted
        style={styles.list}
        data={messages}
        keyExtractor={(item) => item.key}
        renderItem={renderFlatListData}
        showsVerticalScrollIndicator={false}
        bounces={false}
        // The list scrolls: keyboard users reach it too.
        focusable
        accessibilityLabel="Messages"
        testID="chat.conversation.messages"
      />
      <View style={[styles.composer, { width: width * 0.85 }]}>
        <ChatAttachButton onPress={() => setOptionsModal(true)} size={40} testID="chat.composer.attach" />
        <TextInput
          style={styles.input}
          multiline
          value={inputText}
          onChangeText={setInputText}
          placeholder="Send message..."
          placeholderTextColor={COLORS.Darkgrey}
          accessibilityLabel="Message"
          testID="chat.composer.input"
        />
        <TouchableOpacity
          onPress={onSend}
          style={styles.sendTouch}
          accessibilityRole="button"
          accessibilityLabel="SEND"
          testID="chat.composer.send"
        >
          <Text style={styles.send}>SEND</Text>
        </TouchableOpacity>
      </View>
      <PictureSourceModal
        isModalVisible={optionsModal}
        onBackdropPress={() => setOptionsModal(false)}
        onButtonPress={(choice) => void onButtonPress(choice)}
      />
    </ScreenFrame>
  );
}

/**
 * The input grows with its lines up to a height of 100 and scrolls beyond that, so a long text
 * cannot push the messages off the screen. The touch area around SEND is at least 44 by 44, larger
 * than the label.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  list: { flex: 1 },
  composer: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    backgroundColor: COLORS.grey,
    paddingHorizontal: 6,
    paddingVertical: 4,
    marginVertical: 10,
  },
  input: {
    flex: 1,
    maxHeight: 100,
    fontSize: 15,
    fontFamily: FONT.regular,
    color: COLORS.Darkgrey100,
    paddingHorizontal: 8,
  },
  sendTouch: { minHeight: 44, minWidth: 44, justifyContent: 'center' },
  send: {
    backgroundColor: COLORS.Darkgrey100,
    color: COLORS.white,
    fontFamily: FONT.medium,
    fontSize: 13,
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 8,
    overflow: 'hidden',
  },
});
