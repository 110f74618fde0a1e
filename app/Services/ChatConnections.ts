import { openChatStore, type ChatStoreApi } from '../Platform/ChatStore';
import { createChatNotifier, type ChatNotifier } from '../Platform/Notifier';
import { openPictureStore, type PictureStoreApi } from '../Platform/PictureStore';
import AppConfig from './AppConfig';
import UserDataService from './UserDataService';

/**
 * The chat layers as the app opens them: one document store and one picture
 * store per process, opened when first asked for, and notifier clients for
 * the modules that talk to the notifier. Each carries the session's
 * credential, read when it connects.
 */

async function credential(): Promise<string | undefined> {
  const record = await UserDataService.getUserData();
  return typeof record?.token === 'string' ? record.token : undefined;
}

function once<T>(open: () => Promise<T>): () => Promise<T> {
  let opened: Promise<T> | null = null;
  return () => {
    if (!opened) {
      opened = open();
      // A failed opening is tried again next time.
      opened.catch(() => {
        opened = null;
      });
    }
    return opened;
  };
}

export const chatStore: () => Promise<ChatStoreApi> = once(() => openChatStore({ credential }));
export const pictureStore: () => Promise<PictureStoreApi> = once(() => openPictureStore({ credential }));

export function connectNotifier(): ChatNotifier {
  return createChatNotifier({ url: AppConfig.NOTIFIER_URL, credential });
}
