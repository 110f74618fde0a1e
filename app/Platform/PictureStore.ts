/*
 * Opens the picture store for the configured chat backend; nothing is cached here, so each call
 * runs the chosen factory again.
 */
import AppConfig from '../Config/AppConfig';
import { firebaseSettings, standInClients } from './ChatStore';
import type { PictureStoreApi } from './pictureStore/types';

export * from './pictureStore/types';

export interface PictureStoreOptions {
  credential: () => Promise<string | undefined>;
}

/** The picture store the app runs on, chosen by `AppConfig` (either one loaded with `import()`). */
export async function openPictureStore(options: PictureStoreOptions): Promise<PictureStoreApi> {
  // Any value other than 'standin' falls through to Firebase.
  if (AppConfig.CHAT_BACKEND === 'standin') {
    const { createStandInPictureStore } = await standInClients();
    return createStandInPictureStore(AppConfig.PICTURE_STORE_URL, options.credential);
  }
  const { createFirebasePictureStore } = await import('./pictureStore/firebase');
  return createFirebasePictureStore(firebaseSettings().config);
}
