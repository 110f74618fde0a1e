/**
 * Fetching a picture ahead in the browser, so that it comes from the
 * browser's cache when it is shown. A plain image object loads it and is let
 * go once it has loaded or failed, with its handlers: react-native-web's
 * `Image.prefetch` keeps every image it made, and its two handlers, until the
 * page closes. Only the latest few still loading are held; an older one is
 * given up.
 */
const MAX_LOADING = 4;
const loading = new Set<HTMLImageElement>();

function letGo(image: HTMLImageElement): void {
  image.onload = null;
  image.onerror = null;
  loading.delete(image);
}

export function prefetchPicture(url: string): void {
  if (typeof window === 'undefined' || typeof window.Image !== 'function' || !url) return;
  const image = new window.Image();
  image.onload = () => letGo(image);
  image.onerror = () => letGo(image);
  loading.add(image);
  for (const older of loading) {
    if (loading.size <= MAX_LOADING) break;
    letGo(older);
  }
  image.src = url;
}
