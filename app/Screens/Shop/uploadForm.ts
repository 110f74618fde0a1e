import { uploadFileName, uploadFileType, type LocalPicture } from './uploadFile';

/** The multipart form of a picture upload: one part named "image" that points at the local file. */
export async function uploadForm(picture: LocalPicture): Promise<FormData> {
  const name = uploadFileName(picture.uri);
  const form = new FormData();
  // React Native's FormData reads the file from its address when the request is sent.
  form.append('image', { uri: picture.uri, name, type: uploadFileType(name) } as unknown as Blob);
  return form;
}
