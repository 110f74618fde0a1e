/**
 * Where chat pictures are kept: a picture is uploaded under a name at the
 * root of the store, then its download address is read. This file holds the
 * interface and the client of the local stand-in's picture store.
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

export function createStandInPictureStore(baseUrl: string, credential: () => Promise<string | undefined>): PictureStoreApi {
  const address = (name: string) => `${baseUrl.replace(/\/$/, '')}/o/${encodeURIComponent(name)}`;
  return {
    async upload(name, uri) {
      const [body, token] = await Promise.all([readPicture(uri), credential()]);
      const response = await fetch(address(name), {
        method: 'PUT',
        headers: { 'Content-Type': body.type || 'application/octet-stream', 'X-AUTH-TOKEN': token ?? '' },
        body,
      });
      if (!response.ok) throw new PictureStoreError(`The upload failed (${response.status})`);
    },
    async downloadUrl(name) {
      const response = await fetch(`${address(name)}?meta=1`);
      if (!response.ok) throw new PictureStoreError(`No picture of this name (${response.status})`);
      const body = (await response.json()) as { downloadUrl?: unknown };
      if (typeof body.downloadUrl !== 'string') throw new PictureStoreError('The picture store gave no address');
      return body.downloadUrl;
    },
  };
}
