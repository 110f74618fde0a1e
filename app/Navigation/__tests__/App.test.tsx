/*
 * Checks the order of work when App starts and what it shows when part of that work fails. The
 * splash, font and network modules and the navigation tree are replaced by mocks, so the text
 * "first screen" stands for a tree that was drawn. Tests hold the font promise open to look at the
 * state in between, or make one of the start-up promises reject. The mocks and the mockTreeBroken
 * flag are shared by the tests, so each test sets the behaviour it needs before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Fonts } from '@/Platform/Fonts';
import { Splash } from '@/Platform/Splash';
import UserDataService from '@/Services/UserDataService';
import App from '../App';
import { provideSignedInBranch } from '../preloadSignedInBranch';

jest.mock('@/Platform/Splash', () => ({ Splash: { keep: jest.fn(), hide: jest.fn() } }));
jest.mock('@/Platform/Fonts', () => ({ Fonts: { load: jest.fn() } }));
jest.mock('@/Platform/NetworkState', () => ({
  useNetworkState: () => ({ isConnected: true, isInternetReachable: true }),
}));
/**
 * Jest lifts jest.mock calls above the imports and lets a factory use an outer variable only if
 * its name starts with "mock". The flag is read at render time, so a test can switch it between
 * two draws.
 */
let mockTreeBroken = false;
jest.mock('../RootNavigation', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: () => {
      if (mockTreeBroken) throw new Error('the tab bar broke');
      return <MockText>first screen</MockText>;
    },
  };
});

const keep = Splash.keep as jest.Mock;
const hide = Splash.hide as jest.Mock;
const load = Fonts.load as jest.Mock;

/**
 * Gives a test control over when a promise settles. The Promise constructor runs its callback at
 * once, so resolve and reject are already assigned when they are returned.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('App start-up', () => {
  const order: string[] = [];
  let warn: jest.SpyInstance;

  beforeEach(() => {
    order.length = 0;
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    hide.mockImplementation(() => {
      order.push('hide');
      return Promise.resolve();
    });
  });
  afterEach(() => warn.mockRestore());

  test('fonts start first, the splash screen is kept, and it is hidden only once the fonts are in', async () => {
    const fonts = deferred();
    load.mockImplementation((families: Record<string, unknown>) => {
      order.push(`fonts:${Object.keys(families).join(',')}`);
      return fonts.promise;
    });
    keep.mockImplementation(() => {
      order.push('keep');
      return Promise.resolve();
    });
    render(<App />);
    expect(screen.queryByText('first screen')).toBeNull();
    // Both calls have been made by the end of the first render, fonts before the splash request,
    // and "hide" is absent because the font promise is still open.
    expect(order).toEqual(['fonts:Roboto,Roboto_regular,Roboto_medium,Roboto_semibold', 'keep']);
    await act(async () => fonts.resolve());
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(order).toEqual(['fonts:Roboto,Roboto_regular,Roboto_medium,Roboto_semibold', 'keep', 'hide']);
  });

  test('a stored sign-in starts loading the signed-in screens while the fonts are still loading', async () => {
    await UserDataService.setUserData({
      token: 'old-family',
      newToken: 'new-family',
      user: { id: 7, username: 'ava_stone' },
    });
    const fonts = deferred();
    load.mockImplementation(() => fonts.promise);
    keep.mockImplementation(() => Promise.resolve());
    const branch = jest.fn(async () => ({ default: () => null }));
    provideSignedInBranch(branch);
    render(<App />);
    // An empty async act gives the read of the stored record time to finish and start the branch
    // load. The fonts are still pending here, which is what proves that the two run side by side.
    await act(async () => undefined);
    expect(branch).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('first screen')).toBeNull();
    await act(async () => fonts.resolve());
    expect(screen.getByText('first screen')).toBeTruthy();
  });

  // Each row makes one of the two start-up promises reject and lets the other succeed, so a
  // failure on either side is tested alone. They are functions so that a rejected promise comes
  // into being only when App asks for it.
  test.each([
    ['the keep-splash request fails', () => Promise.resolve(), () => Promise.reject(new Error('no splash'))],
    ['a font fails to load', () => Promise.reject(new Error('bad font')), () => Promise.resolve()],
  ])('%s: it is logged and start-up goes on to the first screen', async (_name, loadResult, keepResult) => {
    load.mockImplementation(loadResult);
    keep.mockImplementation(keepResult);
    render(<App />);
    expect(await screen.findByText('first screen')).toBeTruthy();
    expect(hide).toHaveBeenCalled();
    expect(warn).toHaveBeenCalled();
  });
});

test('an error outside any screen shows the failure message over the whole app, and "Try again" draws it anew', async () => {
  load.mockResolvedValue(undefined);
  keep.mockResolvedValue(undefined);
  hide.mockResolvedValue(undefined);
  // React reports a render error through console.error even when a boundary catches it, so the
  // output is silenced for this test.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  mockTreeBroken = true;
  render(<App />);
  expect(await screen.findByTestId('app.failed')).toHaveTextContent(/This screen could not be shown\./);
  // Nowhere to go back to from the whole app.
  expect(screen.queryByTestId('app.failed.back')).toBeNull();
  // The tree has to be mended before the press, because the retry draws it again straight away and
  // would otherwise throw once more.
  mockTreeBroken = false;
  fireEvent.press(screen.getByTestId('app.failed.retry'));
  expect(screen.getByText('first screen')).toBeTruthy();
  error.mockRestore();
});
