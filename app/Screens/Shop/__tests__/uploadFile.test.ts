/*
 * Checks that a picture's name is the last path segment without its query, and that its type
 * repeats the ending's own spelling, or is plain `image` when no usable ending exists.
 */
import { uploadFileName, uploadFileType } from '../uploadFile';

test.each([
  ['file:///data/user/0/cache/ImagePicker/3F2A.jpg', '3F2A.jpg', 'image/jpg'],
  ['file:///cache/Picture.JPEG', 'Picture.JPEG', 'image/JPEG'],
  ['file:///cache/photo.heic?size=2', 'photo.heic', 'image/heic'],
  ['file:///cache/no-ending', 'no-ending', 'image'],
  ['file:///cache/archive.tar.gz', 'archive.tar.gz', 'image/gz'],
  ['file:///cache/trailing.', 'trailing.', 'image'],
  ['file:///cache/odd.jp-g', 'odd.jp-g', 'image'],
])('%s is sent as %s of type %s', (uri, name, type) => {
  expect(uploadFileName(uri)).toBe(name);
  expect(uploadFileType(name)).toBe(type);
});
