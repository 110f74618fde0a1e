import { captureRef } from 'react-native-view-shot';

import type { ViewCaptureLayer } from './ViewCapture';

export type { CaptureOptions, ViewCaptureLayer } from './ViewCapture';

/** A page has no files: the capture comes back as a data address. */
export const ViewCapture: ViewCaptureLayer = {
  capture: (view, options) => captureRef(view, { format: options?.format ?? 'jpg', quality: options?.quality ?? 1, result: 'data-uri' }),
};
