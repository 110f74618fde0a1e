import { Pictures } from '@/Platform/Pictures';
import type { LocalPicture } from './uploadFile';

/**
 * Lets the member choose one picture for the upload; null when cancelled.
 * Rejects, with a message to show, for a file that cannot be used.
 */
export type PickPicture = () => Promise<LocalPicture | null>;

/** The system photo picker, one picture. */
export const pickLibraryPicture: PickPicture = async () => {
  const picture = await Pictures.pickPhoto();
  return picture ? { uri: picture.uri } : null;
};
