import type { ChatNotifier } from '../../Platform/Notifier';
import { chatStore, connectNotifier } from '../../Services/ChatConnections';
import { conversationKey, ensureChatDocuments, sendMessage, type ChatParty, type ComposedMessage } from '../../Services/ChatService';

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

// The comments talk to the notifier over a connection of their own, opened with the first copy.
let notifier: ChatNotifier | null = null;

export const chatCommentCopy: CommentChatCopy = {
  async ensureUserDocument(userId) {
    await ensureChatDocuments([userId], await chatStore());
  },
  sendMessage(own, peer, message) {
    notifier ??= connectNotifier();
    void sendMessage(
      [message],
      { own, peer, key: conversationKey(own.id, peer.id), listField: 'latest', testProfanity: false, requestPush: true },
      { store: chatStore, notifier },
    );
  },
};
