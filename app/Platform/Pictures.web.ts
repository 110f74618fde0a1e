import { picturesLayer } from './PicturesLayer';

export type { CropRect, EncodedPicture, Picture, PicturesLayer } from './PicturesLayer';
export { TOO_LARGE_PICTURE, UNREADABLE_PICTURE } from './PicturesLayer';

/**
 * The browser's pictures: the photo picker is a file chooser and the image
 * manipulator draws on a canvas. A page has no photo library: it has no
 * newest photo.
 */
export const Pictures = picturesLayer({ newestPhoto: async () => null });
