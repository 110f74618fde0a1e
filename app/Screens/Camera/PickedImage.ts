/** A crop ratio code: the frame's width, the letter r and its height. */
export type RatioCode = '1r1' | '2r3' | '3r2';

/** The picture the camera picker hands back to the screen that asked for it. */
export interface PickedImage {
  /** A local JPEG file. */
  uri: string;
  /** The same JPEG as Base64 text, without a prefix. */
  base64: string;
  /** The crop ratio chosen, with its width and height units. */
  selected?: RatioCode;
  wRatio?: number;
  hRatio?: number;
}

/** Reads the JSON text form of a picked picture; null when it is not one. Receivers use only `uri` and `base64`. */
export function parsePickedImage(text: unknown): PickedImage | null {
  if (typeof text !== 'string') return null;
  try {
    const value = JSON.parse(text) as Partial<PickedImage> | null;
    if (
      value &&
      typeof value.uri === 'string' &&
      typeof value.base64 === 'string' &&
      value.uri.length > 0 &&
      value.base64.length > 0
    ) {
      return { uri: value.uri, base64: value.base64 };
    }
  } catch {
    // not a picture
  }
  return null;
}
