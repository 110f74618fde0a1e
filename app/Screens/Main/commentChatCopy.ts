import { chatStore, sessionNotifier } from '@/Services/ChatConnections';
import {
  conversationKey,
  ensureChatDocuments,
  sendMessage,
  type ChatParty,
  type ComposedMessage,
} from '@/Services/ChatService';

/**
 * How a posted comment reaches the post's owner as a chat message: both
 * members' chat documents are made sure of, then the chat send routine
 * writes the message and the two summaries of the conversation (list
 * `latest`), tells the notifier and asks for the owner's push.
 */
export interface CommentChatCopy {
  /** Creates the member's `users` chat document as `{latest: []}` when missing, in a transaction. */
  ensureUserDocument(userId: string): Promise<void>;
  /** Starts the send routine for the copy; does not wait for it. */
  sendMessage(own: ChatParty, peer: ChatParty, message: ComposedMessage): void;
}

export const chatCommentCopy: CommentChatCopy = {
  async ensureUserDocument(userId) {
    await ensureChatDocuments([userId], await chatStore());
  },
  sendMessage(own, peer, message) {
    // The comments tell the notifier over a client of their own, the signed-in member's.
    void sendMessage(
      [message],
      {
        own,
        peer,
        key: conversationKey(own.id, peer.id),
        listField: 'latest',
        testProfanity: false,
        requestPush: true,
      },
      { store: chatStore, notifier: (store) => sessionNotifier('comments', store) },
    );
  },
};
