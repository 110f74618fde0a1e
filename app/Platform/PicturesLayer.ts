import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Image } from 'react-native';

/** A picture in a local file: a JPEG after any of the layer's re-encodings. */
export interface Picture {
  uri: string;
  width: number;
  height: number;
}

/** A JPEG with its content as Base64 text (no `data:` prefix). */
export interface EncodedPicture extends Picture {
  base64: string;
}

/** A rectangle in the picture's own pixels. */
export interface CropRect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/** What the app does with picture files; the camera view itself is `CameraSurface`. */
export interface PicturesLayer {
  /**
   * Lets the member choose one photo in the system photo picker. Null when
   * the member cancels; rejects, with a message to show, for a file that
   * cannot be used as a picture (unreadable, empty or too large).
   */
  pickPhoto(): Promise<Picture | null>;
  /** Lets the member take one photo with the system camera; null when the member cancels. Rejects as `pickPhoto`. */
  takePhoto(): Promise<Picture | null>;
  /** Re-encodes a picture as JPEG, turned by `degrees` (0 and 360 keep it as it is), with its Base64 text. */
  reencode(uri: string, degrees: number): Promise<EncodedPicture>;
  /** Cuts `rect` out of the picture into a new JPEG file; `quality` runs from 0 to 100. */
  crop(uri: string, rect: CropRect, quality: number): Promise<Picture>;
  /** The size of the picture in a file, in pixels. */
  size(uri: string): Promise<{ width: number; height: number }>;
  /** The address of the newest photo of the device's library, or null when there is none (or no library). */
  newestPhoto(): Promise<string | null>;
}

/** How a platform reaches its photo library, if it has one. */
export interface PhotoLibrary {
  newestPhoto(): Promise<string | null>;
}

/** Larger files than this are refused before they are decoded. */
export const MAX_PICTURE_BYTES = 25 * 1024 * 1024;
/** Pictures with more pixels than this are refused: decoding them can take all the memory a page has. */
export const MAX_PICTURE_PIXELS = 60_000_000;

export const UNREADABLE_PICTURE = 'This picture could not be read, please choose another one';
export const TOO_LARGE_PICTURE = 'This picture is too large, please choose a smaller one';

/** The decoders reject with odd values (a canvas, an event): every failure becomes an Error with a message to show. */
async function readable<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof Error && error.message) throw error;
    throw new Error(UNREADABLE_PICTURE);
  }
}

/** Checks the picker's choice before anything decodes it. */
export function checkPickedAsset(
  asset: Pick<ImagePicker.ImagePickerAsset, 'uri' | 'width' | 'height' | 'fileSize' | 'type'> | undefined,
): Picture {
  if (!asset || typeof asset.uri !== 'string' || asset.uri.length === 0) throw new Error(UNREADABLE_PICTURE);
  if (asset.type === 'video') throw new Error(UNREADABLE_PICTURE);
  const { fileSize } = asset;
  if (typeof fileSize === 'number' && fileSize > MAX_PICTURE_BYTES) throw new Error(TOO_LARGE_PICTURE);
  if (fileSize === 0) throw new Error(UNREADABLE_PICTURE);
  const width = Number(asset.width);
  const height = Number(asset.height);
  // The picker reports no size for a file it could not decode.
  if (!(width > 0) || !(height > 0)) throw new Error(UNREADABLE_PICTURE);
  if (width * height > MAX_PICTURE_PIXELS) throw new Error(TOO_LARGE_PICTURE);
  return { uri: asset.uri, width, height };
}

async function render(
  uri: string,
  edit: (context: ReturnType<typeof ImageManipulator.manipulate>) => void,
  compress: number,
  base64: boolean,
) {
  return readable(async () => {
    const context = ImageManipulator.manipulate(uri);
    try {
      edit(context);
      const image = await context.renderAsync();
      try {
        return await image.saveAsync({ format: SaveFormat.JPEG, compress, base64 });
      } finally {
        image.release();
      }
    } finally {
      context.release();
    }
  });
}

/** The pictures layer over the Expo modules, with a platform's photo library. */
export function picturesLayer(library: PhotoLibrary): PicturesLayer {
  return {
    async pickPhoto() {
      const result = await ImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        exif: false,
      });
      if (result.canceled) return null;
      return checkPickedAsset(result.assets?.[0]);
    },

    async takePhoto() {
      const result = await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        allowsMultipleSelection: false,
        exif: false,
      });
      if (result.canceled) return null;
      return checkPickedAsset(result.assets?.[0]);
    },

    async reencode(uri, degrees) {
      const saved = await render(
        uri,
        (context) => {
          // A whole number of turns leaves the picture as it is.
          if (degrees % 360 !== 0) context.rotate(degrees);
        },
        1,
        true,
      );
      if (!saved.base64) throw new Error(UNREADABLE_PICTURE);
      return { uri: saved.uri, width: saved.width, height: saved.height, base64: saved.base64 };
    },

    async crop(uri, rect, quality) {
      const saved = await render(
        uri,
        (context) => context.crop(rect),
        Math.min(Math.max(quality, 0), 100) / 100,
        false,
      );
      return { uri: saved.uri, width: saved.width, height: saved.height };
    },

    size(uri) {
      return readable(
        () =>
          new Promise((resolve, reject) => {
            Image.getSize(
              uri,
              (width, height) => resolve({ width, height }),
              (error) => reject(error),
            );
          }),
      );
    },

    newestPhoto: () => library.newestPhoto(),
  };
}
