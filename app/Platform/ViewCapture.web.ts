import type { ViewCaptureLayer } from './ViewCapture';

export type { CaptureOptions, ViewCaptureLayer } from './ViewCapture';

/**
 * A page has no files: the capture comes back as a data address. The capture
 * library draws the page itself and is large, so it loads with the first
 * capture.
 */
export const ViewCapture: ViewCaptureLayer = {
  async capture(view, options) {
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(view, { format: options?.format ?? 'jpg', quality: options?.quality ?? 1, result: 'data-uri' });
  },
};
