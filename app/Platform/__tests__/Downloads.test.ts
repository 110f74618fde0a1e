/*
 * Checks how a picture reaches the phone's photo library, either downloaded from an address or
 * taken from a local file. The order is permission, then download where one is needed, then save,
 * and a refusal ends the run before the later steps. The Expo modules are mocked and the platform
 * is faked per case, so the recorded calls show which steps ran and which file passed from one to
 * the next.
 */
import { downloadAsync } from 'expo-file-system/legacy';
import { saveToLibraryAsync } from 'expo-media-library/legacy';
import { PermissionsAndroid, Platform } from 'react-native';

import { Downloads } from '../Downloads';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn(() => Promise.resolve()) }));

const download = downloadAsync as jest.Mock;
const save = saveToLibraryAsync as jest.Mock;
/**
 * The query ends in a path and another extension on purpose: the local file name must take neither
 * from it.
 */
const URL_ = 'https://pics.example/fitted/01.webp?v=../../x.sh';

function onDevice(os: 'android' | 'ios', version: number): void {
  // Getters marked configurable can be defined again, which lets each case choose another system
  // and version.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  Object.defineProperty(Platform, 'Version', { configurable: true, get: () => version });
}

let ask: jest.SpyInstance;

beforeEach(() => {
  // This clears the recorded calls but keeps implementations, so the download and the permission
  // answer are set anew below. Otherwise the 404 or the refusal of one case would carry over into
  // the next.
  jest.clearAllMocks();
  download.mockImplementation((_url: string, file: string) => Promise.resolve({ status: 200, uri: file }));
  ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
});

/** Where the storage permission is asked for before a picture goes into the photo library. */
const DEVICES = [
  ['Android 12 asks for the storage permission', 'android', 32, true],
  ['Android 13 needs none', 'android', 33, false],
  ['iOS needs none', 'ios', 17, false],
] as const;

describe('saving a picture on the phone', () => {
  // The versions 32 and 33 sit on both sides of the Android boundary. The iOS version, 17, is
  // below it too, so a check of the number without the system would wrongly ask there.
  test.each(DEVICES)('%s', async (_case, os, version, asks) => {
    onDevice(os, version);
    await expect(Downloads.savePicture(URL_)).resolves.toBe('saved');
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    // Without a request there is no first call to read the explanation from.
    if (asks)
      expect(ask.mock.calls[0][1]).toMatchObject({
        title: 'Storage Permission Required',
        message: 'App needs access to your storage to download Photos',
      });
    const file = download.mock.calls[0][1] as string;
    expect(file).toMatch(/^file:\/\/\/cache\/image_\d+\.webp$/);
    // The library must get the very path the download wrote to, not the web address.
    expect(save).toHaveBeenCalledWith(file);
  });

  test('a refused permission downloads nothing', async () => {
    onDevice('android', 30);
    ask.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await expect(Downloads.savePicture(URL_)).resolves.toBe('refused');
    expect(download).not.toHaveBeenCalled();
  });

  test('a download that is not 200 fails and saves nothing', async () => {
    onDevice('android', 34);
    // The download resolves even for a 404, so the failure has to come from looking at the status.
    download.mockResolvedValue({ status: 404, uri: 'file:///cache/x' });
    await expect(Downloads.savePicture(URL_)).rejects.toThrow('404');
    expect(save).not.toHaveBeenCalled();
  });
});

describe("saving the camera's picture file on the phone", () => {
  // The photo is already a local file, so its address goes to the library unchanged and no
  // download takes place.
  const PHOTO = 'file:///cache/ImageManipulator/photo.jpg';

  test.each(DEVICES)('%s and saves the file as it is', async (_case, os, version, asks) => {
    onDevice(os, version);
    await expect(Downloads.savePhoto(PHOTO)).resolves.toBe('saved');
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(download).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledWith(PHOTO);
  });

  test('a refused permission saves nothing', async () => {
    onDevice('android', 29);
    ask.mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    await expect(Downloads.savePhoto(PHOTO)).resolves.toBe('refused');
    expect(save).not.toHaveBeenCalled();
  });
});
