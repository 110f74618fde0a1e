import { mediaLibraryPage, type PhotoLibraryLayer } from './PhotoLibraryLayer';

export type { LibraryPhoto, PhotoLibraryLayer, PhotoPage } from './PhotoLibraryLayer';

/** The phone's photo library; a listed photo's address opens as it is. */
export const PhotoLibrary: PhotoLibraryLayer = {
  listPhotos: mediaLibraryPage,
  localAddress: async (photo) => photo.uri,
};
