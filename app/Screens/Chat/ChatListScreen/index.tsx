import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, FlatList, Image, Platform, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import Swipeable from 'react-native-gesture-handler/Swipeable';
import { useDispatch } from 'react-redux';

import AppHeader from '../../../Components/AppHeader';
import { COLORS, FONT, IMAGES } from '../../../Constants/AppConstants';
import { useAppNavigation, useScreenFocused, useRouteParams } from '../../../Navigation/useAppNavigation';
import { useWindowSize } from '../../../Platform/AppWindow';
import type { Unsubscribe } from '../../../Platform/ChatStore';
import { getUsers } from '../../../Services/ApiService';
import { chatStore } from '../../../Services/ChatConnections';
import { conversationKey, removeSummary, USERS, type ConversationSummary, type ListField } from '../../../Services/ChatService';
import EventBus from '../../../Services/EventBus';
import { checkCount, readCounts, resetChats, updateCount, type UnreadEntry } from '../../../Services/UnreadCounters';
import UserDataService, { type User } from '../../../Services/UserDataService';
import { openProfile } from '../../../Components/openProfile';
import { getTime, withoutTags } from '../chatFormat';
import type { ChatRouteParams } from '../SingleChatScreen';

export type ChatRow = ConversationSummary & { count: number };

interface UserSearchResult {
  id: number | string;
  username: string;
  img_url?: string | null;
}

/** How far a row slides to show its buttons, and how far the hint opens the first one. */
const ACTIONS_WIDTH = 120;
const HINT_OFFSET = 40;
const HINT_DELAY_MS = 3000;
/** An advice row treats this address like an empty picture. */
export const BROKEN_AVATAR = 'https://tavrelle.app/images/broken-avatar.png';

const isSummary = (item: unknown): item is ConversationSummary => {
  const entry = item as ConversationSummary | null;
  return !!entry && typeof entry === 'object' && entry.id !== undefined && !!entry.data && typeof entry.data === 'object';
};

/** One row per summary of a stored list, with its unread count, newest first (equal times keep their order). */
export function chatRows(list: unknown, counts: UnreadEntry[] | null): ChatRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter(isSummary)
    .map((summary, i) => ({ row: { ...summary, id: String(summary.id), count: checkCount(String(summary.data.name ?? ''), counts) }, i }))
    .sort((a, b) => (Number(b.row.data.time) || 0) - (Number(a.row.data.time) || 0) || a.i - b.i)
    .map(({ row }) => row);
}

function EmptyChatList({ height }: { height: number }) {
  return (
    <View style={[styles.empty, { height }]} testID="chat.list.empty">
      <Image source={IMAGES.emptyChat} style={styles.emptyIcon} />
      <Text style={styles.emptyText}>You don&apos;t have any conversation yet</Text>
    </View>
  );
}

/** The chat tab: the member's conversations with unread counts, and the member search. */
export default function ChatListScreen() {
  const navigation = useAppNavigation();
  const dispatch = useDispatch();
  const { width, height } = useWindowSize();
  const params = useRouteParams<{ selected: string }>();
  const selected = typeof params.selected === 'string' ? params.selected : 'primary';
  const advice = selected !== 'primary';
  const listField: ListField = advice ? 'stylistLatest' : 'latest';

  const [chats, setChats] = useState<ChatRow[] | undefined>();
  const [stylistChats, setStylistChats] = useState<ChatRow[] | undefined>();
  const [user, setUser] = useState<User | undefined>();
  const [search, setSearch] = useState('');
  const [users, setUsers] = useState<UserSearchResult[]>([]);
  const [answered, setAnswered] = useState(false);
  const counts = useRef<UnreadEntry[] | null>(null);
  const searchText = useRef('');
  const subscription = useRef<Unsubscribe | null>(null);
  const mounted = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [hint] = useState(() => new Animated.Value(0));
  const hinted = useRef(false);
  const openRow = useRef<Swipeable | null>(null);
  // Rows being dragged or standing open: the touch that ends a drag is not a tap on the row.
  const sliding = useRef(new Set<string>());
  const flag = search.length > 0;
  // In the browser a tab left for another stays in the page: its fields must not take the keyboard's focus there.
  const hidden = !useScreenFocused() && Platform.OS === 'web';

  const later = useCallback((ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, ms);
    timers.current.add(timer);
  }, []);

  const fetchChats = useCallback(async () => {
    try {
      const context = await UserDataService.initializeUserData();
      if (!context?.user || !mounted.current) return;
      setUser(context.user);
      const store = await chatStore();
      if (!mounted.current) return;
      subscription.current?.();
      subscription.current = store.onDocument(
        USERS,
        String(context.user.id),
        (snapshot) => {
          if (!mounted.current) return;
          const data = snapshot.exists ? snapshot.data : undefined;
          setChats(chatRows(data?.latest, counts.current));
          setStylistChats(chatRows(data?.stylistLatest, counts.current));
        },
        (error) => console.log(`chat list: the conversations could not be followed: ${error.message}`),
      );
    } catch (error) {
      console.log(`chat list: the conversations could not be loaded: ${String(error)}`);
    }
  }, []);

  useEffect(() => {
    mounted.current = true;
    const pending = timers.current;
    // A row opens the conversation screen: have its code at hand by then.
    import('../SingleChatScreen').catch(() => undefined);
    (async () => {
      counts.current = await readCounts();
      await resetChats(dispatch);
      if (mounted.current) await fetchChats();
    })().catch((error: unknown) => console.log(`chat list: ${String(error)}`));
    const onResetChat = EventBus.addListener('resetChat', () => void resetChats(dispatch));
    const onResetCounter = EventBus.addListener('resetCounter', () => {
      void readCounts().then((stored) => {
        if (stored === null || !mounted.current) return;
        counts.current = stored;
        void fetchChats();
      });
    });
    return () => {
      mounted.current = false;
      onResetChat.remove();
      onResetCounter.remove();
      subscription.current?.();
      subscription.current = null;
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, [dispatch, fetchChats]);

  const rows = advice ? stylistChats : chats;
  const hasRows = !!rows && rows.length > 0;
  // Once the list shows rows, the first one opens a little, once, to show that rows slide.
  useEffect(() => {
    if (!hasRows || hinted.current) return;
    hinted.current = true;
    later(HINT_DELAY_MS, () => {
      Animated.sequence([
        Animated.timing(hint, { toValue: -HINT_OFFSET, duration: 300, useNativeDriver: Platform.OS !== 'web' }),
        Animated.timing(hint, { toValue: 0, duration: 300, delay: 300, useNativeDriver: Platform.OS !== 'web' }),
      ]).start();
    });
  }, [hasRows, hint, later]);

  async function onSearch(value: string) {
    setSearch(value);
    searchText.current = value;
    if (value.length === 0) {
      setUsers([]);
      setAnswered(false);
      return;
    }
    const reply = await getUsers(value);
    // An answer for a text the field no longer holds is dropped.
    if (!mounted.current || searchText.current !== value) return;
    setAnswered(true);
    if (reply?.status === 200 && Array.isArray(reply.result)) {
      setUsers((reply.result as unknown[]).filter((u): u is UserSearchResult => !!u && typeof (u as UserSearchResult).username === 'string'));
    }
  }

  function openResult(result: UserSearchResult) {
    openProfile(navigation, result.username, result.username === user?.username ? 'profileScreen' : 'userProfileScreen');
  }

  function openChat(row: ChatRow) {
    if (!user || sliding.current.has(row.id)) return;
    void updateCount(row.data.name);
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

  async function deleteRow(id: string, field: ListField) {
    if (!user) return;
    try {
      const left = await removeSummary(await chatStore(), String(user.id), field, id);
      if (!left || !mounted.current) return;
      const shown = chatRows(left, null);
      if (field === 'latest') setChats(shown);
      else setStylistChats(shown);
    } catch (error) {
      console.log(`chat list: the conversation could not be removed: ${String(error)}`);
    }
  }

  function renderActions(row: ChatRow, close: () => void) {
    return (
      <View style={styles.actions}>
        <TouchableOpacity style={styles.action} onPress={close} accessibilityRole="button" accessibilityLabel="Close" testID={`chat.row.${row.data.name}.more`}>
          <Image source={IMAGES.more} style={styles.actionIcon} />
        </TouchableOpacity>
        <TouchableOpacity style={styles.action} onPress={() => void deleteRow(row.id, listField)} accessibilityRole="button" accessibilityLabel={`Delete the conversation with ${row.data.name}`} testID={`chat.row.${row.data.name}.delete`}>
          <Image source={IMAGES.deleteChat} style={styles.actionIcon} />
        </TouchableOpacity>
      </View>
    );
  }

  function renderRow({ item, index }: { item: ChatRow; index: number }) {
    let swipeable: Swipeable | null = null;
    const name = String(item.data.name ?? '');
    const message = typeof item.data.message === 'string' ? item.data.message : '';
    const picture = typeof item.data.avatar === 'string' ? item.data.avatar : '';
    const showPicture = advice ? picture !== '' && picture !== BROKEN_AVATAR : true;
    return (
      <Swipeable
        ref={(ref) => {
          swipeable = ref;
        }}
        friction={1}
        rightThreshold={ACTIONS_WIDTH / 2}
        renderRightActions={() => renderActions(item, () => swipeable?.close())}
        onSwipeableOpenStartDrag={() => sliding.current.add(item.id)}
        onSwipeableCloseStartDrag={() => sliding.current.add(item.id)}
        onSwipeableWillOpen={() => {
          sliding.current.add(item.id);
          if (openRow.current && openRow.current !== swipeable) openRow.current.close();
          openRow.current = swipeable;
        }}
        onSwipeableClose={() => {
          sliding.current.delete(item.id);
          if (openRow.current === swipeable) openRow.current = null;
        }}
      >
        {index === 0 ? (
          // What the hint uncovers: the row's buttons, drawn only for the eye.
          <View style={styles.hintBehind} pointerEvents="none" importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
            <View style={styles.actions}>
              <View style={styles.action}>
                <Image source={IMAGES.more} style={styles.actionIcon} />
              </View>
              <View style={styles.action}>
                <Image source={IMAGES.deleteChat} style={styles.actionIcon} />
              </View>
            </View>
          </View>
        ) : null}
        <Animated.View style={index === 0 ? { transform: [{ translateX: hint }] } : undefined}>
          <TouchableOpacity style={styles.row} onPress={() => openChat(item)} accessibilityRole="button" accessibilityLabel={`Conversation with ${name}`} testID={`chat.row.${name}`}>
            {showPicture ? (
              <Image source={picture ? { uri: picture } : IMAGES.profile2} style={advice ? styles.advicePicture : styles.picture} />
            ) : (
              <View style={styles.advicePicture} />
            )}
            <View style={styles.rowText}>
              <Text style={styles.name} numberOfLines={1}>
                {name}
              </Text>
              <View style={[styles.line, { width: width * 0.75 }]}>
                {message === '' ? (
                  <View style={[styles.imageLine, { width: width * 0.55 }]}>
                    <Image source={IMAGES.chatImageIcon} style={styles.imageIcon} />
                    <Text style={styles.message}>Image</Text>
                  </View>
                ) : (
                  <Text style={[styles.message, { width: width * 0.55 }]} numberOfLines={2} testID={`chat.row.${name}.message`}>
                    {advice ? withoutTags(message) : message}
                  </Text>
                )}
                {item.count > 0 ? (
                  <View style={styles.bubble} testID={`chat.row.${name}.unread`}>
                    <Text style={styles.bubbleText}>{item.count}</Text>
                  </View>
                ) : null}
                <Text style={[styles.time, advice ? styles.adviceTime : null]}>{getTime(Number(item.data.time))}</Text>
              </View>
            </View>
          </TouchableOpacity>
        </Animated.View>
      </Swipeable>
    );
  }

  function renderResult({ item }: { item: UserSearchResult }) {
    return (
      <TouchableOpacity style={styles.result} onPress={() => openResult(item)} accessibilityRole="button" accessibilityLabel={item.username} testID={`chat.search.result.${item.username}`}>
        <Image source={item.img_url ? { uri: item.img_url } : IMAGES.profile2} style={styles.resultPicture} />
        <Text style={styles.name}>{item.username}</Text>
      </TouchableOpacity>
    );
  }

  let body;
  if (flag) {
    body = answered ? (
      <FlatList data={users} keyExtractor={(item) => String(item.id)} renderItem={renderResult} keyboardShouldPersistTaps="handled" testID="chat.search.results" />
    ) : (
      <ActivityIndicator size="large" color={COLORS.Darkgrey100} style={styles.spinner} accessibilityLabel="Searching" testID="chat.search.spinner" />
    );
  } else if (!rows) {
    body = <ActivityIndicator size="large" color={COLORS.Darkgrey100} style={styles.spinner} accessibilityLabel="Loading conversations" testID="chat.list.spinner" />;
  } else {
    body = (
      <FlatList
        data={rows}
        keyExtractor={(item) => item.id}
        renderItem={renderRow}
        bounces={false}
        ListEmptyComponent={<EmptyChatList height={height * (advice ? 0.7 : 0.4)} />}
        testID="chat.list.rows"
      />
    );
  }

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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  hidden: { display: 'none' },
  search: { marginHorizontal: 15, marginVertical: 10, height: 40, borderRadius: 20, backgroundColor: COLORS.grey, paddingHorizontal: 15, fontSize: 14, fontFamily: FONT.regular, color: COLORS.Darkgrey100 },
  body: { flex: 1 },
  spinner: { flex: 1 },
  row: { height: 80, width: '100%', flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, backgroundColor: COLORS.white },
  picture: { width: 50, height: 50, borderRadius: 25 },
  advicePicture: { width: 40, height: 40, borderRadius: 20 },
  rowText: { flex: 1, marginLeft: 10 },
  name: { fontSize: 15, fontFamily: FONT.medium, color: COLORS.Darkgrey100 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  imageLine: { flexDirection: 'row', alignItems: 'center' },
  imageIcon: { width: 22, height: 22, tintColor: COLORS.Darkgrey, marginRight: 4 },
  message: { fontSize: 13, fontFamily: FONT.regular, color: COLORS.Darkgrey },
  bubble: { width: 22, height: 22, borderRadius: 11, backgroundColor: COLORS.Darkgrey100, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  bubbleText: { color: COLORS.white, fontSize: 11, fontFamily: FONT.medium },
  time: { marginLeft: 'auto', fontSize: 12, fontFamily: FONT.regular, color: COLORS.Darkgrey100 },
  adviceTime: { color: COLORS.primary },
  actions: { width: ACTIONS_WIDTH, flexDirection: 'row' },
  hintBehind: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row', justifyContent: 'flex-end' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.grey },
  actionIcon: { width: 26, height: 26 },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyIcon: { width: 50, height: 50, tintColor: COLORS.Darkgrey100, marginBottom: 10 },
  emptyText: { fontSize: 13, fontFamily: FONT.regular, color: COLORS.Darkgrey100 },
  result: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 8 },
  resultPicture: { width: 40, height: 40, borderRadius: 20, marginRight: 10 },
});
