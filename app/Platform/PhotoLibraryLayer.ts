import { getAssetsAsync, MediaType, SortBy } from 'expo-media-library/legacy';

/** A photo of the device's library, as the library lists it. */
export interface LibraryPhoto {
  id: string;
  uri: string;
}

/** One page of the library's listing. */
export interface PhotoPage {
  photos: LibraryPhoto[];
  /** Where the next page starts. */
  endCursor?: string;
  hasNextPage: boolean;
}

/** The device's photo library, as the gallery reads it. */
export interface PhotoLibraryLayer {
  /** Up to `first` photos, newest (by modification time) first, after `after` when given. */
  listPhotos(query: { first: number; after?: string }): Promise<PhotoPage>;
  /** The address of a listed photo's file, one the image manipulator can open. */
  localAddress(photo: LibraryPhoto): Promise<string>;
}

/** A page of the phone's media library. */
export async function mediaLibraryPage(query: { first: number; after?: string }): Promise<PhotoPage> {
  const page = await getAssetsAsync({
    first: query.first,
    ...(query.after ? { after: query.after } : {}),
    mediaType: MediaType.photo,
    sortBy: [[SortBy.modificationTime, false]],
  });
  return {
    photos: (page.assets ?? []).map((asset) => ({ id: asset.id, uri: asset.uri })),
    endCursor: page.endCursor,
    hasNextPage: page.hasNextPage,
  };
}
