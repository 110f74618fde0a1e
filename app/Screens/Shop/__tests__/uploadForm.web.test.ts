/*
 * Checks that the web form fetches a picture's address and sends the bytes as a named, typed file,
 * with `fetch` replaced by a stub.
 */
import { uploadForm } from '../uploadForm.web';

const realFetch = global.fetch;

afterEach(() => {
  global.fetch = realFetch;
});

// The picker's file name wins, then the name in a file address. Data and blob addresses get
// `picture` with an ending from the blob's type: image/jpeg gives picture.jpg, sent as image/jpg.
test.each([
  ['a data address of a PNG', { uri: 'data:image/png;base64,iVBORw0KGgo=' }, 'image/png', 'picture.png', 'image/png'],
  ['a blob address of a JPEG', { uri: 'blob:http://127.0.0.1/5b1c' }, 'image/jpeg', 'picture.jpg', 'image/jpg'],
  ['a blob address of unknown type', { uri: 'blob:http://127.0.0.1/5b1c' }, '', 'picture', 'image'],
  // A browser keeps a part's type in small letters.
  [
    "a blob with the picker's file name",
    { uri: 'blob:http://127.0.0.1/5b1c', fileName: 'Beach.HEIC' },
    'image/heic',
    'Beach.HEIC',
    'image/heic',
  ],
  ['a file address', { uri: 'http://127.0.0.1/pictures/me.webp' }, 'image/webp', 'me.webp', 'image/webp'],
])('%s is sent under "image", named and typed', async (_, picture, blobType, name, type) => {
  global.fetch = jest.fn(async () => ({
    blob: async () => new Blob(['bytes'], { type: blobType }),
  })) as unknown as typeof fetch;
  const form = await uploadForm(picture);
  const part = form.get('image') as File;
  expect(global.fetch).toHaveBeenCalledWith(picture.uri);
  expect([part.name, part.type]).toEqual([name, type]);
});
