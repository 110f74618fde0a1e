/*
 * Follows a tapped photo from the gallery to the save section, with the library, the re-encoding
 * and the permission mocked. A tap navigates twice: first with the text 'loading', then with the
 * finished picture. Because the second step is asynchronous, several tests hold a re-encoding open
 * and let another tap or a return to the gallery happen in between. They then check that a picture
 * which is no longer wanted is not delivered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { focus, navigation, resetNavigation, routeParams } from '../../../../test/fakes/appNavigation';
import type { LibraryPhoto, PhotoPage } from '@/Platform/PhotoLibrary';
import PermissionService from '@/Services/PermissionService';
import ToastService from '@/Services/ToastService';
import CustomCameraRollSection from '../CustomCameraRollSection';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/PermissionService', () => ({ __esModule: true, default: { CanUseCameraRoll: jest.fn() } }));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));

/**
 * The mocked modules below reach these functions through arrows that look them up at call time,
 * since the factories run before this constant has its value.
 */
const mockLibrary = {
  listPhotos: jest.fn<Promise<PhotoPage>, [unknown]>(),
  localAddress: jest.fn<Promise<string>, [LibraryPhoto]>(),
};
jest.mock('@/Platform/PhotoLibrary', () => ({
  PhotoLibrary: {
    listPhotos: (query: unknown) => mockLibrary.listPhotos(query),
    localAddress: (photo: LibraryPhoto) => mockLibrary.localAddress(photo),
  },
}));
const mockPictures = { reencode: jest.fn(), size: jest.fn() };
jest.mock('@/Platform/Pictures', () => ({
  Pictures: {
    reencode: (...args: unknown[]) => mockPictures.reencode(...args),
    size: (...args: unknown[]) => mockPictures.size(...args),
  },
}));

/**
 * The first photo is drawn large and the rest fill the rows, so 'row1.photo0' is id2 and
 * 'row1.photo1' is id3.
 */
const photos = [1, 2, 3, 4].map((n) => ({ id: `id${n}`, uri: `ph://photo${n}` }));
const CONTEXT = {
  target: 'EDIT_PROFILE',
  userData: { user: { id: 7 } },
  catsNamesOnly: ['All'],
  cats: [{ id: 'all' }],
};

function encodedFrom(address: string) {
  return { uri: `file:///encoded-${address.split('/').pop()}`, width: 640, height: 480, base64: `b64-${address}` };
}

/** The next re-encoding waits until the returned routine is called. */
function slowReencodeOnce(): () => void {
  // Receives the real resolver once reencode is called. Until then, calling it does nothing.
  let finish: () => void = () => undefined;
  mockPictures.reencode.mockImplementationOnce(
    (address: string) => new Promise((resolve) => (finish = () => resolve(encodedFrom(address)))),
  );
  // Returns a wrapper instead of finish itself, because finish is reassigned later; returning it
  // directly would hand out the empty routine.
  return () => finish();
}

/**
 * The empty async act lets the permission answer and the first page of photos arrive before the
 * test goes on.
 */
async function openGallery(granted = true) {
  jest.mocked(PermissionService.CanUseCameraRoll).mockResolvedValue(granted);
  render(<CustomCameraRollSection />);
  await act(async () => undefined);
}

beforeEach(() => {
  resetNavigation();
  routeParams.current = { ...CONTEXT };
  jest.mocked(ToastService.display).mockClear();
  mockLibrary.listPhotos.mockResolvedValue({ photos, endCursor: 'c4', hasNextPage: false });
  mockLibrary.localAddress.mockImplementation(async (photo) => `file:///local/${photo.id}.jpg`);
  mockPictures.reencode.mockImplementation(async (address: string) => encodedFrom(address));
  mockPictures.size.mockResolvedValue({ width: 640, height: 480 });
});

test('without the permission only "No access to Gallery" shows', async () => {
  await openGallery(false);
  expect(screen.getByText('No access to Gallery')).toBeTruthy();
  expect(screen.queryByText('Gallery')).toBeNull();
  expect(mockLibrary.listPhotos).not.toHaveBeenCalled();
});

test('a tap opens the save section at once, then hands it the re-encoded picture with its size', async () => {
  await openGallery();
  expect(screen.getByText('Gallery')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('camera.roll.row1.photo1'));
  });

  // The order matters here: the placeholder opens the section, and the second call replaces it
  // with the picture.
  expect(navigation.navigate).toHaveBeenNthCalledWith(1, 'SavePictureSection', {
    snappedImage: 'loading',
    fromCameraRollOrCamera: 'cameraRoll',
    ...CONTEXT,
  });
  // The file's own address is re-encoded, without changes.
  expect(mockLibrary.localAddress).toHaveBeenCalledWith(photos[2]);
  // The second argument is 0 here, whereas the crop, filter and save sections pass 360.
  expect(mockPictures.reencode).toHaveBeenCalledWith('file:///local/id3.jpg', 0);
  expect(mockPictures.size).toHaveBeenCalledWith('file:///encoded-id3.jpg');
  expect(navigation.navigate).toHaveBeenNthCalledWith(2, 'SavePictureSection', {
    snappedImage: { uri: 'file:///encoded-id3.jpg', width: 640, height: 480, base64: 'b64-file:///local/id3.jpg' },
    ...CONTEXT,
    fromCameraRollOrCamera: 'cameraRoll',
    width: 640,
    height: 480,
  });
});

test('the large photo hands on like a thumbnail; of two quick taps only the second picture arrives', async () => {
  await openGallery();
  // Applies to the first tap alone. The second tap uses the default mock and finishes at once, so
  // the older picture completes last.
  const finishFirst = slowReencodeOnce();
  await act(async () => {
    fireEvent.press(screen.getByTestId('camera.roll.first'));
    fireEvent.press(screen.getByTestId('camera.roll.row1.photo0'));
  });
  // Completes id1 after id2 has been delivered; without a check for the latest tap it would arrive
  // as a second picture.
  await act(async () => finishFirst());

  // Both taps also navigate with the placeholder, so those calls are filtered out before counting
  // deliveries.
  const delivered = navigation.navigate.mock.calls
    .map(([, params]) => (params as { snappedImage: unknown }).snappedImage)
    .filter((image) => image !== 'loading');
  expect(delivered).toEqual([expect.objectContaining({ uri: 'file:///encoded-id2.jpg' })]);
});

test('a picture finished after the member came back to the gallery opens nothing', async () => {
  await openGallery();
  const finish = slowReencodeOnce();
  await act(async () => {
    fireEvent.press(screen.getByTestId('camera.roll.first'));
  });
  // Plays the gallery gaining focus again while the re-encoding is still open, which must make its
  // result stale.
  act(() => focus());
  await act(async () => finish());
  // The one call is the placeholder navigation made at the tap.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test('a picture that cannot be re-encoded shows its message and delivers nothing', async () => {
  await openGallery();
  mockPictures.reencode.mockRejectedValueOnce(new Error('This picture could not be read'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('camera.roll.row1.photo0'));
  });
  expect(ToastService.display).toHaveBeenCalledWith('This picture could not be read');
  // Again this is the placeholder alone: the save section was opened before the re-encoding
  // failed.
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test('the back icon goes back', async () => {
  await openGallery();
  fireEvent.press(screen.getByTestId('camera.roll.back'));
  expect(navigation.goBack).toHaveBeenCalled();
});
