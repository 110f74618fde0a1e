import AppConfig from '../Services/AppConfig';
import { firebaseSettings } from './ChatStore';
import { createStandInPictureStore, type PictureStoreApi } from './pictureStore/standIn';

export * from './pictureStore/standIn';

export interface PictureStoreOptions {
  credential: () => Promise<string | undefined>;
}

/** The picture store the app runs on, chosen by `AppConfig` (Firebase Storage loaded with `import()`). */
export async function openPictureStore(options: PictureStoreOptions): Promise<PictureStoreApi> {
  if (AppConfig.CHAT_BACKEND === 'standin') return createStandInPictureStore(AppConfig.PICTURE_STORE_URL, options.credential);
  const { createFirebasePictureStore } = await import('./pictureStore/firebase');
  return createFirebasePictureStore(firebaseSettings().config);
}
