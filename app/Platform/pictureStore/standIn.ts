/*
 * Keeps chat pictures over plain HTTP: a PUT stores the bytes, and a GET of the same address with
 * meta=1 answers JSON that holds the download address.
 */
import { PictureStoreError, readPicture, type PictureStoreApi } from './types';

export * from './types';

/** The client of the local stand-in's picture store. */
export function createStandInPictureStore(
  baseUrl: string,
  credential: () => Promise<string | undefined>,
): PictureStoreApi {
  // One trailing slash of the base is dropped and the name is escaped: "host/" and "a b" give
  // "host/o/a%20b".
  const address = (name: string) => `${baseUrl.replace(/\/$/, '')}/o/${encodeURIComponent(name)}`;
  return {
    async upload(name, uri) {
      // The two reads run side by side; if either rejects, nothing is sent.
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
