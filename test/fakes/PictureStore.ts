import type { PictureStoreApi } from '@/Platform/pictureStore/standIn';

/** Where the fake keeps a picture: an address of Firebase Storage's, as the production build's bubble shows. */
export const fakePictureAddress = (name: string) =>
  `https://firebasestorage.googleapis.com/v0/b/tavrelle-test.appspot.com/o/${encodeURIComponent(name)}?alt=media`;

/** Pictures kept by name; `failOn` makes the upload or the address request fail. */
export function fakePictureStore(options: { failOn?: 'upload' | 'downloadUrl' } = {}) {
  const uploads = new Map<string, string>();
  const store: PictureStoreApi & { uploads: typeof uploads } = {
    uploads,
    async upload(name, uri) {
      if (options.failOn === 'upload') throw new Error('upload refused');
      uploads.set(name, uri);
    },
    async downloadUrl(name) {
      if (options.failOn === 'downloadUrl' || !uploads.has(name)) throw new Error('no such picture');
      return fakePictureAddress(name);
    },
  };
  return store;
}
