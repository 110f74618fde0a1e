/*
 * Tests the last step of picking a picture: the section waits for it, crops it to the chosen
 * ratio, re-encodes the crop and delivers it to the screen named by the target. A new post and the
 * signup form receive it in navigation parameters, while the profile targets open their screens
 * without any. Pictures is a fake whose crop calls show the computed rectangle, so the geometry
 * can be checked without image data. Some tests hold the crop open to check a second press or an
 * unmount in the middle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigation, resetNavigation, routeParams } from '../../../../test/fakes/appNavigation';
import { Pictures, resetPictures } from '../../../../test/fakes/Pictures';
import EventBus from '@/Services/EventBus';
import ToastService from '@/Services/ToastService';
import SavePictureSection from '../SavePictureSection';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Platform/Pictures', () => require('../../../../test/fakes/Pictures'));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));

const toast = ToastService.display as jest.Mock;
/**
 * 300 by 200 is wider than it is high, so the height limits both the square and the 2:3 frame.
 */
const snapped = { uri: 'file:///cache/reencoded-0.jpg', width: 300, height: 200, base64: 'U05BUA==' };

beforeEach(() => {
  resetNavigation();
  resetPictures();
  jest.clearAllMocks();
});

/** Opens the section and lays its crop view out at 390 by 590 points. */
async function renderSection(params: Record<string, unknown>) {
  routeParams.current = params;
  const view = render(<SavePictureSection />);
  const crop = screen.queryByTestId('camera.save.crop');
  // While the section is loading there is no crop view, so the layout event is sent just when one
  // was found.
  if (crop) {
    await act(async () => {
      // The test renderer does no layout of its own, so the size has to be reported by hand.
      fireEvent(crop, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 590 } } });
    });
  }
  return view;
}

/**
 * The async act lets finished promises run through. A crop held open by a test stays pending after
 * this returns.
 */
async function apply() {
  await act(async () => fireEvent.press(screen.getByTestId('camera.save.apply')));
}

test('while the picture is being made: a spinner, and apply does nothing', async () => {
  await renderSection({ snappedImage: 'loading', target: 'HOME' });
  expect(screen.getByTestId('camera.save.loading')).toBeTruthy();
  // The disabled state and the press are checked separately: the button must say it is disabled
  // and also do nothing.
  expect(screen.getByTestId('camera.save.apply').props.accessibilityState).toMatchObject({ disabled: true });
  await apply();
  expect(Pictures.crop).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
});

// Covers parameters that are neither the placeholder nor a usable picture, including a plain file
// address, which this section does not accept.
test.each([
  ['a missing picture', undefined],
  ['a picture without a file', { width: 10 }],
  ['text other than "loading"', 'file:///x.jpg'],
])('%s is shown as still loading, never a crash', async (_name, value) => {
  await renderSection({ snappedImage: value, target: 'HOME' });
  expect(screen.getByTestId('camera.save.loading')).toBeTruthy();
});

// Only a new post may choose its ratio; the other targets have no bar.
test.each([
  ['HOME', true],
  ['COMPLETE_SIGNUP', false],
  ['EDIT_PROFILE', false],
  ['PROFILE', false],
])('with %s the ratio bar is shown: %p', async (target, shown) => {
  await renderSection({ snappedImage: snapped, target });
  expect(screen.queryByTestId('camera.save.ratio.2r3') !== null).toBe(shown);
  expect(screen.getByText('Upload')).toBeTruthy();
});

test('a new post cropped 2:3 gets the re-encoded file of the crop, with its ratio', async () => {
  const context = { userData: { user: { id: 1 } }, catsNamesOnly: ['All'], cats: [{ id: 'all' }] };
  await renderSection({ snappedImage: snapped, target: 'HOME', fromCameraRollOrCamera: 'camera', ...context });
  fireEvent.press(screen.getByTestId('camera.save.ratio.2r3'));
  await apply();
  // The largest 2:3 frame of a 300 by 200 picture, in whole units.
  expect(Pictures.crop).toHaveBeenCalledWith(snapped.uri, { originX: 84, originY: 1, width: 132, height: 198 }, 90);
  expect(Pictures.reencode).toHaveBeenCalledWith('file:///cache/cropped.jpg', 360);
  expect(navigation.navigate).toHaveBeenCalledWith('createPostScreen', {
    photo: { uri: 'file:///cache/reencoded-1.jpg', base64: 'QkFTRTY0LT1', selected: '2r3', wRatio: 2, hRatio: 3 },
    ...context,
    fromDigitalModal: undefined,
    cropped: true,
  });
});

test('2:3 then 1:1 crops a square', async () => {
  await renderSection({ snappedImage: snapped, target: 'HOME' });
  fireEvent.press(screen.getByTestId('camera.save.ratio.2r3'));
  fireEvent.press(screen.getByTestId('camera.save.ratio.1r1'));
  // Choosing one ratio must release the other, so both buttons are checked.
  expect(screen.getByTestId('camera.save.ratio.1r1')).toBeChecked();
  expect(screen.getByTestId('camera.save.ratio.2r3')).not.toBeChecked();
  await apply();
  // The largest square has side 200, centred across the width: (300 - 200) / 2 = 50.
  expect(Pictures.crop).toHaveBeenCalledWith(snapped.uri, { originX: 50, originY: 0, width: 200, height: 200 }, 90);
  expect(navigation.navigate.mock.calls[0]![1]).toMatchObject({ photo: { selected: '1r1', wRatio: 1, hRatio: 1 } });
});

test('the profile form gets a square as JSON text; the size comes from the file when the picture has none', async () => {
  // This picture carries no width or height, so the section has to ask for them. For 100 by 400
  // the square has side 100 and starts at (400 - 100) / 2 = 150.
  Pictures.size.mockResolvedValueOnce({ width: 100, height: 400 });
  await renderSection({ snappedImage: { uri: 'file:///cache/camera.jpg', base64: 'Q0FN' }, target: 'COMPLETE_SIGNUP' });
  await apply();
  expect(Pictures.size).toHaveBeenCalledWith('file:///cache/camera.jpg');
  expect(Pictures.crop).toHaveBeenCalledWith(
    'file:///cache/camera.jpg',
    { originX: 0, originY: 150, width: 100, height: 100 },
    90,
  );
  const [route, params] = navigation.navigate.mock.calls[0] as [string, { profileImage: string }];
  expect(route).toBe('completeProfileScreen');
  // Parsed before comparing, so the order of the keys in the text does not matter.
  expect(JSON.parse(params.profileImage)).toEqual({
    uri: 'file:///cache/reencoded-1.jpg',
    base64: 'QkFTRTY0LT1',
    selected: '1r1',
    wRatio: 1,
    hRatio: 1,
  });
});

test.each([
  ['the crop', () => Pictures.crop.mockRejectedValueOnce(new Error('Crop size must be greater than 0'))],
  ['the re-encoding', () => Pictures.reencode.mockRejectedValueOnce(new Error('Crop size must be greater than 0'))],
])('when %s fails: a toast, nothing delivered, and the section stays usable', async (_name, fail) => {
  const listener = jest.fn();
  const subscription = EventBus.addListener('imgSelected@profile', listener);
  // Arranged after beforeEach has reset the fake, and for one call only, so the second apply
  // succeeds.
  fail();
  await renderSection({ snappedImage: snapped, target: 'PROFILE' });
  await apply();
  expect(toast).toHaveBeenCalledWith('Crop size must be greater than 0');
  // Delivery to the profile has two parts, the event and the navigation; neither may happen after
  // a failure.
  expect(listener).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
  await apply();
  // Exactly one event after the second press shows that the failed attempt did not leave the
  // section locked.
  expect(listener).toHaveBeenCalledTimes(1);
  subscription.remove();
});

test('a second press while the first crop runs delivers once', async () => {
  // Filled in when the crop is called, which lets the test decide when that crop completes.
  let finish: () => void = () => undefined;
  Pictures.crop.mockImplementationOnce(
    (_uri, rect) =>
      new Promise(
        (resolve) =>
          (finish = () => resolve({ uri: 'file:///cache/cropped.jpg', width: rect.width, height: rect.height })),
      ),
  );
  await renderSection({ snappedImage: snapped, target: 'EDIT_PROFILE' });
  await apply();
  // Pressed while the first crop is unfinished; it must be ignored, not queued.
  await apply();
  await act(async () => finish());
  expect(Pictures.crop).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
  expect(navigation.navigate).toHaveBeenCalledWith('editProfileScreen');
});

test('a section closed while its crop runs delivers nothing', async () => {
  let finish: () => void = () => undefined;
  Pictures.crop.mockImplementationOnce(
    (_uri, rect) =>
      new Promise(
        (resolve) =>
          (finish = () => resolve({ uri: 'file:///cache/cropped.jpg', width: rect.width, height: rect.height })),
      ),
  );
  // Listens on the bus as well, because an event could reach other screens even after this one has
  // gone.
  const listener = jest.fn();
  const subscription = EventBus.addListener('imgSelected@profile', listener);
  const view = await renderSection({ snappedImage: snapped, target: 'PROFILE' });
  await apply();
  view.unmount();
  // The crop completes after the unmount, so the section must check that it is still mounted
  // before delivering.
  await act(async () => finish());
  expect(listener).not.toHaveBeenCalled();
  expect(navigation.navigate).not.toHaveBeenCalled();
  // Takes the listener off the shared bus so that it does not outlive the test.
  subscription.remove();
});

test('the back icon returns to the capture section', async () => {
  await renderSection({ snappedImage: 'loading', target: 'HOME' });
  fireEvent.press(screen.getByTestId('camera.save.back'));
  expect(navigation.navigate).toHaveBeenCalledWith('CapturePictureSection');
});
