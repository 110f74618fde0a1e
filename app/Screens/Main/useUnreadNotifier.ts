import { useEffect, useRef } from 'react';

import { useMounted } from '@/Hooks/useMounted';
import { CHAT_TAB_INDEX } from '@/Navigation/routeTree';
import type { ChatNotifier } from '@/Platform/Notifier';
import { JOIN_FAILURE, logger, logPrefixed, UNREAD_WRITER_FAILURE } from '@/Platform/Log';
import { connectNotifier } from '@/Services/ChatConnections';
import NavigationService from '@/Services/NavigationService';
import {
  updateChat,
  updateIndividualChat,
  updateIndividualChatWithEmit,
  type CounterContext,
  type CounterDispatch,
} from '@/Services/UnreadCounters';

/** The user name of the member who wrote, as the notifier relays the sender's `update`. */
export function senderOf(payload: unknown): string | undefined {
  if (payload === null || typeof payload !== 'object') return undefined;
  const name = (payload as { sendername?: unknown }).sendername;
  return typeof name === 'string' && name.length > 0 ? name : undefined;
}

/**
 * Counts one unread message from `name`: while the chat tab is not shown the
 * name enters `chats` (raising the store's counter when new) and its count
 * rises; while it is shown only the count rises, and the list is told.
 */
export function countUnread(name: string, context: CounterContext, dispatch: CounterDispatch): void {
  let chatShown: boolean;
  try {
    chatShown = NavigationService.isTabSelected(CHAT_TAB_INDEX);
  } catch (error) {
    logPrefixed(UNREAD_WRITER_FAILURE, error);
    return;
  }
  if (chatShown) {
    void updateIndividualChatWithEmit(name, context);
  } else {
    void updateChat(name, context, dispatch);
    void updateIndividualChat(name, context);
  }
}

function join(notifier: ChatNotifier, username: string): void {
  notifier.emit('join', { username }).then(
    () => logger('notifier').log('join acknowledged'),
    (error: unknown) => logPrefixed(JOIN_FAILURE, error),
  );
}

/**
 * From `start()` until unmount: a notifier connection of the main screen,
 * joined under the member's name (again after each reconnection), counting
 * every `sendData` as one unread message from its sender. Unmounting leaves
 * the notifier, so a member signing in next does not collect these messages.
 */
export function useUnreadNotifier(dispatch: CounterDispatch): { start(context: CounterContext): void } {
  const connection = useRef<{ notifier: ChatNotifier; removers: (() => void)[] } | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    return () => {
      const open = connection.current;
      connection.current = null;
      if (!open) return;
      for (const remove of open.removers) remove();
      open.notifier.close();
    };
  }, []);

  return {
    start(context) {
      const username = context.user?.username;
      if (!mounted() || connection.current || typeof username !== 'string' || username.length === 0) return;
      const notifier = connectNotifier();
      join(notifier, username);
      const removers = [
        notifier.on('message', (payload) => logger('notifier').log(`message: ${JSON.stringify(payload)}`)),
        notifier.on('sendData', (payload) => {
          const name = senderOf(payload);
          if (name === undefined) {
            logPrefixed(UNREAD_WRITER_FAILURE, 'a message signal without its sender');
            return;
          }
          countUnread(name, context, dispatch);
        }),
        // The server forgets joined names with the old connection.
        notifier.on('reconnect', () => join(notifier, username)),
      ];
      connection.current = { notifier, removers };
    },
  };
}
