import { Pictures } from '@/Platform/Pictures';
import ToastService from '@/Services/ToastService';
import type { PictureSource } from './PictureSourceModal';

/** The photo for a picture message, from the photo picker or the camera; a failure is shown as a toast and gives none. */
export async function chosenPhoto(choice: PictureSource) {
  try {
    return choice === 'gallery' ? await Pictures.pickPhoto() : await Pictures.takePhoto();
  } catch (error) {
    ToastService.display(error instanceof Error ? error.message : String(error));
    return undefined;
  }
}
