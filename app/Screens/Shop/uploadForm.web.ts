import { uploadFileName, uploadFileType, type LocalPicture } from './uploadFile';

/** A name for a picture whose address carries none (blob: and data: addresses): its type's ending. */
function nameOf(picture: LocalPicture, blobType: string): string {
  if (picture.fileName) return picture.fileName;
  if (!/^(blob|data):/i.test(picture.uri)) return uploadFileName(picture.uri);
  const ending = /^image\/(\w+)/i.exec(blobType)?.[1];
  return ending ? `picture.${ending === 'jpeg' ? 'jpg' : ending}` : 'picture';
}

/**
 * The multipart form of a picture upload in the browser: the picked file's
 * bytes under the part "image", named and typed by the same rule as on the
 * phone.
 */
export async function uploadForm(picture: LocalPicture): Promise<FormData> {
  const response = await fetch(picture.uri);
  const data = await response.blob();
  const name = nameOf(picture, data.type);
  const form = new FormData();
  form.append('image', new Blob([data], { type: uploadFileType(name) }), name);
  return form;
}
