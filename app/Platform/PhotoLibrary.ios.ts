import { getAssetInfoAsync } from 'expo-media-library/legacy';

import { mediaLibraryPage, type PhotoLibraryLayer } from './PhotoLibraryLayer';

export type { LibraryPhoto, PhotoLibraryLayer, PhotoPage } from './PhotoLibraryLayer';

/**
 * The iPhone's photo library. Listed photos carry a photo-library address
 * that the image manipulator cannot open (nor the old asset-library form):
 * the file's own address comes from the asset's info.
 */
export const PhotoLibrary: PhotoLibraryLayer = {
  listPhotos: mediaLibraryPage,
  async localAddress(photo) {
    const info = await getAssetInfoAsync(photo.id);
    return info.localUri ?? photo.uri;
  },
};
