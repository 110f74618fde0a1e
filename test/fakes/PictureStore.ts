import type { PictureStoreApi } from '@/Platform/pictureStore/standIn';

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
      return `https://pictures.test/${encodeURIComponent(name)}`;
    },
  };
  return store;
}
