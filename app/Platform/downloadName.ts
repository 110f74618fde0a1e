const PICTURE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif']);

/**
 * The extension of a picture address, from its path's last segment only (no
 * query, no fragment, no folder): one of jpg, jpeg, png, webp or gif, else jpg.
 */
export function pictureExtension(url: string): string {
  let path = url;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot >= 0 ? segment.slice(dot + 1).toLowerCase() : '';
  return PICTURE_EXTENSIONS.has(extension) ? extension : 'jpg';
}

/** "image_<n>.<ext>": n from the current time, so two downloads get two names. */
export function downloadFileName(url: string, now: Date = new Date()): string {
  const n = Math.floor(now.getTime() + now.getSeconds() / 2);
  return `image_${n}.${pictureExtension(url)}`;
}
