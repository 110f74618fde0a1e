import type { ChatStoreApi } from '../Platform/ChatStore';
import type { ChatNotifier } from '../Platform/Notifier';
import { chatStore, connectNotifier } from './ChatConnections';
import {
  conversationKey,
  ensureChatDocuments,
  sendMessage,
  type ChatParty,
  type ConversationSummary,
  type SendContext,
} from './ChatService';
import UserDataService from './UserDataService';

/**
 * For the browser tests of the local profile only: the page offers the chat
 * layer on `window.__tavrelleChat`, as the signed-in member, so that a test
 * can send and follow messages as a second member without driving that
 * member's screens. A test can also point it at a Cloud Firestore emulator,
 * which the Firebase adapter then reaches from the browser.
 */
export interface ChatBrowserHook {
  me(): Promise<ChatParty>;
  /** Creates both chat documents where missing; answers the conversation key. */
  open(peer: ChatParty): Promise<string>;
  send(peer: ChatParty, text: string): Promise<void>;
  /** Follows the own summaries (into `summaries`) and joins the notifier (counting `sendData` in `signals`). */
  watch(): Promise<void>;
  useFirestoreEmulator(host: string, port: number): Promise<void>;
  summaries: ConversationSummary[];
  signals: number;
}

async function me(): Promise<ChatParty> {
  const record = await UserDataService.getUserData();
  const user = record?.user;
  if (!user) throw new Error('No member is signed in');
  return {
    id: String(user.id),
    username: user.username,
    email: String(user.email ?? record?.email ?? ''),
    avatar: typeof user.img_url === 'string' ? user.img_url : '',
  };
}

export function installChatBrowserHook(): void {
  let store: () => Promise<ChatStoreApi> = chatStore;
  let opened: ChatNotifier | null = null;
  const notifier = () => (opened ??= connectNotifier());
  const hook: ChatBrowserHook = {
    me,
    summaries: [],
    signals: 0,
    async open(peer) {
      const own = await me();
      await ensureChatDocuments([own.id, peer.id], await store());
      return conversationKey(own.id, peer.id);
    },
    async send(peer, text) {
      const own = await me();
      const context: SendContext = {
        own,
        peer,
        key: conversationKey(own.id, peer.id),
        listField: 'latest',
        testProfanity: true,
        requestPush: false,
      };
      await sendMessage(
        [
          {
            _id: Math.round(Math.random() * 1_000_000),
            text,
            user: { _id: own.id, name: own.username },
            avatar: own.avatar,
            createdAt: new Date(),
          },
        ],
        context,
        { store, notifier: notifier() },
      );
    },
    async watch() {
      const own = await me();
      (await store()).onDocument('users', own.id, (snapshot) => {
        const latest = snapshot.data?.latest;
        hook.summaries = Array.isArray(latest) ? (latest as ConversationSummary[]) : [];
      });
      notifier().on('sendData', () => {
        hook.signals += 1;
      });
      await notifier().emit('join', { username: own.username });
    },
    async useFirestoreEmulator(host, port) {
      const own = await me();
      const { createFirebaseChatStore } = await import('../Platform/chatStore/firebase');
      const emulated = createFirebaseChatStore({
        config: { apiKey: 'emulator', projectId: 'demo-tavrelle', appId: 'emulator' },
        appName: `browser-${own.id}`,
        emulator: { host, port, mockUserToken: { sub: own.id, user_id: own.id, email: own.email } },
      });
      store = async () => emulated;
    },
  };
  (window as unknown as { __tavrelleChat: ChatBrowserHook }).__tavrelleChat = hook;
}
