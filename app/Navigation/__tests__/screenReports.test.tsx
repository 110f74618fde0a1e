import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Analytics } from '@/Platform/Analytics';
import NavigationService from '@/Services/NavigationService';
import App from '../App';

/**
 * The screens the mounted app reports to analytics, through its own
 * navigation container. The signed-in branch is loaded on first entry here,
 * as on a cold start: its blank view while loading is not a screen.
 */

jest.mock('@/Platform/Analytics', () => ({
  Analytics: {
    setCurrentScreen: jest.fn(() => Promise.resolve()),
    logEvent: jest.fn(),
    setUserId: jest.fn(),
    setUserProperties: jest.fn(),
  },
}));
jest.mock('@/Platform/Splash', () => ({
  Splash: { keep: jest.fn(() => Promise.resolve()), hide: jest.fn(() => Promise.resolve()) },
}));
jest.mock('@/Platform/Fonts', () => ({ Fonts: { load: jest.fn(() => Promise.resolve()) } }));
jest.mock('@/Platform/NetworkState', () => ({
  useNetworkState: () => ({ isConnected: true, isInternetReachable: true }),
}));
// The tree is under test, not the screens: every route shows its name.
jest.mock('../screens', () => ({
  screenFor: () => jest.requireActual('../../../test/fakes/RouteNameScreen').default,
  registerScreens: () => undefined,
}));

const reported = () => (Analytics.setCurrentScreen as jest.Mock).mock.calls.map(([name]) => name as string);

async function go(routeName: string) {
  await act(async () => NavigationService.navigate(routeName));
  // Lets the signed-in branch's import finish.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

test('entering the signed-in branch reports its first leaf screen only, then each leaf the member opens', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  render(<App />);
  await screen.findByTestId('placeholder.loginScreen');
  await go('emailLoginScreen');
  await go('mainScreen');
  await screen.findByTestId('placeholder.mainScreen');
  await act(async () => fireEvent.press(screen.getByTestId('tabs.chat')));
  await act(async () => fireEvent.press(screen.getByTestId('tabs.profile')));
  expect(reported()).toEqual(['emailLoginScreen', 'mainScreen', 'chat', 'profile']);
});
