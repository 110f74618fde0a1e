/*
 * Stores chat pictures in Firebase Storage and reads back their download addresses, through a
 * Firebase app that is looked up by name.
 */
import { getApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { getDownloadURL, getStorage, ref, uploadBytes } from 'firebase/storage';

import type { FirebaseWebConfig } from '@/Config/AppConfig';
import { readPicture, type PictureStoreApi } from './types';

function appFor(config: FirebaseWebConfig, name: string): FirebaseApp {
  // getApp throws while no app has this name, so the catch creates it. A second store with the
  // same name shares the first one's app and config.
  try {
    return getApp(name);
  } catch {
    return initializeApp(config, name);
  }
}

/** Chat pictures in Firebase Storage, at the root of the project's bucket. */
export function createFirebasePictureStore(config: FirebaseWebConfig, appName = 'chat-pictures'): PictureStoreApi {
  const storage = getStorage(appFor(config, appName));
  return {
    async upload(name, uri) {
      const blob = await readPicture(uri);
      // A blob without a type is stored as image/jpeg.
      await uploadBytes(ref(storage, name), blob, { contentType: blob.type || 'image/jpeg' });
    },
    downloadUrl: (name) => getDownloadURL(ref(storage, name)),
  };
}
