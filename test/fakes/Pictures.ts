import type { EncodedPicture, Picture, PicturesLayer } from '@/Platform/PicturesLayer';

/**
 * Pictures without files:
 * `jest.mock('<path>/Platform/Pictures', () => require('<path>/test/fakes/Pictures'))`.
 * By default the photo picker chooses `PICKED`, re-encoding gives a new file
 * for each call (`reencoded-1.jpg`, …) of the same size, a crop gives a file
 * of the rectangle's size, and the library is empty. Override a call with
 * `Pictures.<call>.mockResolvedValueOnce(…)` or `mockRejectedValueOnce`.
 */
export { TOO_LARGE_PICTURE, UNREADABLE_PICTURE } from '@/Platform/PicturesLayer';

export const PICKED: Picture = { uri: 'file:///library/picked.png', width: 300, height: 200 };
export const SIZE = { width: 300, height: 200 };

export const Pictures: jest.Mocked<PicturesLayer> = {
  pickPhoto: jest.fn(),
  takePhoto: jest.fn(),
  reencode: jest.fn(),
  crop: jest.fn(),
  size: jest.fn(),
  newestPhoto: jest.fn(),
};

let encodings = 0;

export function resetPictures(): void {
  encodings = 0;
  Pictures.pickPhoto.mockReset().mockResolvedValue(PICKED);
  Pictures.takePhoto.mockReset().mockResolvedValue(PICKED);
  Pictures.reencode.mockReset().mockImplementation(async (): Promise<EncodedPicture> => {
    encodings += 1;
    return { uri: `file:///cache/reencoded-${encodings}.jpg`, ...SIZE, base64: `QkFTRTY0LT${encodings}` };
  });
  Pictures.crop.mockReset().mockImplementation(async (_uri, rect) => ({
    uri: 'file:///cache/cropped.jpg',
    width: rect.width,
    height: rect.height,
  }));
  Pictures.size.mockReset().mockResolvedValue(SIZE);
  Pictures.newestPhoto.mockReset().mockResolvedValue(null);
}

resetPictures();
