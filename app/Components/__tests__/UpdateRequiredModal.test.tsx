/*
 * Renders the update prompt under each platform and checks its heading, its store link and whether
 * an exit button is offered, then checks that nothing shows while the prompt is switched off.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Platform } from 'react-native';

import { Links } from '@/Platform/Links';
import AppConfig from '@/Config/AppConfig';
import UpdateRequiredModal from '../UpdateRequiredModal';

jest.mock('@/Platform/Links', () => ({ Links: { open: jest.fn(() => Promise.resolve()) } }));

const originalOS = Platform.OS;
// Platform.OS is shared by the whole module registry, so it is put back here even when an
// expectation throws midway.
afterEach(() => {
  Platform.OS = originalOS;
});

test.each([
  ['ios', false],
  ['android', true],
] as const)('on %s "Update Now" opens the store page; "Exit" shows: %s', (os, exitShown) => {
  Platform.OS = os;
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(<UpdateRequiredModal updateModalVisable />);
  expect(screen.getByText('Update Required')).toBeTruthy();
  fireEvent.press(screen.getByText('Update Now'));
  expect(Links.open).toHaveBeenCalledWith(AppConfig.STORE_URL);
  // queryByText gives null for a missing element where getByText would throw, so one line serves
  // both platforms.
  expect(screen.queryByText('Exit') !== null).toBe(exitShown);
  if (exitShown) {
    fireEvent.press(screen.getByText('Exit'));
    expect(exit).toHaveBeenCalled();
  }
  exit.mockRestore();
});

test('hidden while its input is false', () => {
  render(<UpdateRequiredModal updateModalVisable={false} />);
  expect(screen.queryByText('Update Required')).toBeNull();
});
