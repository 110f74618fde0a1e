/** The picture the camera picker hands back to the screen that asked for it. */
export interface PickedImage {
  /** A local JPEG file. */
  uri: string;
  /** The same JPEG as Base64 text. */
  base64: string;
  /** The crop choice. */
  selected?: { wRatio: number; hRatio: number };
}

/** Reads the JSON text form of a picked picture; null when it is not one. */
export function parsePickedImage(text: unknown): PickedImage | null {
  if (typeof text !== 'string') return null;
  try {
    const value = JSON.parse(text) as Partial<PickedImage> | null;
    if (value && typeof value.uri === 'string' && typeof value.base64 === 'string') {
      return { uri: value.uri, base64: value.base64, selected: value.selected };
    }
  } catch {
    // not a picture
  }
  return null;
}
