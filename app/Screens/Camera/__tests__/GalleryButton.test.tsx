/*
 * Covers the rule for which platforms show the newest library photo on the gallery button, and
 * what the button draws when that photo can't be had. The rule is tested as a plain function; the
 * rendered cases change Platform.OS, which is put back after each test.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { Pictures, resetPictures } from '../../../../test/fakes/Pictures';
import PermissionService from '@/Services/PermissionService';
import GalleryButton, { showsNewestPhoto } from '../GalleryButton';

jest.mock('@/Platform/Pictures', () => require('../../../../test/fakes/Pictures'));
jest.mock('@/Services/PermissionService', () => ({ __esModule: true, default: { CanUseCameraRoll: jest.fn() } }));

const canUseLibrary = PermissionService.CanUseCameraRoll as jest.Mock;
const realOS = Platform.OS;

beforeEach(() => {
  resetPictures();
  // Clearing forgets calls but keeps implementations, so the granted permission is set again
  // below; otherwise a refusal would carry over.
  jest.clearAllMocks();
  canUseLibrary.mockResolvedValue(true);
});
afterEach(() => {
  Platform.OS = realOS;
});

// iOS gives its version as text and Android as a number. The pair 28 and 29 marks the Android
// boundary.
test.each([
  ['ios', '17.4', true],
  ['android', 28, true],
  ['android', 29, false],
  ['android', 34, false],
  ['web', 0, false],
])('%s %p reads the newest photo: %p', (os, version, expected) => {
  expect(showsNewestPhoto(os, version)).toBe(expected);
});

test('on iOS the thumbnail is the newest photo of the library', async () => {
  Platform.OS = 'ios';
  Pictures.newestPhoto.mockResolvedValue('ph://newest');
  render(<GalleryButton onPress={() => undefined} testID="gallery" />);
  expect(await screen.findByTestId('gallery.newest')).toBeTruthy();
});

// The second entry is a function, so it runs inside the test, after beforeEach, and overrides the
// granted default.
test.each([
  ['a refused library', () => canUseLibrary.mockResolvedValue(false)],
  ['an empty library', () => Pictures.newestPhoto.mockResolvedValue(null)],
  ['a failing library', () => Pictures.newestPhoto.mockRejectedValue(new Error('no access'))],
])('on iOS, %s leaves the default picture', async (_name, arrange) => {
  Platform.OS = 'ios';
  arrange();
  render(<GalleryButton onPress={() => undefined} testID="gallery" />);
  // Waits until the permission has been requested, so the default picture isn't merely the state
  // before the effect ran.
  await waitFor(() => expect(canUseLibrary).toHaveBeenCalled());
  expect(screen.getByTestId('gallery.default')).toBeTruthy();
});

test('where the newest photo is not read, the library permission is not asked for', () => {
  Platform.OS = 'web';
  render(<GalleryButton onPress={() => undefined} testID="gallery" />);
  expect(screen.getByTestId('gallery.default')).toBeTruthy();
  expect(canUseLibrary).not.toHaveBeenCalled();
});
