import { Image } from 'react-native';

export default class ImageCacheService {
  /** Every picture address passes through here before it is shown; it is returned unchanged. */
  static disableUrlCaching(url: string): string {
    return url;
  }

  /** Starts loading a picture that will be shown soon; a failure is ignored. */
  static prefetch(url: string): void {
    try {
      Image.prefetch(url).catch(() => undefined);
    } catch {
      // A picture that cannot be fetched ahead is loaded when shown.
    }
  }
}
