import { uploadFileName, uploadFileType, type LocalPicture } from './uploadFile';

/**
 * The multipart form of a picture upload in the browser: the picked file's
 * bytes under the part "image". A blob: or data: address has no file name of
 * its own, so the picker's name is used where it gives one.
 */
export async function uploadForm(picture: LocalPicture): Promise<FormData> {
  const name = picture.fileName || uploadFileName(picture.uri);
  const response = await fetch(picture.uri);
  const data = await response.blob();
  const form = new FormData();
  form.append('image', new Blob([data], { type: uploadFileType(name) }), name);
  return form;
}
