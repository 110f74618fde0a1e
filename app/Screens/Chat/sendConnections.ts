import type { ChatStoreApi } from '@/Platform/ChatStore';
import AppConfig from '@/Config/AppConfig';
import { chatStore, pictureStore, sessionNotifier, type NotifierPurpose } from '@/Services/ChatConnections';

/**
 * What a chat screen's sends go through: the signed-in member's
 * connections, opened when first needed and closed when they sign out, with
 * the notifier client kept for `purpose`.
 */
export function sendConnections(purpose: NotifierPurpose) {
  return {
    store: chatStore,
    notifier: (store: ChatStoreApi) => sessionNotifier(purpose, store),
    pictures: pictureStore,
    pictureTimeoutMs: AppConfig.REQUEST_TIMEOUT_MS,
  };
}
