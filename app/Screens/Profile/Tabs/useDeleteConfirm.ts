import { useState } from 'react';

import { useSingleFlight } from '@/Hooks/useSingleFlight';
import { Alerts } from '@/Platform/Alerts';
import type { ApiReply, Id } from '@/Services/ApiService';
import EventBus from '@/Services/EventBus';
import { bodyMessage } from '@/Services/ReplyMessage';

/** What a refused delete shows: the server's text as it came, else this one. */
export const messageOf = (body: unknown): string =>
  bodyMessage(body, { keepEmpty: true }) ?? 'Something went wrong, please try again.';

/**
 * A delete behind a confirmation: 200 closes it and emits `Reload`; another
 * status shows the server's text and keeps it open; no answer changes
 * nothing. A second "Ok" while the request runs sends nothing more.
 */
export function useDeleteConfirm(remove: (id: Id) => ApiReply) {
  const [isModalVisible, setModalVisible] = useState(false);
  const [selectedPost, setSelectedPost] = useState<Id | undefined>(undefined);
  const flight = useSingleFlight();

  function ask(id: Id): void {
    setSelectedPost(id);
    setModalVisible(true);
  }

  function close(): void {
    setModalVisible(false);
    setSelectedPost(undefined);
  }

  async function confirm(): Promise<void> {
    if (selectedPost === undefined) return;
    const id = selectedPost;
    await flight.run(async () => {
      const reply = await remove(id);
      if (!flight.isActive() || !reply) return;
      if (reply.status === 200) {
        close();
        EventBus.emit('Reload', 'OK');
      } else {
        Alerts.show(messageOf(reply.result));
      }
    });
  }

  return { isModalVisible, selectedPost, busy: flight.busy, ask, close, confirm };
}
