import type { LocalPicture } from './uploadFile';

/** Opens the device's photo picker for one picture, square, without an editing step; null when cancelled. */
export type PickPicture = () => Promise<LocalPicture | null>;

/** The photo-picker road of the picture step. */
export const pickLibraryPicture: PickPicture = async () => null;
