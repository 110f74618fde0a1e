/*
 * Shows either the conversations or the member search, depending on whether the search field holds
 * text. The route's `selected` parameter chooses between the ordinary and the advice list, and
 * that choice also decides the field a deletion works on, the look of the rows and the chat screen
 * a tap opens. The hooks supply the rows, the search answers and the hint, while one swipe group
 * is shared by all rows, so a tap on a sliding row can be told from a real one.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Platform, TextInput, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import AppHeader from '@/Components/AppHeader';
import { COLORS } from '@/Constants/AppConstants';
import { useAppNavigation, useScreenFocused, useRouteParams } from '@/Navigation/useAppNavigation';
import { useWindowSize } from '@/Platform/AppWindow';
import { conversationKey, type ListField } from '@/Services/ChatService';
import { updateCount } from '@/Services/UnreadCounters';
import { openProfile } from '@/Navigation/openProfile';
import type { ChatRouteParams } from '../SingleChatScreen';
import ConversationRow from './components/ConversationRow';
import EmptyChatList from './components/EmptyChatList';
import SearchResultRow from './components/SearchResultRow';
import { createSwipeGroup } from './components/swipeGroup';
import { useConversationSummaries, type ChatRow } from './hooks/useConversationSummaries';
import { useMemberSearch, type UserSearchResult } from './hooks/useMemberSearch';
import { useSlideHint } from './hooks/useSlideHint';
import { styles } from './styles';

/** The chat tab: the member's conversations with unread counts, and the member search. */
export default function ChatListScreen() {
  const navigation = useAppNavigation();
  const { width, height } = useWindowSize();
  const params = useRouteParams<{ selected: string }>();
  // A missing or non-string parameter means the ordinary list; every string other than 'primary'
  // means advice.
  const selected = typeof params.selected === 'string' ? params.selected : 'primary';
  const advice = selected !== 'primary';
  const listField: ListField = advice ? 'stylistLatest' : 'latest';

  const { user, chats, stylistChats, deleteRow } = useConversationSummaries();
  const { search, users, answered, onSearch } = useMemberSearch();
  // Created once by the state initialiser and kept across renders; a new group on each render
  // would forget which row stands open.
  const [swipes] = useState(createSwipeGroup);
  const flag = search.length > 0;
  // In the browser a tab left for another stays in the page: its fields must not take the keyboard's focus there.
  const hidden = !useScreenFocused() && Platform.OS === 'web';
  // Undefined means no snapshot has come yet and shows the spinner, while an empty array shows the
  // empty list.
  const rows = advice ? stylistChats : chats;
  const hint = useSlideHint(!!rows && rows.length > 0);

  useEffect(() => {
    // A row opens the conversation screen: have its code at hand by then.
    import('../SingleChatScreen').catch(() => undefined);
  }, []);

  // Until the session has been read `user` is undefined, and every result then opens as another
  // member's profile.
  function openResult(result: UserSearchResult) {
    openProfile(
      navigation,
      result.username,
      result.username === user?.username ? 'profileScreen' : 'userProfileScreen',
    );
  }

  function openChat(row: ChatRow) {
    // The chat needs the member's own id and name, so a tap before the session is read does
    // nothing. A row that is dragged or stands open ignores the tap too.
    if (!user || swipes.isSliding(row.id)) return;
    void updateCount(row.data.name);
    // Missing names and addresses become empty strings, and `users` is the conversation's key,
    // built from both members' ids.
    const chatParams: ChatRouteParams = {
      id: row.id,
      name: String(row.data.name ?? ''),
      email: String(row.data.receiver_email ?? ''),
      userId: String(user.id),
      userName: user.username,
      userEmail: String(user.email ?? ''),
      userAvatar: typeof user.img_url === 'string' ? user.img_url : '',
      avatar: typeof row.data.avatar === 'string' ? row.data.avatar : '',
      users: conversationKey(user.id, row.id),
    };
    navigation.replace(advice ? 'stylistChat' : 'singleChat', chatParams as unknown as Record<string, unknown>);
  }

  let body;
  if (flag) {
    // Once one answer has come, the results stay up while further text is typed: after an answer
    // for 'a', typing 'av' keeps the old members until the new answer arrives. Clearing the field
    // brings the spinner back for the next search.
    body = answered ? (
      <FlatList
        data={users}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <SearchResultRow result={item} onPress={openResult} />}
        keyboardShouldPersistTaps="handled"
        testID="chat.search.results"
      />
    ) : (
      <ActivityIndicator
        size="large"
        color={COLORS.Darkgrey100}
        style={styles.spinner}
        accessibilityLabel="Searching"
        testID="chat.search.spinner"
      />
    );
  } else if (!rows) {
    body = (
      <ActivityIndicator
        size="large"
        color={COLORS.Darkgrey100}
        style={styles.spinner}
        accessibilityLabel="Loading conversations"
        testID="chat.list.spinner"
      />
    );
  } else {
    // Only the first row receives the hint's value. The empty view's height is a share of the
    // window: at 800 points it is 560 for advice and 320 otherwise.
    body = (
      <FlatList
        data={rows}
        keyExtractor={(item) => item.id}
        renderItem={({ item, index }) => (
          <ConversationRow
            row={item}
            advice={advice}
            width={width}
            hint={index === 0 ? hint : undefined}
            swipes={swipes}
            onOpen={openChat}
            onDelete={(row) => void deleteRow(row.id, listField)}
          />
        )}
        bounces={false}
        ListEmptyComponent={<EmptyChatList height={height * (advice ? 0.7 : 0.4)} />}
        testID="chat.list.rows"
      />
    );
  }

  // The search field sits outside the changing body, so it stays mounted and keeps its focus when
  // typing swaps the list for results.
  return (
    <GestureHandlerRootView style={[styles.screen, hidden ? styles.hidden : null]} testID="chat.list">
      <AppHeader />
      <TextInput
        style={styles.search}
        value={search}
        onChangeText={(value) => void onSearch(value)}
        placeholder="Search User..."
        placeholderTextColor={COLORS.Darkgrey}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="Search User"
        testID="chat.search.input"
      />
      <View style={styles.body}>{body}</View>
    </GestureHandlerRootView>
  );
}
