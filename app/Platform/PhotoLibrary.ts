import { mediaLibraryPage, type PhotoLibraryLayer } from './photoLibraryLayer';

export type { LibraryPhoto, PhotoLibraryLayer, PhotoPage } from './photoLibraryLayer';

/** The phone's photo library; a listed photo's address opens as it is. */
export const PhotoLibrary: PhotoLibraryLayer = {
  listPhotos: mediaLibraryPage,
  localAddress: async (photo) => photo.uri,
};
