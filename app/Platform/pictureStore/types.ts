/**
 * Where chat pictures are kept: a picture is uploaded under a name at the
 * root of the store, then its download address is read. This file holds the
 * interface that both picture stores (Firebase Storage, the local stand-in's)
 * implement.
 */
export interface PictureStoreApi {
  /** Uploads the picture file at `uri` (a file, blob or data address) under `name`. */
  upload(name: string, uri: string): Promise<void>;
  downloadUrl(name: string): Promise<string>;
}

export class PictureStoreError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PictureStoreError';
  }
}

/** The file's bytes, as the platform's fetch reads a local address. */
export async function readPicture(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) throw new PictureStoreError(`The picture could not be read (${response.status})`);
  return response.blob();
}
