import { getAssetsAsync, MediaType, SortBy } from 'expo-media-library/legacy';

import { picturesLayer } from './PicturesLayer';

export type { CropRect, EncodedPicture, Picture, PicturesLayer } from './PicturesLayer';
export { TOO_LARGE_PICTURE, UNREADABLE_PICTURE } from './PicturesLayer';

/** The phone's pictures: the photo picker, the image manipulator and the newest photo of the device's library. */
export const Pictures = picturesLayer({
  async newestPhoto() {
    const page = await getAssetsAsync({
      first: 1,
      mediaType: MediaType.photo,
      sortBy: [[SortBy.modificationTime, false]],
    });
    return page.assets[0]?.uri ?? null;
  },
});
