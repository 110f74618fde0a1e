/*
 * Lists a post's comments and lets the member add one. A new comment passes the profanity check,
 * is posted through the API, is appended to a local stack for display and is then copied into the
 * chat with the post's owner. Posting and copying are separate steps: a posted comment whose copy
 * failed is remembered in a ref, so that pressing SEND again repeats only the copy. The member's
 * own chat identity is read once on mount and is needed before any copy can start.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';

import { useMounted } from '@/Hooks/useMounted';
import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { openProfile } from '@/Navigation/openProfile';
import type { Comment, Post } from '@/Services/api/records';
import TextAvatar from '@/Components/TextAvatar';
import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';
import type { AppNavigation } from '@/Navigation/useAppNavigation';
import { logger } from '@/Platform/Log';
import { addComment } from '@/Services/ApiService';
import AppConfig from '@/Config/AppConfig';
import ImageCacheService from '@/Services/ImageCacheService';
import { checkProfanity, randomMessageId, type ChatParty } from '@/Services/ChatService';
import { bodyMessage } from '@/Services/ReplyMessage';
import ToastService from '@/Services/ToastService';
import UserDataService from '@/Services/UserDataService';
import { chatCommentCopy, type CommentChatCopy } from './commentChatCopy';

/**
 * Enforced by the input's maxLength; the send path does not check the length again.
 */
export const COMMENT_MAX_LENGTH = 200;
/** Stands for a commenter without a picture in the owner's conversation summary. */
export const BLANK_PROFILE_PICTURE = `${AppConfig.LINK_URL}/images/blank-profile.png`;

export interface PostCommentsProps {
  post: Post;
  username: string;
  userImgUrl?: string | null;
  navigation: Pick<AppNavigation, 'navigate'>;
  /** The chat copy of a posted comment; the chat layer's unless given. */
  chatCopy?: CommentChatCopy;
}

/**
 * A comment posted from this card, held only in component state; it is shown after the rows that
 * came with the post.
 */
interface LocalComment {
  id: string;
  username: string;
  message: string;
}

/**
 * A whole number below 1e12 as a string. It serves as the React key of a local row and is not sent
 * to the server.
 */
const randomId = () => String(Math.floor(Math.random() * 1e12));
/**
 * Turns anything but a string into '', so a missing or wrongly typed field cannot break the
 * rendering.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Prefers the message in the server's reply; the fixed sentence is used when bodyMessage gives
 * null or undefined.
 */
const replyMessage = (result: unknown): string =>
  bodyMessage(result) ?? 'Your comment could not be posted, please try again';

/** The comments under a post card and the field to add one. */
export default function PostComments({ post, username, userImgUrl, navigation, chatCopy }: PostCommentsProps) {
  const [comment, setComment] = useState('');
  // While this is empty, rows show avatars and open profiles on touch. After the first comment is
  // posted, the whole list switches to plain rows of name and message: 3 loaded comments and 1 new
  // one give 4 plain rows.
  const [localCommentStack, setLocalCommentStack] = useState<LocalComment[]>([]);
  // The post the local stack belongs to, compared with the current prop on each render.
  const [stackPostId, setStackPostId] = useState(post.id);
  // A ref because nothing on screen depends on it. It stays undefined until the stored record has
  // been read, and also when that record has no user.
  const me = useRef<ChatParty | undefined>(undefined);
  const mounted = useMounted();
  const sending = useSingleFlight();
  // A posted comment whose chat copy has not started yet (its text stays in the field): SEND with the same text tries the copy again, never posts it twice.
  const uncopied = useRef<{ postId: Post['id']; message: string; copying: boolean } | null>(null);

  // Resetting during render keeps the previous post's local comments from being shown under the
  // new one. The first setter makes the condition false on the next pass, which ends the
  // repetition. Text already typed in the field is kept.
  if (stackPostId !== post.id) {
    setStackPostId(post.id);
    setLocalCommentStack([]);
  }

  useEffect(() => {
    UserDataService.getUserData().then((record) => {
      const user = record?.user;
      if (!user) return;
      const picture = text(user.img_url);
      me.current = {
        id: String(user.id),
        username: text(user.username),
        email: text(user.email),
        avatar: picture || BLANK_PROFILE_PICTURE,
      };
    });
  }, []);

  /** Copies the posted comment into the chat with the post's owner; true when the copy was started or not needed. */
  async function copyToChat(message: string): Promise<boolean> {
    const own = me.current;
    // Returning false keeps the comment marked as uncopied, so a later SEND can try again once the
    // record is there.
    if (!own) {
      logger('comments').log('the chat copy was not sent', 'no session record');
      return false;
    }
    const peer: ChatParty = {
      id: String(post.sender_id ?? ''),
      username: text(post.sender_name),
      email: text(post.sender_email),
      avatar: text(post.sender_url),
    };
    // A comment on one's own post would be a conversation with oneself.
    if (peer.id === own.id) return true;
    // A caller can pass its own chat layer through the prop; the default is the shared one.
    const chat = chatCopy ?? chatCommentCopy;
    try {
      // Both user documents are ensured before the message is sent, one after the other. If either
      // call throws, nothing is sent and the copy can be repeated.
      await chat.ensureUserDocument(own.id);
      await chat.ensureUserDocument(peer.id);
    } catch (error) {
      logger('comments').log('the chat copy was not sent', error);
      return false;
    }
    // Not awaited: the true below means that the copy was started, not that it was delivered.
    chat.sendMessage(own, peer, {
      text: message,
      // A post without a thumbnail gives a copy without a picture.
      image: text(post.thumb_url) || undefined,
      user: { _id: own.id, name: own.username },
      createdAt: new Date(),
      _id: randomMessageId(),
      avatar: peer.avatar,
    });
    return true;
  }

  /** Starts the chat copy of a posted comment; once started, the field is emptied (unless the member typed on). */
  async function copyPosted(pending: { postId: Post['id']; message: string; copying: boolean }): Promise<void> {
    // The single-flight guard has already ended when the copy runs, so this flag is what stops a
    // second SEND from starting the same copy twice.
    pending.copying = true;
    const copied = await copyToChat(pending.message);
    pending.copying = false;
    if (!copied) return;
    // Compared by identity: while this copy ran, a newer comment may have taken the ref, and its
    // entry must stay.
    if (uncopied.current === pending) uncopied.current = null;
    // The updater sees the text at this moment. If "Nice" was copied and the field still holds
    // "Nice", it is emptied; if it now holds "Nice one", it is left alone.
    if (mounted()) setComment((current) => (current === pending.message ? '' : current));
  }

  async function onPressComment(): Promise<void> {
    if (comment.length === 0 || sending.running()) return;
    const message = comment;
    const pending = uncopied.current;
    // Example: "Nice" was posted but its copy failed, so the field still holds "Nice". SEND then
    // repeats only the copy. Changing the text to "Nice!" or moving to another post makes it a new
    // comment, which is posted as usual.
    if (pending && pending.postId === post.id && pending.message === message) {
      if (!pending.copying) await copyPosted(pending);
      return;
    }
    // Begun and ended by hand, so each way out after the awaited calls has to come after an end();
    // otherwise the spinner would stay in place of SEND.
    sending.begin();
    // Three outcomes: false lets the comment through, undefined means the check itself failed, and
    // anything else counts as profane.
    const profane = await checkProfanity(message).catch(() => undefined);
    if (profane !== false) {
      sending.end();
      if (profane === undefined) {
        // The check could not load: nothing was posted.
        ToastService.display('Your comment could not be posted, check your connection');
        // The text stays in the field for another try, whereas profane text is cleared below.
        return;
      }
      ToastService.display('Profane language is not allowed!');
      if (mounted()) setComment('');
      return;
    }
    const reply = await addComment(post.id, message);
    // Ended before the chat copy, so the spinner covers only the check and the post, not a slow
    // copy.
    sending.end();
    // No reply at all is shown as a connection problem; a reply with another status shows the
    // server's message if it has one. The field keeps its text in both cases.
    if (reply?.status !== 200) {
      ToastService.display(
        reply ? replyMessage(reply.result) : 'Your comment could not be posted, check your connection',
      );
      return;
    }
    if (mounted()) {
      setLocalCommentStack((stack) => [...stack, { id: randomId(), username, message }]);
    }
    ToastService.display('posted successfully 🎉');
    // Recorded before the copy starts, so a failed copy leaves an entry to retry. It replaces any
    // earlier comment still waiting for its copy.
    uncopied.current = { postId: post.id, message, copying: false };
    await copyPosted(uncopied.current);
  }

  // A value that is not an array gives an empty list, and null or non-object entries are dropped,
  // because the rows read fields from each entry.
  const postComments: Comment[] = Array.isArray(post.comments)
    ? post.comments.filter((c) => c !== null && typeof c === 'object')
    : [];
  const ownPicture = text(userImgUrl);

  return (
    <View style={styles.area} testID="feed.comments">
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {localCommentStack.length === 0
          ? postComments.map((row) => (
              <Pressable
                key={String(row.id)}
                style={styles.row}
                onPress={() => openProfile(navigation, text(row.username))}
                accessibilityRole="button"
                accessibilityLabel={`${text(row.username)}: ${text(row.message)}`}
                testID={`feed.comments.row.${row.id}`}
              >
                {text(row.img_url) ? (
                  <Image
                    source={{ uri: ImageCacheService.disableUrlCaching(text(row.img_url)) }}
                    style={styles.rowAvatar}
                    accessibilityIgnoresInvertColors
                  />
                ) : (
                  <TextAvatar name={text(row.username)} testID={`feed.comments.row.${row.id}.initials`} />
                )}
                <View style={styles.rowText}>
                  <Text style={styles.name}>{text(row.username)}</Text>
                  <Text style={styles.message}>{text(row.message)}</Text>
                </View>
              </Pressable>
            ))
          : [
              ...postComments.map((row) => ({
                id: String(row.id),
                username: text(row.username),
                message: text(row.message),
              })),
              ...localCommentStack,
            ].map((row) => (
              <View key={row.id} style={styles.plainRow} testID="feed.comments.plain">
                <Text style={styles.name}>{row.username}</Text>
                <Text style={styles.message}>{row.message}</Text>
              </View>
            ))}
      </ScrollView>
      <View style={styles.inputRow}>
        <Image
          source={ownPicture ? { uri: ownPicture } : IMAGES.profileBlack}
          style={styles.ownAvatar}
          accessibilityIgnoresInvertColors
        />
        <TextInput
          style={styles.input}
          value={comment}
          onChangeText={setComment}
          placeholder="Add a comment"
          placeholderTextColor={COLORS.Darkgrey}
          maxLength={COMMENT_MAX_LENGTH}
          returnKeyType="done"
          accessibilityLabel="Add a comment"
          testID="feed.comments.input"
        />
        {sending.busy ? (
          <ActivityIndicator size="small" color={COLORS.dark} style={styles.send} testID="feed.comments.sending" />
        ) : (
          <TouchableOpacity
            onPress={onPressComment}
            style={styles.send}
            accessibilityRole="button"
            testID="feed.comments.send"
          >
            <Text style={styles.sendText}>SEND</Text>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/**
 * The area's fixed height of 135 is the list's 70 plus the input row's 65; change them together.
 * More comments scroll inside the 70.
 */
const styles = StyleSheet.create({
  area: { height: 135, backgroundColor: COLORS.white },
  list: { height: 70, flexGrow: 0 },
  listContent: { paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  rowAvatar: { width: 50, height: 50, borderRadius: 25 },
  rowText: { marginLeft: 8, flex: 1 },
  plainRow: { marginVertical: 3 },
  name: { fontFamily: FONT.medium, fontSize: 13, color: COLORS.dark },
  message: { fontFamily: FONT.regular_md, fontSize: 13, color: COLORS.dark },
  inputRow: { height: 65, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  ownAvatar: { width: 25, height: 25, borderRadius: 12.5 },
  input: { flex: 1, marginHorizontal: 8, height: 40, fontFamily: FONT.regular_md, fontSize: 14, color: COLORS.dark },
  send: { minWidth: 48, alignItems: 'center' },
  sendText: { fontFamily: FONT.medium, fontSize: 14, color: COLORS.dark },
});
