/** A picture the member picked on the device, as the upload form needs it. */
export interface LocalPicture {
  /** Its local address (on the web, a blob: or data: address). */
  uri: string;
  /** The file name the picker reports, where the address carries none (the web). */
  fileName?: string | null;
}

/** The last path segment of an address. */
export function uploadFileName(uri: string): string {
  const path = uri.split(/[?#]/, 1)[0] ?? '';
  const segments = path.split('/');
  return segments[segments.length - 1] ?? '';
}

/** "image/" and the ending after the last dot of the name, in its own case; "image" without one. */
export function uploadFileType(name: string): string {
  const ending = /\.(\w+)$/.exec(name)?.[1];
  return ending ? `image/${ending}` : 'image';
}
