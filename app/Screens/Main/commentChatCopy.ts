/**
 * How a posted comment reaches the post's owner as a chat message. The feed
 * only composes the message; the chat layer stores it, updates both members'
 * conversation summaries and asks for the push. Until the chat layer is wired
 * in with `setCommentChatCopy`, copies go nowhere.
 */

export interface ChatParty {
  /** The member id in decimal digits. */
  id: string;
  name: string;
  email: string;
  /** The member's picture address, or empty text. */
  avatar: string;
}

export interface ComposedMessage {
  text: string;
  /** The post's thumbnail, shown above the text. */
  image: string;
  user: { _id: string; name: string };
  /** Milliseconds since the epoch. */
  createdAt: number;
  _id: number;
  /** The post owner's picture, or empty text. */
  avatar: string;
}

export interface CommentChatCopy {
  /** Makes sure the member's `users` chat document exists, creating it with an empty `latest` when missing. */
  ensureUserDocument(userId: string): Promise<void>;
  /** Starts the chat send routine for the copy (summary list `latest`, push from own to peer's user name); does not wait. */
  sendMessage(own: ChatParty, peer: ChatParty, message: ComposedMessage): void;
}

const noCopy: CommentChatCopy = {
  ensureUserDocument: () => Promise.resolve(),
  sendMessage: () => undefined,
};

let current: CommentChatCopy = noCopy;

export function setCommentChatCopy(copy: CommentChatCopy | null): void {
  current = copy ?? noCopy;
}

export function commentChatCopy(): CommentChatCopy {
  return current;
}
