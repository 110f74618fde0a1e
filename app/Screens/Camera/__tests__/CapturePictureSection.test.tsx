/*
 * Exercises the capture section from permission check to hand-over, with the camera, pictures,
 * navigation and permission service replaced by fakes. Tests steer the fakes through shared
 * holders such as `routeParams.current` and `screenFocused.current`, then read the outcome from
 * the recorded navigation calls and toasts. A successful picture makes two calls to the save
 * section, first with "loading" and then with the finished picture, and many expectations count on
 * that pair. Coming back to the section is played by calling focus(), since the fake navigation
 * only records where it was sent.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { focus, navigation, resetNavigation, routeParams, screenFocused } from '../../../../test/fakes/appNavigation';
import {
  cameraReady,
  lastProps,
  openCameras,
  readyAtOnce,
  resetCamera,
  takePicture,
} from '../../../../test/fakes/CameraSurface';
import { PICKED, Pictures, resetPictures, SIZE, TOO_LARGE_PICTURE } from '../../../../test/fakes/Pictures';
import PermissionService from '@/Services/PermissionService';
import ToastService from '@/Services/ToastService';
import UserDataService, { type UserData } from '@/Services/UserDataService';
import CapturePictureSection from '../CapturePictureSection';

// Jest's Babel transform lifts these calls above the imports, so the section receives the fakes.
// The factories load the same modules that the test imports, which is how both sides share one set
// of holders and mocks.
jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Platform/Pictures', () => require('../../../../test/fakes/Pictures'));
jest.mock('@/Platform/CameraSurface', () => require('../../../../test/fakes/CameraSurface'));
// `__esModule` makes the default import resolve to the `default` object instead of the whole mock.
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));
jest.mock('@/Services/PermissionService', () => ({
  __esModule: true,
  default: { CanUseCamera: jest.fn(), CanUseCameraRoll: jest.fn() },
}));

const toast = ToastService.display as jest.Mock;
const canUseCamera = PermissionService.CanUseCamera as jest.Mock;

/**
 * The single category, id 3 and name 'Street', is the source of the 'Street' and 3 that the start
 * tests expect after the 'All' entry.
 */
const record: UserData = {
  token: 't',
  user: { id: 7, username: 'ava', email: 'ava@example.com', age: '25-34', country: 'Europe', gender: 'Female Fashion' },
  categories: [{ id: 3, location: '1', name: 'Street' }],
};

/** The section's parameters as the fake navigation keeps them. */
function setParamsMerges() {
  // Merges as real navigation does, so parameters set in steps add up. Changing the holder does
  // not redraw the section by itself, which is why renderSection draws it a second time.
  navigation.setParams.mockImplementation((params: Record<string, unknown>) => {
    routeParams.current = { ...routeParams.current, ...params };
  });
}

// The defaults come after the resets so that a reset cannot undo them. clearAllMocks forgets
// recorded calls but keeps implementations, so a refusal set with mockResolvedValue in one test
// would carry over if the permission were not granted again here.
beforeEach(async () => {
  resetNavigation();
  resetPictures();
  resetCamera();
  jest.clearAllMocks();
  setParamsMerges();
  canUseCamera.mockResolvedValue(true);
  await UserDataService.setUserData(record);
});

/**
 * Brings the section to its settled state: parameters in place, permission answered, and the
 * parameters it set itself visible in the drawing. A test that needs another permission answer has
 * to set it before calling this.
 */
async function renderSection(params: Record<string, unknown> = {}) {
  routeParams.current = params;
  const view = render(<CapturePictureSection />);
  await waitFor(() => expect(canUseCamera).toHaveBeenCalled());
  // The empty act lets pending promise callbacks run, so the state that follows the permission
  // answer is in place before the redraw.
  await act(async () => undefined);
  // The section draws again with the parameters it set.
  view.rerender(<CapturePictureSection />);
  return view;
}

/**
 * Returns the parameters of the calls that opened the save section, oldest first. Calls to other
 * routes are left out, so going back to the capture section does not change the count.
 */
const saveCalls = () =>
  navigation.navigate.mock.calls
    .filter(([name]) => name === 'SavePictureSection')
    .map(([, params]) => params as Record<string, unknown>);

describe('start', () => {
  // The first row has no target and shows the default, HOME; the others show that a given target
  // is kept.
  test.each([
    [{}, 'HOME'],
    [{ target: 'PROFILE' }, 'PROFILE'],
    [{ target: 'COMPLETE_SIGNUP' }, 'COMPLETE_SIGNUP'],
  ])('opened with %p, the section keeps target %s with the member’s categories', async (params, target) => {
    await renderSection(params);
    expect(routeParams.current).toMatchObject({ target, catsNamesOnly: ['All', 'Street'] });
    expect((routeParams.current.cats as { id: unknown }[]).map((c) => c.id)).toEqual(['all', 3]);
    expect(screen.getByTestId('camera.capture.screen')).toBeTruthy();
    expect(screen.getByText('Photo')).toBeTruthy();
  });

  test('a refused camera never shows the camera and leaves the picker', async () => {
    canUseCamera.mockResolvedValue(false);
    await renderSection();
    expect(screen.getByText('No access to camera')).toBeTruthy();
    expect(screen.queryByTestId('camera.capture.preview')).toBeNull();
    expect(lastProps.current).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('mounted unseen under another screen of the camera stack, a refused camera closes nothing until the section is shown', async () => {
    canUseCamera.mockResolvedValue(false);
    // Stands for a section that is mounted but covered. The refusal text may be drawn right away,
    // but goBack has to wait, as it would act on the screen that is actually in front.
    screenFocused.current = false;
    await renderSection();
    expect(screen.getByText('No access to camera')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();

    // A return takes three steps here: the flag changes, the redraw lets the section read it, and
    // focus() fires the focus callbacks.
    screenFocused.current = true;
    screen.rerender(<CapturePictureSection />);
    await act(async () => focus());
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  });

  test('a failing permission request shows "Camera permission denied" and counts as refused', async () => {
    // Rejects instead of answering false. The outcome is that of a refusal, with a toast added.
    canUseCamera.mockRejectedValue(new Error('no camera module'));
    await renderSection();
    expect(toast).toHaveBeenCalledWith('Camera permission denied');
    expect(screen.queryByTestId('camera.capture.preview')).toBeNull();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('while the permission is being checked, no text shows', async () => {
    // Keeps the promise's resolver so that the answer stays open. The expectations before
    // `answer(true)` therefore see the state between question and answer, where the placeholder is
    // drawn without its text.
    let answer: (granted: boolean) => void = () => undefined;
    canUseCamera.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    render(<CapturePictureSection />);
    await waitFor(() => expect(canUseCamera).toHaveBeenCalled());
    expect(screen.getByTestId('camera.capture.noAccess')).toBeTruthy();
    expect(screen.queryByText('No access to camera')).toBeNull();
    await act(async () => answer(true));
    expect(screen.getByTestId('camera.capture.preview')).toBeTruthy();
  });

  test('each return to the section reads the record and the permission again', async () => {
    await renderSection();
    expect(canUseCamera).toHaveBeenCalledTimes(1);
    // Mounting made the first check, with access granted. Changing the answer before focus()
    // proves that the second check replaces the first result instead of reusing it.
    canUseCamera.mockResolvedValue(false);
    await act(async () => focus());
    expect(canUseCamera).toHaveBeenCalledTimes(2);
    expect(screen.getByText('No access to camera')).toBeTruthy();
  });
});

describe('controls', () => {
  // The controls are checked by the props that reach the camera fake, not by how the icons look.
  test('the flash goes off, on, off and the lens back, front, back', async () => {
    await renderSection();
    expect(lastProps.current).toMatchObject({ flash: 'off', lens: 'back' });
    fireEvent.press(screen.getByTestId('camera.capture.flash'));
    expect(lastProps.current).toMatchObject({ flash: 'on' });
    fireEvent.press(screen.getByTestId('camera.capture.flash'));
    expect(lastProps.current).toMatchObject({ flash: 'off' });
    fireEvent.press(screen.getByTestId('camera.capture.switch'));
    expect(lastProps.current).toMatchObject({ lens: 'front' });
    fireEvent.press(screen.getByTestId('camera.capture.switch'));
    expect(lastProps.current).toMatchObject({ lens: 'back' });
  });

  // The last column is the route passed to navigate. It is undefined for the goBack rows, where
  // navigate must not be called at all.
  test.each([
    [{}, 'goBack', undefined],
    [{ target: 'COMPLETE_SIGNUP' }, 'goBack', undefined],
    [{ target: 'EDIT_PROFILE' }, 'navigate', 'editProfileScreen'],
    [{ target: 'PROFILE' }, 'navigate', 'profileScreen'],
  ])('the back icon, opened with %p', async (params, call, route) => {
    await renderSection(params);
    fireEvent.press(screen.getByTestId('camera.capture.back'));
    if (call === 'goBack') {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigate).toHaveBeenCalledWith(route);
    }
  });
});

describe('camera road', () => {
  // Both presses share one act with no await between them, so no promise callback can run before
  // the second press. The guard against a double capture has to take effect synchronously.
  test('two quick shutter presses take one picture, handed on re-encoded without a size', async () => {
    await renderSection({ target: 'PROFILE' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('camera.capture.shutter'));
      fireEvent.press(screen.getByTestId('camera.capture.shutter'));
    });
    expect(takePicture).toHaveBeenCalledTimes(1);
    expect(Pictures.reencode).toHaveBeenCalledWith('file:///cache/camera.jpg', 0);
    const [first, second] = saveCalls();
    expect(first).toEqual({ snappedImage: 'loading' });
    expect(second).toMatchObject({
      snappedImage: { uri: 'file:///cache/reencoded-1.jpg', base64: expect.any(String) },
      target: 'PROFILE',
      catsNamesOnly: ['All', 'Street'],
      fromCameraRollOrCamera: 'camera',
    });
    // This road hands on no top-level width, unlike the photo picker road, which adds the measured
    // size.
    expect(second).not.toHaveProperty('width');
    // Once the picture is there, the shutter works again.
    await act(async () => fireEvent.press(screen.getByTestId('camera.capture.shutter')));
    expect(takePicture).toHaveBeenCalledTimes(2);
  });

  // The last column names the step to hold back: taking the picture on the camera road,
  // re-encoding on the picker road.
  test.each([
    ['camera', 'camera.capture.shutter', () => takePicture],
    ['photo picker', 'camera.capture.gallery', () => Pictures.reencode],
  ])(
    'on the %s road, a picture finished after the member came back here opens nothing',
    async (_road, button, slowStep) => {
      let finish: () => void = () => undefined;
      const step = slowStep() as jest.Mock;
      // Only the next call hangs. Its resolver is exposed as `finish`, so the test decides when
      // the picture is ready.
      step.mockImplementationOnce(
        () =>
          new Promise(
            (resolve) => (finish = () => resolve({ uri: 'file:///cache/x.jpg', width: 1, height: 1, base64: 'eA==' })),
          ),
      );
      await renderSection();
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      // The one call so far opened the save section with "loading". Coming back drops that
      // attempt, so the late picture must leave the count at 1 instead of raising it to 2.
      expect(saveCalls()).toHaveLength(1);
      // The member goes back from the waiting save section.
      await act(async () => focus());
      await act(async () => finish());
      expect(saveCalls()).toHaveLength(1);
    },
  );

  test('the shutter does nothing until the camera has a picture to take', async () => {
    // The fake camera now waits for cameraReady() before it counts as ready, which makes the
    // disabled period observable.
    readyAtOnce.current = false;
    await renderSection();
    const shutter = screen.getByTestId('camera.capture.shutter');
    expect(shutter.props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => fireEvent.press(shutter));
    expect(takePicture).not.toHaveBeenCalled();
    expect(saveCalls()).toEqual([]);

    await act(async () => cameraReady());
    expect(screen.getByTestId('camera.capture.shutter').props.accessibilityState).toMatchObject({ disabled: false });
    await act(async () => fireEvent.press(screen.getByTestId('camera.capture.shutter')));
    expect(takePicture).toHaveBeenCalledTimes(1);
    // One capture accounts for both calls: "loading", then the finished picture.
    expect(saveCalls()).toHaveLength(2);

    // A lens switch that loses the picture holds the shutter again.
    await act(async () => cameraReady(false));
    // The capture count stays at 1 from the earlier press, showing that readiness can be withdrawn
    // as well as given.
    await act(async () => fireEvent.press(screen.getByTestId('camera.capture.shutter')));
    expect(takePicture).toHaveBeenCalledTimes(1);
  });

  // Follows the number of open cameras through a capture that outlasts the section's focus: 1
  // while shown, still 1 when covered with the capture pending, 0 once the picture arrives, and 1
  // again on return.
  test('the camera is open only while the section is shown, and stays open until a started capture has its picture', async () => {
    await renderSection();
    expect(openCameras.current).toBe(1);
    let finish: () => void = () => undefined;
    takePicture.mockImplementationOnce(
      () =>
        new Promise(
          (resolve) => (finish = () => resolve({ uri: 'file:///cache/slow.jpg', width: 1, height: 1, base64: 'eA==' })),
        ),
    );
    await act(async () => fireEvent.press(screen.getByTestId('camera.capture.shutter')));
    // The save section now covers this one; the picture is still being taken.
    screenFocused.current = false;
    // Losing focus would normally close the camera, but the pending capture still needs it, so the
    // count must not drop yet.
    screen.rerender(<CapturePictureSection />);
    expect(openCameras.current).toBe(1);
    await act(async () => finish());
    expect(openCameras.current).toBe(0);
    expect(screen.getByTestId('camera.capture.shutter').props.accessibilityState).toMatchObject({ disabled: true });

    screenFocused.current = true;
    screen.rerender(<CapturePictureSection />);
    expect(openCameras.current).toBe(1);
  });
});

describe('a picture that cannot be made', () => {
  // The rows hold functions so that the failure is armed inside the running test, after beforeEach
  // has reset the fakes. They cover failures in taking, re-encoding and measuring, which must all
  // end the same way.
  test.each([
    [
      'the camera fails to take it',
      'camera.capture.shutter',
      () => takePicture.mockRejectedValueOnce(new Error('camera busy')),
    ],
    [
      'the camera picture cannot be re-encoded',
      'camera.capture.shutter',
      () => Pictures.reencode.mockRejectedValueOnce(new Error('decode failed')),
    ],
    [
      'the chosen photo cannot be re-encoded',
      'camera.capture.gallery',
      () => Pictures.reencode.mockRejectedValueOnce(new Error('decode failed')),
    ],
    [
      'the chosen photo cannot be measured',
      'camera.capture.gallery',
      () => Pictures.size.mockRejectedValueOnce(new Error('no size')),
    ],
  ])(
    '%s: the message, back from the waiting save section, and both buttons work again',
    async (_case, button, fail) => {
      // Armed with a `Once` variant, so only the first attempt fails and the retry below meets the
      // normal fake.
      fail();
      await renderSection();
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      expect(toast).toHaveBeenCalledWith('This picture could not be read, please choose another one');
      // The failed attempt got as far as the "loading" call. That is why the section must also
      // navigate back: otherwise the save section would be left waiting.
      expect(saveCalls()).toHaveLength(1);
      expect(navigation.navigate).toHaveBeenLastCalledWith('CapturePictureSection');

      await act(async () => focus());
      await act(async () => fireEvent.press(screen.getByTestId(button)));
      // One call from the failed attempt plus two from the retry make three, so index 2 is the
      // retry's finished picture.
      expect(saveCalls()).toHaveLength(3);
      expect(saveCalls()[2]).toMatchObject({ snappedImage: { uri: expect.any(String), base64: expect.any(String) } });
    },
  );

  // The counterpart of the failures above: once the member is back, the attempt is abandoned, and
  // its error must not show a message or move the screen.
  test('a failure after the member came back from the save section says nothing and opens nothing', async () => {
    let fail: (error: Error) => void = () => undefined;
    takePicture.mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)));
    await renderSection();
    await act(async () => fireEvent.press(screen.getByTestId('camera.capture.shutter')));
    await act(async () => focus());
    // Forgets the "loading" call, so the last expectation covers only what happens after the
    // failure.
    navigation.navigate.mockClear();
    await act(async () => fail(new Error('camera busy')));
    expect(toast).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('photo picker road', () => {
  test('a chosen photo reaches the save section re-encoded, with its measured size', async () => {
    await renderSection({ target: 'COMPLETE_SIGNUP' });
    await act(async () => fireEvent.press(screen.getByTestId('camera.capture.gallery')));
    expect(Pictures.reencode).toHaveBeenCalledWith(PICKED.uri, 0);
    // The size is measured on the re-encoded file, not on the picked one, so it describes the
    // picture that is handed on.
    expect(Pictures.size).toHaveBeenCalledWith('file:///cache/reencoded-1.jpg');
    const [first, second] = saveCalls();
    expect(first).toMatchObject({
      snappedImage: 'loading',
      fromCameraRollOrCamera: 'cameraRoll',
      target: 'COMPLETE_SIGNUP',
    });
    expect(second).toMatchObject({
      snappedImage: { uri: 'file:///cache/reencoded-1.jpg' },
      fromCameraRollOrCamera: 'cameraRoll',
      ...SIZE,
    });
  });

  test('cancelling the picker opens nothing', async () => {
    // Cancelling resolves to null instead of rejecting, so it takes neither the save road nor the
    // error road.
    Pictures.pickPhoto.mockResolvedValueOnce(null);
    await renderSection();
    await act(async () => fireEvent.press(screen.getByTestId('camera.capture.gallery')));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  // An Error that carries a message shows that message, while a rejection that is not an Error
  // falls back to the general text. The picker fails before the save section is opened, so there
  // is no waiting screen to come back from and navigate must stay unused.
  test.each([
    [new Error(TOO_LARGE_PICTURE), TOO_LARGE_PICTURE],
    [new Error(''), 'Something went wrong'],
    ['odd rejection', 'Something went wrong'],
  ])('a picker failure (%p) shows %p and opens nothing', async (failure, message) => {
    Pictures.pickPhoto.mockRejectedValueOnce(failure);
    await renderSection();
    await act(async () => fireEvent.press(screen.getByTestId('camera.capture.gallery')));
    expect(toast).toHaveBeenCalledWith(message);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
