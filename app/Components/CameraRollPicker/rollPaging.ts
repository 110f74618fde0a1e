import type { LibraryPhoto, PhotoPage } from '@/Platform/PhotoLibrary';

/** What the gallery grid has listed so far. */
export interface RollState {
  /** Every listed photo, newest first, each once. */
  images: LibraryPhoto[];
  /** Addresses already listed. */
  seen: ReadonlySet<string>;
  /** Where the next page starts; none before the first page. */
  lastCursor?: string;
  initialLoading: boolean;
  loadingMore: boolean;
  noMore: boolean;
}

export const PAGE_SIZE = 100;

export const initialRoll: RollState = {
  images: [],
  seen: new Set(),
  initialLoading: true,
  loadingMore: false,
  noMore: false,
};

/** The state while a page is fetched, or null when no fetch may start (one runs already, or the library is done). */
export function startFetch(state: RollState): RollState | null {
  if (state.loadingMore || state.noMore) return null;
  return { ...state, loadingMore: true };
}

function isPhoto(value: unknown): value is LibraryPhoto {
  const photo = value as Partial<LibraryPhoto> | null;
  return (
    !!photo &&
    typeof photo.uri === 'string' &&
    photo.uri.length > 0 &&
    (typeof photo.id === 'string' || typeof photo.id === 'number')
  );
}

/** Adds a page: photos not listed yet are appended in order; the page's end becomes the next start. */
export function receivePage(state: RollState, page: PhotoPage): RollState {
  const next: RollState = {
    ...state,
    loadingMore: false,
    initialLoading: false,
    noMore: state.noMore || !page.hasNextPage,
  };
  const photos = Array.isArray(page.photos) ? page.photos.filter(isPhoto) : [];
  if (photos.length === 0) return next;
  const seen = new Set(state.seen);
  const added: LibraryPhoto[] = [];
  for (const photo of photos) {
    if (seen.has(photo.uri)) continue;
    seen.add(photo.uri);
    added.push({ id: String(photo.id), uri: photo.uri });
  }
  return { ...next, images: [...state.images, ...added], seen, lastCursor: page.endCursor ?? state.lastCursor };
}

/** A failed fetch ends the loading; the grid stops asking for more. */
export function fetchFailed(state: RollState): RollState {
  return { ...state, loadingMore: false, initialLoading: false, noMore: true };
}
