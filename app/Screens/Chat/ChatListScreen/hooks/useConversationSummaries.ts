import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { useMounted } from '@/Hooks/useMounted';
import type { Unsubscribe } from '@/Platform/ChatStore';
import { logger } from '@/Platform/Log';
import { chatStore } from '@/Services/ChatConnections';
import { removeSummary, USERS, type ConversationSummary, type ListField } from '@/Services/ChatService';
import EventBus from '@/Services/EventBus';
import { checkCount, readCounts, resetChats, type UnreadEntry } from '@/Services/UnreadCounters';
import UserDataService, { type User } from '@/Services/UserDataService';

export type ChatRow = ConversationSummary & { count: number };

const isSummary = (item: unknown): item is ConversationSummary => {
  const entry = item as ConversationSummary | null;
  return (
    !!entry && typeof entry === 'object' && entry.id !== undefined && !!entry.data && typeof entry.data === 'object'
  );
};

/**
 * The rows of a stored list, newest first (equal times keep their order),
 * with their unread counts: one row per member, that of their newest
 * summary, however many summaries of theirs the list holds.
 */
export function chatRows(list: unknown, counts: UnreadEntry[] | null): ChatRow[] {
  if (!Array.isArray(list)) return [];
  const shown = new Set<string>();
  return list
    .filter(isSummary)
    .map((summary, i) => ({
      row: { ...summary, id: String(summary.id), count: checkCount(String(summary.data.name ?? ''), counts) },
      i,
    }))
    .sort((a, b) => (Number(b.row.data.time) || 0) - (Number(a.row.data.time) || 0) || a.i - b.i)
    .map(({ row }) => row)
    .filter((row) => !shown.has(row.id) && shown.add(row.id));
}

export interface ConversationSummaries {
  /** The signed-in member, once the session record has been read. */
  user: User | undefined;
  /** The rows of the member's `latest` list; no value until the first snapshot. */
  chats: ChatRow[] | undefined;
  /** The same for `stylistLatest`, the advice conversations. */
  stylistChats: ChatRow[] | undefined;
  /** Removes the member's own summary of a conversation and shows the shortened list at once. */
  deleteRow(id: string, field: ListField): Promise<void>;
}

/**
 * The member's conversations as the list shows them: it follows the
 * member's own `users` document while the screen is open, with the unread
 * counts read at mount and again on `resetCounter`; the mount clears the
 * `chats` counter, as does `resetChat`.
 */
export function useConversationSummaries(): ConversationSummaries {
  const dispatch = useDispatch();
  const [chats, setChats] = useState<ChatRow[] | undefined>();
  const [stylistChats, setStylistChats] = useState<ChatRow[] | undefined>();
  const [user, setUser] = useState<User | undefined>();
  const counts = useRef<UnreadEntry[] | null>(null);
  const subscription = useRef<Unsubscribe | null>(null);
  const mounted = useMounted();

  const fetchChats = useCallback(async () => {
    try {
      const context = await UserDataService.initializeUserData();
      if (!context?.user || !mounted()) return;
      setUser(context.user);
      const store = await chatStore();
      if (!mounted()) return;
      subscription.current?.();
      subscription.current = store.onDocument(
        USERS,
        String(context.user.id),
        (snapshot) => {
          if (!mounted()) return;
          const data = snapshot.exists ? snapshot.data : undefined;
          setChats(chatRows(data?.latest, counts.current));
          setStylistChats(chatRows(data?.stylistLatest, counts.current));
        },
        (error) => logger('chat list').log('the conversations could not be followed', error),
      );
    } catch (error) {
      logger('chat list').log('the conversations could not be loaded', error);
    }
  }, [mounted]);

  useEffect(() => {
    (async () => {
      counts.current = await readCounts();
      await resetChats(dispatch);
      if (mounted()) await fetchChats();
    })().catch((error: unknown) => logger('chat list').log('the list could not be prepared', error));
    const onResetChat = EventBus.addListener('resetChat', () => void resetChats(dispatch));
    const onResetCounter = EventBus.addListener('resetCounter', () => {
      void readCounts().then((stored) => {
        if (stored === null || !mounted()) return;
        counts.current = stored;
        void fetchChats();
      });
    });
    return () => {
      onResetChat.remove();
      onResetCounter.remove();
      subscription.current?.();
      subscription.current = null;
    };
  }, [dispatch, fetchChats, mounted]);

  async function deleteRow(id: string, field: ListField) {
    if (!user) return;
    try {
      const left = await removeSummary(await chatStore(), String(user.id), field, id);
      if (!left || !mounted()) return;
      const shown = chatRows(left, null);
      if (field === 'latest') setChats(shown);
      else setStylistChats(shown);
    } catch (error) {
      logger('chat list').log('the conversation could not be removed', error);
    }
  }

  return { user, chats, stylistChats, deleteRow };
}
