import { Image } from 'react-native';

import { picturesAheadOver, type LetGo, type PicturesAhead } from './PicturePrefetchLayer';

export type { PicturesAhead } from './PicturePrefetchLayer';

const NOTHING_HELD: LetGo = () => undefined;

/**
 * On the phone the platform's image cache keeps a picture fetched ahead;
 * there is nothing of the app's own to let go. A failure is ignored: the
 * picture then loads when it is shown.
 */
function fetchAhead(url: string): LetGo {
  Image.prefetch(url).catch(() => undefined);
  return NOTHING_HELD;
}

export function picturesAhead(): PicturesAhead {
  return picturesAheadOver(fetchAhead);
}
