import { Image } from 'react-native';

/**
 * Fetching a picture ahead, so that it shows at once when its turn comes. On
 * the phone the platform's image cache keeps it. A failure is ignored: the
 * picture then loads when it is shown.
 */
export function prefetchPicture(url: string): void {
  try {
    Image.prefetch(url).catch(() => undefined);
  } catch {
    // A picture that cannot be fetched ahead is loaded when shown.
  }
}
