import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

import { picturesAheadOver, type LetGo, type PicturesAhead } from './PicturePrefetchLayer';

export type { PicturesAhead } from './PicturePrefetchLayer';

/**
 * In the browser a picture held ahead is a plain image object that loads the
 * picture and decodes it; while the object is held the page keeps the
 * decoded picture, so the card's own image is complete the moment it is
 * added. Once decoded, the address is also counted as loaded by
 * react-native-web's `Image` (as its own `Image.prefetch` does), which then
 * draws the picture in its first render instead of one render later. The
 * object is let go, with its handlers, when its owner no longer wants it
 * (its card has shown, or the cards have changed). react-native-web's
 * `Image.prefetch` itself is not used: it keeps every image it made, and its
 * two handlers, until the page closes.
 */
function countAsLoaded(url: string): void {
  // The cache keeps its newest 256 addresses, each a few bytes; an entry without a user is dropped first.
  if (typeof ImageUriCache?.add !== 'function' || typeof ImageUriCache.remove !== 'function') return;
  ImageUriCache.add(url);
  ImageUriCache.remove(url);
}

function loadDecoded(url: string): LetGo {
  const image = new window.Image();
  let held = true;
  const settle = () => {
    image.onload = null;
    image.onerror = null;
  };
  image.onload = () => {
    settle();
    const decoded = typeof image.decode === 'function' ? image.decode() : Promise.resolve();
    decoded.then(
      () => {
        if (held) countAsLoaded(url);
      },
      // A picture the browser cannot decode ahead is decoded when it is shown.
      () => undefined,
    );
  };
  image.onerror = settle;
  image.src = url;
  return () => {
    held = false;
    settle();
  };
}

const NOTHING_HELD: LetGo = () => undefined;

export function picturesAhead(): PicturesAhead {
  const canLoad = typeof window !== 'undefined' && typeof window.Image === 'function';
  return picturesAheadOver(canLoad ? loadDecoded : () => NOTHING_HELD);
}
