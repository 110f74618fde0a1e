import type { Size } from './cropSurfaceMath';

/**
 * The area the filter section captures: one window width high, and as wide
 * as the picture's aspect makes it. Nothing until the picture is measured.
 */
export function filterCaptureArea(picture: Size, windowWidth: number): Size {
  if (!(picture.width > 0) || !(picture.height > 0)) return { width: 0, height: 0 };
  return { width: (picture.width * windowWidth) / picture.height, height: windowWidth };
}
