/*
 * Drives the crop section through its two exits: the tick, which captures the framed square, and
 * the cross, which passes the picture on as it is. Navigation, capture, re-encoding and toasts are
 * mocked, so a test can follow one picture from the route parameters to the navigate call. The
 * clock is fake, because the section waits between the tick and the capture. Each test therefore
 * presses, advances the time inside an async act so that promises settle too, and then checks what
 * was handed on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { navigation, resetNavigation, routeParams } from '../../../../test/fakes/appNavigation';
import ToastService from '@/Services/ToastService';
import CropPictureSection from '../CropPictureSection';

jest.mock('@/Navigation/useAppNavigation', () => require('../../../../test/fakes/appNavigation'));
jest.mock('@/Services/ToastService', () => ({ __esModule: true, default: { display: jest.fn() } }));
const mockCapture = jest.fn();
// Jest lifts this call above the imports, so the factory runs before mockCapture has its value.
// The inner arrow reads the variable when a capture is requested, not when the module is built.
jest.mock('@/Platform/ViewCapture', () => ({ ViewCapture: { capture: (...args: unknown[]) => mockCapture(...args) } }));
const mockReencode = jest.fn();
jest.mock('@/Platform/Pictures', () => ({ Pictures: { reencode: (...args: unknown[]) => mockReencode(...args) } }));

const SNAPPED = { uri: 'file:///taken.jpg', width: 1200, height: 1600, base64: 'taken' };
const CONTEXT = { target: 'HOME', userData: { user: { id: 3 } }, catsNamesOnly: ['All'], cats: [{ id: 'all' }] };
/**
 * Reads the style afresh on each call, so one test can compare the area before and after the tick.
 */
const areaSize = () =>
  StyleSheet.flatten(screen.getByTestId('camera.crop.area').props.style) as {
    width: number;
    height: number;
    overflow?: string;
  };

beforeEach(() => {
  jest.useFakeTimers();
  resetNavigation();
  routeParams.current = { snappedImage: SNAPPED, ...CONTEXT };
  mockCapture.mockReset().mockResolvedValue('file:///captured.jpg');
  mockReencode.mockReset().mockResolvedValue({ uri: 'file:///square.jpg', width: 713, height: 713, base64: 'square' });
  jest.mocked(ToastService.display).mockClear();
  // Answers synchronously, so the picture's size is known without waiting for a load.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success(1200, 1600));
});

afterEach(() => jest.useRealTimers());

test('the tick hides the frame, captures only the framed square 100 ms later and passes it on', async () => {
  render(<CropPictureSection />);
  const { width } = areaSize();
  expect(screen.getByTestId('camera.crop.frame')).toBeTruthy();

  fireEvent.press(screen.getByTestId('camera.crop.tick'));
  // Pressed again during the delay: the single capture expected below shows that a second tick
  // starts nothing.
  fireEvent.press(screen.getByTestId('camera.crop.tick'));
  expect(screen.queryByTestId('camera.crop.frame')).toBeNull();
  // The width was read before the tick, so an area of 400 must shrink to a square of 380.
  expect(areaSize()).toMatchObject({ width: 0.95 * width, height: 0.95 * width, overflow: 'hidden' });
  // Stopping at 99 ms and then adding 1 pins the delay from both sides.
  await act(async () => jest.advanceTimersByTime(99));
  expect(mockCapture).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));

  expect(mockCapture).toHaveBeenCalledTimes(1);
  expect(mockReencode).toHaveBeenCalledWith('file:///captured.jpg', 360);
  expect(navigation.navigate).toHaveBeenCalledWith('SavePictureSection', {
    snappedImage: { uri: 'file:///square.jpg', width: 713, height: 713, base64: 'square' },
    cropMode: true,
    ...CONTEXT,
    fromCameraRollOrCamera: 'camera',
  });
});

test('the cross passes the picture on uncropped', () => {
  render(<CropPictureSection />);
  fireEvent.press(screen.getByTestId('camera.crop.cross'));
  expect(mockCapture).not.toHaveBeenCalled();
  expect(navigation.navigate).toHaveBeenCalledWith('SavePictureSection', {
    snappedImage: SNAPPED,
    cropMode: false,
    ...CONTEXT,
    fromCameraRollOrCamera: 'camera',
  });
});

test('a failed capture shows its message and brings the frame back for another try', async () => {
  // Rejects one capture; the second tick gets the address set in beforeEach.
  mockCapture.mockRejectedValueOnce(new Error('The area could not be captured'));
  render(<CropPictureSection />);
  fireEvent.press(screen.getByTestId('camera.crop.tick'));
  await act(async () => jest.advanceTimersByTime(100));
  expect(ToastService.display).toHaveBeenCalledWith('The area could not be captured');
  expect(navigation.navigate).not.toHaveBeenCalled();
  expect(screen.getByTestId('camera.crop.frame')).toBeTruthy();

  fireEvent.press(screen.getByTestId('camera.crop.tick'));
  await act(async () => jest.advanceTimersByTime(100));
  expect(navigation.navigate).toHaveBeenCalledTimes(1);
});

test('a plain file address is cropped too; leaving before the capture captures nothing', async () => {
  routeParams.current = { snappedImage: 'file:///plain.jpg', ...CONTEXT };
  const view = render(<CropPictureSection />);
  expect(screen.getByTestId('camera.crop.surface.picture').props.source).toEqual({ uri: 'file:///plain.jpg' });
  fireEvent.press(screen.getByTestId('camera.crop.tick'));
  // Unmounts while the delay is running; the 200 ms that follow are twice the wait, so a timer
  // left alive would have fired.
  view.unmount();
  await act(async () => jest.advanceTimersByTime(200));
  expect(mockCapture).not.toHaveBeenCalled();
});
