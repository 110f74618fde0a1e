/*
 * Checks how the iPhone photo library is read through Expo's media module, which is mocked.
 * Listing gives pages of ids and addresses, and a listed photo is then resolved to a local file
 * through its id.
 */
import { getAssetInfoAsync, getAssetsAsync } from 'expo-media-library/legacy';

import { PhotoLibrary } from '../PhotoLibrary.ios';

jest.mock('expo-media-library/legacy', () => ({
  getAssetsAsync: jest.fn(),
  getAssetInfoAsync: jest.fn(),
  MediaType: { photo: 'photo' },
  SortBy: { modificationTime: 'modificationTime' },
}));

describe('the iPhone photo library', () => {
  test('a photo opens from the local file address of its asset info', async () => {
    jest.mocked(getAssetInfoAsync).mockResolvedValue({ localUri: 'file:///DCIM/IMG_0001.JPG' } as never);
    await expect(PhotoLibrary.localAddress({ id: 'A1B2/L0/001', uri: 'ph://A1B2/L0/001' })).resolves.toBe(
      'file:///DCIM/IMG_0001.JPG',
    );
    expect(getAssetInfoAsync).toHaveBeenCalledWith('A1B2/L0/001');
  });

  test('without a local file the listed address is kept', async () => {
    // The asset info arrives without a local file, so the caller gets back the address it passed
    // in.
    jest.mocked(getAssetInfoAsync).mockResolvedValue({} as never);
    await expect(PhotoLibrary.localAddress({ id: 'x', uri: 'ph://x' })).resolves.toBe('ph://x');
  });

  test('pages ask for photos, newest first, after the cursor', async () => {
    // The width and the total count are extra on purpose: the page handed on must not contain
    // them.
    jest.mocked(getAssetsAsync).mockResolvedValue({
      assets: [{ id: 'x', uri: 'ph://x', width: 1 }],
      endCursor: 'x',
      hasNextPage: true,
      totalCount: 9,
    } as never);
    await expect(PhotoLibrary.listPhotos({ first: 100, after: 'w' })).resolves.toEqual({
      photos: [{ id: 'x', uri: 'ph://x' }],
      endCursor: 'x',
      hasNextPage: true,
    });
    // In Expo's sort pairs, false means descending, which puts the latest modification first.
    expect(getAssetsAsync).toHaveBeenCalledWith({
      first: 100,
      after: 'w',
      mediaType: 'photo',
      sortBy: [['modificationTime', false]],
    });
  });
});
