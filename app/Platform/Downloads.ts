import { cacheDirectory, deleteAsync, downloadAsync } from 'expo-file-system/legacy';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { downloadFileName } from './downloadName';
import type { DownloadOutcome, DownloadsLayer } from './DownloadsLayer';
import { logger } from './Log';

export type { DownloadOutcome, DownloadsLayer } from './DownloadsLayer';

/** Android 13 (API 33) and later write into the shared pictures without a storage permission. */
const SCOPED_STORAGE_API = 33;

async function storageAllowed(): Promise<DownloadOutcome | 'allowed'> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= SCOPED_STORAGE_API) return 'allowed';
  try {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: 'Storage Permission Required',
      message: 'App needs access to your storage to download Photos',
      buttonPositive: 'OK',
    });
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'allowed' : 'refused';
  } catch (error) {
    logger('downloads').warn('the storage permission could not be asked for', error);
    return 'notAsked';
  }
}

/**
 * The phone's downloads: a picture is fetched into the cache and saved into
 * the photo library; a picture file of the device is saved into it as it is.
 */
export const Downloads: DownloadsLayer = {
  async savePicture(url) {
    const allowed = await storageAllowed();
    if (allowed !== 'allowed') return allowed;
    if (!cacheDirectory) throw new Error('no cache folder');
    const file = `${cacheDirectory}${downloadFileName(url)}`;
    try {
      const result = await downloadAsync(url, file);
      if (result.status !== 200) throw new Error(`download answered ${result.status}`);
      await saveToLibraryAsync(result.uri);
      return 'saved';
    } finally {
      await deleteAsync(file, { idempotent: true }).catch(() => undefined);
    }
  },
  async savePhoto(uri) {
    const allowed = await storageAllowed();
    if (allowed !== 'allowed') return allowed;
    await saveToLibraryAsync(uri);
    return 'saved';
  },
};
