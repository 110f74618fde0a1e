/*
 * Checks the picture steps shared by the platforms: picking one photo, refusing unusable ones, and
 * re-encoding or cropping through Expo's image manipulator. The picker and the manipulator are
 * mocked, and each manipulation gets a recording context that renders to a recording image. The
 * saved result flows back to the caller, while the records show the steps, the output format and
 * the release of both objects. Problems are told by two messages, one for unreadable and one for
 * too large pictures.
 */
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  checkPickedAsset,
  MAX_PICTURE_BYTES,
  picturesLayer,
  TOO_LARGE_PICTURE,
  UNREADABLE_PICTURE,
} from '../PicturesLayer';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;
const manipulate = ImageManipulator.manipulate as jest.Mock;

/** One manipulator context whose steps are recorded. */
function fakeContext(
  saved: object | Promise<never> = { uri: 'file:///cache/out.jpg', width: 20, height: 30, base64: 'T1VU' },
) {
  // Passing the saved value through Promise.resolve lets a caller give either a finished result or
  // a promise that rejects.
  const image = { saveAsync: jest.fn(() => Promise.resolve(saved)), release: jest.fn() };
  const context = { rotate: jest.fn(), crop: jest.fn(), renderAsync: jest.fn(async () => image), release: jest.fn() };
  // Queued for one call, so every manipulation needs its own context.
  manipulate.mockReturnValueOnce(context);
  return { context, image };
}

/**
 * The source of the newest photo is supplied from outside; these cases do not ask for it, so it
 * answers null.
 */
const layer = picturesLayer({ newestPhoto: async () => null });

beforeEach(() => jest.clearAllMocks());

describe('the photo picker', () => {
  test('asks for one photo; a cancel is null', async () => {
    // A cancel has no assets at all, so it must be recognised before the first asset is checked,
    // or it would be refused as unreadable.
    launch.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(layer.pickPhoto()).resolves.toBeNull();
    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: false }),
    );
  });

  test('gives the chosen photo with its size', async () => {
    // File size and type serve the checks and are left out of what the caller receives.
    launch.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:x', width: 30, height: 20, fileSize: 900, type: 'image' }],
    });
    await expect(layer.pickPhoto()).resolves.toEqual({ uri: 'blob:x', width: 30, height: 20 });
  });

  // A size of 0 bytes is refused, but a missing size is not a reason by itself: the last row has
  // none and is refused for its 10000 * 8000 = 80,000,000 pixels. One byte over the limit is the
  // smallest excess.
  test.each([
    ['no asset', undefined, UNREADABLE_PICTURE],
    ['an empty address', { uri: '', width: 1, height: 1 }, UNREADABLE_PICTURE],
    ['an empty file', { uri: 'blob:x', width: 1, height: 1, fileSize: 0 }, UNREADABLE_PICTURE],
    ['a file the picker could not decode', { uri: 'blob:x', width: 0, height: 0, fileSize: 13 }, UNREADABLE_PICTURE],
    ['a video', { uri: 'blob:x', width: 640, height: 480, type: 'video' as const }, UNREADABLE_PICTURE],
    [
      'a file over the size limit',
      { uri: 'blob:x', width: 100, height: 100, fileSize: MAX_PICTURE_BYTES + 1 },
      TOO_LARGE_PICTURE,
    ],
    ['too many pixels', { uri: 'blob:x', width: 10000, height: 8000 }, TOO_LARGE_PICTURE],
  ])('refuses %s', (_name, asset, message) => {
    // The check throws directly instead of returning a promise, so the call is wrapped in a
    // function.
    expect(() => checkPickedAsset(asset)).toThrow(message);
  });
});

describe('the image manipulator', () => {
  // The second column lists the rotate calls expected. A full turn of 360 degrees equals none, so
  // that step is skipped as it is for 0.
  test.each([
    [0, []],
    [360, []],
    [90, [90]],
  ])('re-encoding turned by %p degrees rotates by %p, as JPEG with Base64', async (degrees, rotations) => {
    const { context, image } = fakeContext();
    await expect(layer.reencode('file:///in.jpg', degrees)).resolves.toEqual({
      uri: 'file:///cache/out.jpg',
      width: 20,
      height: 30,
      base64: 'T1VU',
    });
    expect(context.rotate.mock.calls.map(([value]) => value)).toEqual(rotations);
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 1, base64: true });
    // The context and the rendered image are separate objects, and both have to be released once
    // the file is saved.
    expect(context.release).toHaveBeenCalled();
    expect(image.release).toHaveBeenCalled();
  });

  test('a crop cuts the rectangle at the given quality', async () => {
    const { context, image } = fakeContext({ uri: 'file:///cache/crop.jpg', width: 10, height: 10 });
    const rect = { originX: 1, originY: 2, width: 10, height: 10 };
    await expect(layer.crop('file:///in.jpg', rect, 90)).resolves.toEqual({
      uri: 'file:///cache/crop.jpg',
      width: 10,
      height: 10,
    });
    expect(context.crop).toHaveBeenCalledWith(rect);
    // The quality is given in percent and the manipulator wants a fraction, so 90 becomes 0.9. A
    // crop asks for no Base64 text, unlike a re-encoding.
    expect(image.saveAsync).toHaveBeenCalledWith({ format: 'jpeg', compress: 0.9, base64: false });
  });

  test('a decoder that rejects with something other than an Error gives the unreadable-picture message', async () => {
    // Rendering fails here, so no image comes into being and the context is all there is to
    // release. The rejection is a plain object without a message, which must not reach the caller
    // as it is.
    const context = {
      rotate: jest.fn(),
      crop: jest.fn(),
      renderAsync: jest.fn(() => Promise.reject({ canvas: true })),
      release: jest.fn(),
    };
    manipulate.mockReturnValueOnce(context);
    await expect(layer.reencode('blob:broken', 0)).rejects.toThrow(UNREADABLE_PICTURE);
    expect(context.release).toHaveBeenCalled();
  });

  test('a re-encoding without Base64 content is refused', async () => {
    // The file was saved, but the caller of a re-encoding relies on the Base64 text, so a result
    // without it counts as unreadable.
    fakeContext({ uri: 'file:///cache/out.jpg', width: 1, height: 1 });
    await expect(layer.reencode('file:///in.jpg', 0)).rejects.toThrow(UNREADABLE_PICTURE);
  });
});
