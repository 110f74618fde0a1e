/*
 * Checks the filter section from opening a picture to delivering the filtered one, and the
 * brightness row of its surface separately. The section measures the picture, draws it in an area
 * of matching proportions and, on apply, captures that area and re-encodes the capture. Where the
 * result goes depends on the target in the route parameters: a new post gets it as navigation
 * parameters, while edit profile gets it through an event before its screen opens. Capture,
 * re-encoding and navigation are mocked, so no real filtering takes place.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigation, resetNavigation, routeParams } from '../../../../test/fakes/appNavigation';
import EventBus from '@/Services/EventBus';
import ToastService from '@/Services/ToastService';
import FilterPictureSection from '../FilterPictureSection';
import FilterSurface from '../FilterSurface';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));
const mockCapture = jest.fn();
// The arrow delays the lookup of mockCapture until a capture is requested, because this factory is
// lifted above the constant.
jest.mock('@/Platform/ViewCapture', () => ({ ViewCapture: { capture: (...args: unknown[]) => mockCapture(...args) } }));
const mockPictures = { reencode: jest.fn(), size: jest.fn() };
jest.mock('@/Platform/Pictures', () => ({
  Pictures: {
    reencode: (...args: unknown[]) => mockPictures.reencode(...args),
    size: (...args: unknown[]) => mockPictures.size(...args),
  },
}));

const CONTEXT = { userData: { user: { id: 3 } }, catsNamesOnly: ['All'], cats: [{ id: 'all' }] };

/**
 * The parameters have to be in place before rendering. The empty act then lets the mocked size
 * lookup settle, so the area has its final measurements.
 */
async function openFilter(target: string) {
  routeParams.current = { snappedImage: { uri: 'file:///portrait.jpg' }, target, ...CONTEXT };
  render(<FilterPictureSection />);
  await act(async () => undefined);
}

beforeEach(() => {
  resetNavigation();
  jest.mocked(ToastService.display).mockClear();
  mockCapture.mockReset().mockResolvedValue('file:///captured.jpg');
  mockPictures.reencode
    .mockReset()
    .mockResolvedValue({ uri: 'file:///filtered.jpg', width: 375, height: 750, base64: 'filtered' });
  mockPictures.size.mockReset().mockResolvedValue({ width: 1000, height: 2000 });
});

test('a portrait picture of 1000 by 2000 gives an area half the window wide and one window high', async () => {
  await openFilter('HOME');
  const area = StyleSheet.flatten(screen.getByTestId('camera.filter.area').props.style) as {
    width: number;
    height: number;
  };
  // 1000 by 2000 is a ratio of 0.5, so doubling the width must give the height exactly.
  expect(area.width * 2).toBe(area.height);
  expect(mockPictures.size).toHaveBeenCalledWith('file:///portrait.jpg');
});

test('the strip holds every filter, "Normal" chosen first; a tap chooses another', async () => {
  await openFilter('HOME');
  expect(screen.getByTestId('camera.filter.strip.Normal').props.accessibilityState).toEqual({ checked: true });
  fireEvent.press(screen.getByTestId('camera.filter.strip.Aden'));
  expect(screen.getByTestId('camera.filter.strip.Aden').props.accessibilityState).toEqual({ checked: true });
  expect(screen.getByTestId('camera.filter.strip.Normal').props.accessibilityState).toEqual({ checked: false });
});

test('for a new post the tick opens the create-post screen with the captured picture, cropped', async () => {
  await openFilter('HOME');
  // Capture, re-encoding and delivery follow one another through promises; the async act waits for
  // them before the expectations run.
  await act(async () => {
    fireEvent.press(screen.getByTestId('camera.filter.apply'));
  });
  expect(mockPictures.reencode).toHaveBeenCalledWith('file:///captured.jpg', 360);
  // The photo is compared in full even inside objectContaining, so the width and height returned
  // by the re-encoding must have been left out.
  expect(navigation.navigate).toHaveBeenCalledWith(
    'createPostScreen',
    expect.objectContaining({ photo: { uri: 'file:///filtered.jpg', base64: 'filtered' }, cropped: true, ...CONTEXT }),
  );
});

test('for edit profile the picture goes by its event first, then the screen opens', async () => {
  // One list takes both the events and the navigations, since two separate mocks would not show
  // which came first.
  const order: string[] = [];
  const subscription = EventBus.addListener('imgSelected@editProfile', (text) => order.push(`event ${text}`));
  navigation.navigate.mockImplementation((name: string) => order.push(`navigate ${name}`));
  await openFilter('EDIT_PROFILE');
  await act(async () => {
    fireEvent.press(screen.getByTestId('camera.filter.apply'));
  });
  // The bus is shared, so a listener left behind would keep receiving pictures from later tests.
  subscription.remove();
  // Removes the recording implementation as well as the calls, so later navigations no longer
  // write to this list.
  navigation.navigate.mockReset();
  expect(order).toEqual([
    `event ${JSON.stringify({ uri: 'file:///filtered.jpg', base64: 'filtered' })}`,
    'navigate editProfileScreen',
  ]);
});

test('a failed capture shows its message, and the tick works again', async () => {
  // Fails once; the next apply falls back to the successful capture set in beforeEach.
  mockCapture.mockRejectedValueOnce(new Error('No capture'));
  await openFilter('PROFILE');
  await act(async () => {
    fireEvent.press(screen.getByTestId('camera.filter.apply'));
  });
  expect(ToastService.display).toHaveBeenCalledWith('No capture');
  await act(async () => {
    fireEvent.press(screen.getByTestId('camera.filter.apply'));
  });
  // Reaching the profile screen on the second press shows that the failure released the section
  // for another try.
  expect(navigation.navigate).toHaveBeenCalledWith('profileScreen');
});

test('the back icon returns to the camera', async () => {
  await openFilter('HOME');
  fireEvent.press(screen.getByTestId('camera.filter.back'));
  expect(navigation.navigate).toHaveBeenCalledWith('CapturePictureSection');
});

describe('the brightness row, which the section never shows', () => {
  // Renders the surface directly, because the section gives no way to turn the row on. Leaving the
  // argument out passes undefined, the same as omitting the property.
  function renderSurface(showSlider?: boolean) {
    render(
      <FilterSurface
        image="file:///portrait.jpg"
        filterFlag={false}
        onApplyFailed={jest.fn()}
        context={CONTEXT}
        navigation={navigation}
        showSlider={showSlider}
      />,
    );
  }

  test('the section draws no brightness row', async () => {
    await openFilter('HOME');
    expect(screen.queryByTestId('camera.filter.brightness')).toBeNull();
  });

  test('once shown: "0", a slider from 0.3 to 1 in steps of 0.008 at 1, and "100"; moving it sets the brightness', async () => {
    renderSurface(true);
    await act(async () => undefined);
    const row = screen.getByTestId('camera.filter.brightness');
    expect(within(row).getByText('0')).toBeTruthy();
    expect(within(row).getByText('100')).toBeTruthy();
    // Looks the slider up on each use, so the checks after the move read the properties of the
    // latest render.
    const slider = () => screen.getByTestId('camera.filter.brightness.slider');
    expect(slider().props).toMatchObject({ minimumValue: 0.3, maximumValue: 1, step: 0.008, value: 1 });
    expect(slider()).toHaveAccessibleName('Brightness');

    // This value lies on the slider's grid: 31 steps of 0.008 above 0.3 is 0.3 + 0.248 = 0.548.
    fireEvent(slider(), 'valueChange', 0.548);
    expect(slider().props.value).toBe(0.548);
    expect(slider().props['aria-valuenow']).toBe(0.548);
  });
});
