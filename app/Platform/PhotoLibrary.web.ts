import type { PhotoLibraryLayer } from './PhotoLibraryLayer';

export type { LibraryPhoto, PhotoLibraryLayer, PhotoPage } from './PhotoLibraryLayer';

/**
 * A page has no photo library. A local build can be handed one before the app
 * loads, for the browser tests: `window.__photoLibrary`, a list of picture
 * addresses, newest first. Null when there is none, and always in other builds
 * (the build setting folds, so they do not carry this).
 */
export function localPhotoLibrary(): string[] | null {
  if (process.env.EXPO_PUBLIC_APP_PROFILE === 'local' && typeof window !== 'undefined') {
    const list = (window as unknown as { __photoLibrary?: unknown }).__photoLibrary;
    return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : null;
  }
  return null;
}

/** The browser's photo library: the local one above, else an empty one. */
export const PhotoLibrary: PhotoLibraryLayer = {
  async listPhotos({ first, after }) {
    const all = localPhotoLibrary() ?? [];
    const start = Math.max(0, Number(after ?? 0) || 0);
    const end = Math.min(all.length, start + first);
    return {
      photos: all.slice(start, end).map((uri, offset) => ({ id: `photo-${start + offset}`, uri })),
      endCursor: String(end),
      hasNextPage: end < all.length,
    };
  },
  localAddress: async (photo) => photo.uri,
};
