/*
 * Checks the modal for a single digital-fashion item and the tab bar of the profile, with platform
 * services and navigation replaced by fakes. Modal tests choose an item and a picture size, render
 * through `renderModal`, press a button and then look at the service called and at whether the
 * host was asked to close. `pictureSize` and `routeParams` are shared state, reset before each
 * test and read by the fakes when called, so a test changes them before it renders. The tab tests
 * check which heading starts selected and that a press moves the selection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { signIn } from '../../../../../test/app/support/session';
import { focus, navigation, routeParams } from '../../../../../test/fakes/appNavigation';
import { Alerts } from '@/Platform/Alerts';
import { Downloads } from '@/Platform/Downloads';
import { Pictures } from '@/Platform/Pictures';
import ShareService from '@/Services/ShareService';
import ToastService from '@/Services/ToastService';
import type { DigitalFashion } from '@/Services/api/records';
import DigitalFashionModal from '../DigitalFashionModal';
import ProfileTabs from '../ProfileTabs';

// The component and this test get the same fake module, so calls made by the modal show up on the
// imported `navigation`, and `focus()` reaches the listeners it registered.
jest.mock('@/Navigation/useAppNavigation', () => require('../../../../../test/fakes/appNavigation'));
jest.mock('@/Platform/Alerts', () => ({ Alerts: { show: jest.fn() } }));
jest.mock('@/Platform/Downloads', () => ({ Downloads: { savePicture: jest.fn() } }));
jest.mock('@/Platform/Pictures', () => ({ Pictures: { reencode: jest.fn() } }));
// `__esModule` makes the default import resolve to the `default` key; without it the whole object
// could be taken as the service.
jest.mock('@/Services/ShareService', () => ({
  __esModule: true,
  default: { shareDigitalFashion: jest.fn(() => Promise.resolve()), sharePost: jest.fn() },
}));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));
// The two fetches have their answers built in, and `clearAllMocks` leaves those in place, so the
// tabs can load empty lists in each test.
jest.mock('@/Services/ApiService', () => ({
  fetch_notificationsNew: jest.fn(() => Promise.resolve({ status: 200, result: [] })),
  fetch_favorite: jest.fn(() => Promise.resolve({ status: 200, result: [] })),
  delete_post: jest.fn(),
  delete_digital_fashion: jest.fn(),
}));

const savePicture = Downloads.savePicture as jest.Mock;
const reencode = Pictures.reencode as jest.Mock;
const toast = ToastService.display as jest.Mock;
const alert = Alerts.show as jest.Mock;

const FITTED = 'https://pics.example/fitted/01.png';
/**
 * An item counts as finished once `digital_img_url` is filled; `isPosted` then decides whether it
 * can still be posted.
 */
const finished = { id: 1, simple_img_url: 'https://pics.example/own-1.jpg', digital_img_url: FITTED, isPosted: false };
const pending = { id: 2, simple_img_url: 'https://pics.example/own-2.jpg', digital_img_url: '' };

let pictureSize: [number, number];

beforeEach(async () => {
  jest.clearAllMocks();
  routeParams.current = {};
  pictureSize = [600, 800];
  // Reads `pictureSize` at call time, so a test that assigns it before rendering gets its own
  // size.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(...pictureSize));
  await signIn();
});

async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
}

/**
 * Returns the spy for the close request. `isVisible` stays true whatever the spy receives, so the
 * modal's content can still be inspected after it has asked to close.
 */
function renderModal(post: DigitalFashion = finished) {
  const close = jest.fn();
  render(<DigitalFashionModal post={post} isVisible onBackdropPress={close} navigation={navigation} />);
  return close;
}

describe('the digital-fashion modal', () => {
  // A pending item offers nothing but the close button. A finished one can be downloaded and
  // shared, and "+" appears only while it is not posted.
  test.each([
    ['pending', pending, { download: false, share: false, post: false }],
    ['finished and posted', { ...finished, isPosted: true }, { download: true, share: true, post: false }],
    ['finished, not posted', finished, { download: true, share: true, post: true }],
  ])('a %s item shows its buttons', async (_case, item, shown) => {
    renderModal(item);
    await flush();
    expect(screen.getByTestId('digital.modal.close')).toBeTruthy();
    expect(screen.queryByTestId('digital.modal.download') !== null).toBe(shown.download);
    expect(screen.queryByTestId('digital.modal.share') !== null).toBe(shown.share);
    expect(screen.queryByTestId('digital.modal.post') !== null).toBe(shown.post);
  });

  test('a picture of 1000 by 1800 is shown tall', async () => {
    // Height over width is 1.8 here, against about 1.33 for the default 600 by 800.
    pictureSize = [1000, 1800];
    renderModal();
    await flush();
    expect(screen.getByTestId('digital.modal.picture.tall')).toBeTruthy();
  });

  test("keeps the member's context and categories in the profile route, again at each focus", async () => {
    renderModal();
    await flush();
    expect(navigation.setParams).toHaveBeenCalledWith(
      expect.objectContaining({ target: 'HOME', catsNamesOnly: ['All', 'Streetwear'] }),
    );
    // Compares with the count so far, because the first render may set the params more than once;
    // a focus must add exactly one call.
    const calls = navigation.setParams.mock.calls.length;
    await act(async () => focus());
    await flush();
    expect(navigation.setParams.mock.calls.length).toBe(calls + 1);
  });

  test('"+" opens the create-post screen with the fitted picture', async () => {
    reencode.mockResolvedValue({ uri: 'file:///cache/re.jpg', width: 600, height: 800, base64: 'QUJD' });
    const close = renderModal();
    await flush();
    fireEvent.press(screen.getByTestId('digital.modal.post'));
    await flush();
    expect(reencode).toHaveBeenCalledWith(FITTED, 0);
    // The route gets both the re-encoded local file, whose size fills `width` and `height`, and
    // the original address in `photoURL`.
    expect(navigation.navigate).toHaveBeenCalledWith(
      'createPostScreen',
      expect.objectContaining({
        photo: { uri: 'file:///cache/re.jpg', width: 600, height: 800, base64: 'QUJD' },
        photoURL: FITTED,
        target: 'HOME',
        fromCameraRollOrCamera: 'cameraRoll',
        fromDigitalModal: true,
        width: 600,
        height: 800,
        cropped: true,
        catsNamesOnly: ['All', 'Streetwear'],
      }),
    );
    // The modal closes so that it does not cover the create-post screen; its spinner stays.
    expect(close).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('digital.modal.loading')).toBeTruthy();
  });

  test('"+" whose re-encoding fails ends the spinner and opens nothing', async () => {
    // On success the spinner stays because the modal is closing; here the modal stays open, so a
    // spinner left running would block it.
    reencode.mockRejectedValue(new Error('unreadable'));
    renderModal();
    await flush();
    fireEvent.press(screen.getByTestId('digital.modal.post'));
    await flush();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByTestId('digital.modal.loading')).toBeNull();
  });

  // Each row's answer is wrapped in a function run inside its test; set while the table is built,
  // the last row's answer would apply to all three. A refusal keeps the modal open and alerts,
  // while success and failure both close it and show a toast.
  test.each([
    [
      'saved',
      () => savePicture.mockResolvedValue('saved'),
      { closed: true, toast: 'Image Downloaded Successfully.', alert: undefined },
    ],
    [
      'refused',
      () => savePicture.mockResolvedValue('refused'),
      { closed: false, toast: undefined, alert: 'Storage Permission Not Granted' },
    ],
    [
      'failed',
      () => savePicture.mockRejectedValue(new Error('404')),
      { closed: true, toast: 'Some issue occured, try again.', alert: undefined },
    ],
  ])('a download %s', async (_case, arrange, outcome) => {
    arrange();
    const close = renderModal();
    await flush();
    fireEvent.press(screen.getByTestId('digital.modal.download'));
    await flush();
    expect(savePicture).toHaveBeenCalledWith(FITTED);
    expect(close).toHaveBeenCalledTimes(outcome.closed ? 1 : 0);
    // With no call recorded, the optional chain yields undefined, so the same line also checks
    // that nothing was shown.
    expect(toast.mock.calls[0]?.[0]).toBe(outcome.toast);
    expect(alert.mock.calls[0]?.[0]).toBe(outcome.alert);
  });

  test('share waits 100 ms, then shares the fitted picture', async () => {
    // Fake timers have to be in place before the press, or the delay would start on the real
    // clock. `flush` needs only promises and still works.
    jest.useFakeTimers();
    try {
      renderModal();
      await flush();
      fireEvent.press(screen.getByTestId('digital.modal.share'));
      expect(ShareService.shareDigitalFashion).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(100));
      expect(ShareService.shareDigitalFashion).toHaveBeenCalledWith(FITTED);
    } finally {
      // Restored in `finally` because this file has no `afterEach` to do it when an assertion
      // fails.
      jest.useRealTimers();
    }
  });
});

describe('the profile tabs', () => {
  const tabs = (fromDigitalModal: boolean) => (
    <ProfileTabs
      username="ava_stone"
      posts={[]}
      fetchingPosts={false}
      digitals={[]}
      fetchingDigitals={false}
      navigation={navigation}
      fromDigitalModal={fromDigitalModal}
    />
  );
  // Collects all selected headings rather than the first, so two tabs selected at once would fail
  // the comparison.
  const selected = () =>
    ['notifications', 'posts', 'digital', 'favorites'].filter(
      (key) => screen.getByTestId(`profile.tabs.${key}`).props.accessibilityState?.selected,
    );

  test.each([
    [false, ['notifications']],
    [true, ['digital']],
  ])('open with fromDigitalModal %s on %s, and a heading shows its tab', async (from, first) => {
    render(tabs(from));
    await flush();
    expect(selected()).toEqual(first);
    fireEvent.press(screen.getByTestId('profile.tabs.favorites'));
    expect(selected()).toEqual(['favorites']);
    expect(screen.getByText('Mark posts as favourites to see them again in this screen')).toBeTruthy();
  });
});
