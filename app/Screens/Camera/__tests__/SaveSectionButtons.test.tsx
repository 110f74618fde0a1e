/*
 * Presses the save step's buttons and checks what reaches the mocked photo download, the toast and
 * the fake navigation. The library button's tests steer one shared mock, `savePhoto`: the outcome
 * it gives decides which toast appears and whether the button opens again. The mocks live as long
 * as the module, so calls and navigation are reset before each test. The remaining tests cover
 * what the filter button passes on, and what the photo view and the save section draw.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigation, resetNavigation, routeParams } from '../../../../test/fakes/appNavigation';
import { Downloads } from '@/Platform/Downloads';
import ToastService from '@/Services/ToastService';
import SavePictureSection from '../SavePictureSection';
import {
  CancelButton,
  FilterButton,
  PHOTO_NOT_SAVED,
  PHOTO_SAVED,
  RetakeButton,
  SaveToLibraryButton,
  STORAGE_REFUSED,
} from '../SaveSectionButtons';
import SnappedPhotoView from '../SnappedPhotoView';

// Jest lifts these calls above the imports, so a factory cannot use an imported name; it requires
// the fake itself.
jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Platform/Pictures', () => require('../../../../test/fakes/Pictures'));
jest.mock('@/Platform/Downloads', () => ({ Downloads: { savePicture: jest.fn(), savePhoto: jest.fn() } }));
// `__esModule` makes the default import resolve to the `default` object instead of the whole mock.
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));

const savePhoto = Downloads.savePhoto as jest.Mock;
const toast = ToastService.display as jest.Mock;
const snapped = { uri: 'file:///cache/reencoded-0.jpg', width: 300, height: 200, base64: 'U05BUA==' };

beforeEach(() => {
  resetNavigation();
  jest.clearAllMocks();
  // `clearAllMocks` forgets calls but keeps implementations, so the usual outcome is set again
  // here; tests override single calls with the `Once` variants.
  savePhoto.mockResolvedValue('saved');
});

describe('the save-to-library button', () => {
  const button = () => screen.getByTestId('camera.save.library');
  // The async `act` lets the save promise and the state changes after it settle, so the lines
  // after an awaited press see the result.
  const press = () => act(async () => fireEvent.press(button()));

  test('saves the file of the picture, says "Photo saved!" and cannot be pressed again', async () => {
    render(<SaveToLibraryButton snappedImage={snapped} testID="camera.save.library" />);
    expect(button()).toBeEnabled();
    await press();
    expect(savePhoto).toHaveBeenCalledWith(snapped.uri);
    expect(toast).toHaveBeenCalledWith(PHOTO_SAVED);
    expect(button()).toBeDisabled();
    await press();
    expect(savePhoto).toHaveBeenCalledTimes(1);
  });

  test('cannot be pressed while the picture is still being made', async () => {
    render(<SaveToLibraryButton snappedImage="loading" testID="camera.save.library" />);
    expect(button()).toBeDisabled();
    await press();
    expect(savePhoto).not.toHaveBeenCalled();
  });

  test('a second press while the first save runs saves nothing more', async () => {
    let finish: (outcome: string) => void = () => undefined;
    // The promise's executor runs at once, so `finish` is the real resolver before the button is
    // rendered, and the save stays open until the test calls it.
    savePhoto.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    render(<SaveToLibraryButton snappedImage={snapped} testID="camera.save.library" />);
    await press();
    await press();
    await act(async () => finish('saved'));
    expect(savePhoto).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  // Each row spoils just the first save. The second press falls back to the 'saved' outcome of
  // `beforeEach`, which is how the test sees that a retry works.
  test.each([
    ['a refused storage permission', () => savePhoto.mockResolvedValueOnce('refused'), STORAGE_REFUSED],
    ['a permission that could not be asked for', () => savePhoto.mockResolvedValueOnce('notAsked'), PHOTO_NOT_SAVED],
    ['a save that fails', () => savePhoto.mockRejectedValueOnce(new Error('E_NO_LIBRARY')), PHOTO_NOT_SAVED],
  ])('%s is said, never "Photo saved!", and the button can be pressed again', async (_name, fail, text) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fail();
    render(<SaveToLibraryButton snappedImage={snapped} testID="camera.save.library" />);
    await press();
    // Comparing the whole call list also proves that no second toast, such as the success text,
    // went out.
    expect(toast.mock.calls).toEqual([[text]]);
    expect(button()).toBeEnabled();
    await press();
    expect(toast).toHaveBeenLastCalledWith(PHOTO_SAVED);
    warn.mockRestore();
  });
});

test('the filter button opens the filter step with the picture, the crop mode and the picker parameters', () => {
  const params = {
    snappedImage: snapped,
    cropMode: true,
    target: 'HOME',
    userData: { user: { id: 3 } },
    catsNamesOnly: ['All'],
    cats: [{ id: 'all' }],
    fromCameraRollOrCamera: 'camera',
  };
  render(<FilterButton params={params} navigation={navigation} testID="camera.save.filter" />);
  fireEvent.press(screen.getByTestId('camera.save.filter'));
  // `cropMode` travels on under the name `cropped`, and `fromCameraRollOrCamera` stays behind: an
  // extra key with a value would fail this comparison.
  expect(navigation.navigate).toHaveBeenCalledWith('FilterPictureSection', {
    snappedImage: snapped,
    cropped: true,
    target: 'HOME',
    userData: { user: { id: 3 } },
    catsNamesOnly: ['All'],
    cats: [{ id: 'all' }],
  });
});

test.each([
  ['retake', RetakeButton, 'Retake'],
  ['cancel', CancelButton, 'Cancel'],
])('the %s button is a named button that calls its handler', (_name, Widget, label) => {
  const onPress = jest.fn();
  render(<Widget onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: label }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  ['the picture', snapped, true],
  ['a spinner while the picture is being made', 'loading', false],
])('the snapped photo view shows %s', (_name, snappedImage, shown) => {
  render(<SnappedPhotoView snappedImage={snappedImage} />);
  const picture = screen.queryByLabelText('The picture');
  // Without a picture the optional chain gives undefined, so one line serves both rows. With one,
  // the source holds the `uri` and none of the other fields.
  expect(picture?.props.source).toEqual(shown ? { uri: snapped.uri } : undefined);
  expect(screen.queryByLabelText('Loading the picture') === null).toBe(shown);
});

test('the save section draws none of them', () => {
  routeParams.current = { snappedImage: snapped, target: 'HOME', fromCameraRollOrCamera: 'camera' };
  render(<SavePictureSection />);
  for (const name of ['Save to photos', 'Filters', 'Retake', 'Cancel'])
    expect(screen.queryByRole('button', { name })).toBeNull();
  // Finding this button shows that the section did render, so the absences above do not come from
  // an empty screen.
  expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
});
