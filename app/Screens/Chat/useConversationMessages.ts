import { useEffect, useState } from 'react';

import type { DocumentSnapshot, QuerySpec } from '@/Platform/ChatStore';
import { logger, type LogArea } from '@/Platform/Log';
import { chatStore } from '@/Services/ChatConnections';

/** How a conversation screen follows its messages. */
export interface MessageFeed<T> {
  /** The query of the conversation with this key. */
  query: (key: string) => QuerySpec;
  /**
   * Makes the snapshot handler of one subscription: it turns each snapshot's
   * documents into the shown list and hands that to `show`.
   */
  follow: (show: (list: T[]) => void) => (documents: DocumentSnapshot[]) => void;
  /** The area the log's lines name. */
  area: LogArea;
  /** The conversation in those lines ("the conversation"). */
  what: string;
}

/**
 * The messages of the conversation `key` as the screen shows them: the
 * store's query is followed from the first render until the screen closes
 * (or the key changes); a failed snapshot leaves the list as it is. `feed`
 * is a constant of the screen.
 */
export function useConversationMessages<T>(key: string, feed: MessageFeed<T>): T[] {
  const [messages, setMessages] = useState<T[]>([]);

  useEffect(() => {
    let closed = false;
    let unsubscribe: (() => void) | null = null;
    const onDocuments = feed.follow((list) => {
      if (!closed) setMessages(list);
    });
    chatStore()
      .then((store) => {
        if (closed) return;
        unsubscribe = store.onQuery(feed.query(key), onDocuments, (error) =>
          logger(feed.area).log(`${feed.what} could not be followed`, error),
        );
      })
      .catch((error: unknown) => logger(feed.area).log(`${feed.what} could not be opened`, error));
    return () => {
      closed = true;
      unsubscribe?.();
    };
  }, [feed, key]);

  return messages;
}
