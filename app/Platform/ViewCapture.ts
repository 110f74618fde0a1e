import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

export interface CaptureOptions {
  format?: 'jpg' | 'png';
  /** 0 to 1, for JPEG. */
  quality?: number;
}

/** Captures what an on-screen view shows into a picture. */
export interface ViewCaptureLayer {
  /** A picture of the view (a full-quality JPEG unless told otherwise), as an address the image manipulator can open. */
  capture(view: RefObject<unknown>, options?: CaptureOptions): Promise<string>;
}

/** Phones write the capture into a temporary file. */
export const ViewCapture: ViewCaptureLayer = {
  capture: (view, options) =>
    captureRef(view, { format: options?.format ?? 'jpg', quality: options?.quality ?? 1, result: 'tmpfile' }),
};
