/*
 * Checks how a nested navigation state is reduced to the name of its active leaf screen, and when
 * a change of that leaf reaches analytics. The states are plain objects from two builders: `stack`
 * makes a flat navigator and `tabs` wraps one in the signed-in branch. Analytics is replaced by a
 * single mock that the tests share, so its recorded calls are cleared before each of them.
 */
import { Analytics } from '@/Platform/Analytics';
import { activeRouteName, onNavigationStateChange, type NavigationStateLike } from '../screenTracking';

jest.mock('@/Platform/Analytics', () => ({
  Analytics: { setCurrentScreen: jest.fn(() => Promise.resolve()) },
}));

const setCurrentScreen = Analytics.setCurrentScreen as jest.Mock;

/**
 * The leaf hangs under the tab at 2 or 4, and only while that tab is the active one. With another
 * index it is dropped, so `tabs(0, stack('x'))` ends at `mainScreen`.
 */
const tabs = (index: number, leaf: NavigationStateLike): NavigationStateLike => ({
  index: 1,
  routes: [
    { name: 'AuthenctionNavigator' },
    {
      name: 'AppNavigator',
      state: {
        index: 0,
        routes: [
          {
            name: 'MainNavigator',
            state: {
              index,
              routes: [
                { name: 'mainScreen' },
                { name: 'mostRatedScreen' },
                { name: 'cameraPickerScreen', state: index === 2 ? leaf : undefined },
                { name: 'chatScreen' },
                { name: 'profileScreen', state: index === 4 ? leaf : undefined },
              ],
            },
          },
        ],
      },
    },
  ],
});

/**
 * The last name is the active route: two names give index 1.
 */
const stack = (...names: string[]): NavigationStateLike => ({
  index: names.length - 1,
  routes: names.map((name) => ({ name })),
});

// Clears the recorded calls but keeps the resolving implementation; without it the
// `not.toHaveBeenCalled` check would see the previous test's report.
beforeEach(() => setCurrentScreen.mockClear());

describe('activeRouteName', () => {
  test.each([
    ['no state', undefined, undefined],
    ['a flat stack', stack('loginScreen', 'emailLoginScreen'), 'emailLoginScreen'],
    ['a leaf nested in tabs and stacks', tabs(4, stack('profile', 'shopScren')), 'shopScren'],
    ['a tab whose navigator has no state yet', tabs(0, stack('x')), 'mainScreen'],
    [
      'the signed-in branch while it loads: no screen yet',
      { index: 1, routes: [{ name: 'AuthenctionNavigator' }, { name: 'AppNavigator' }] },
      undefined,
    ],
    ['a tab that holds a stack not shown yet', tabs(4, { routes: [] }), undefined],
  ])('%s', (_name, state, expected) => {
    expect(activeRouteName(state)).toBe(expected);
  });
});

describe('onNavigationStateChange', () => {
  test('a nested leaf that changed is reported with its name as screen and class', () => {
    onNavigationStateChange(stack('loginScreen'), tabs(4, stack('profile', 'coinsMainScreen')));
    expect(setCurrentScreen).toHaveBeenCalledWith('coinsMainScreen', 'coinsMainScreen');
  });

  // Both states end in `profile`, one through tab 2 and the other through tab 4: the leaf names
  // decide, not the path to them.
  test('the same leaf name in another navigator reports nothing', () => {
    onNavigationStateChange(
      tabs(2, stack('cameraPickerScreen', 'createPostScreen', 'profile')),
      tabs(4, stack('profile')),
    );
    expect(setCurrentScreen).not.toHaveBeenCalled();
  });

  test('an analytics call that throws or rejects is logged and swallowed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    setCurrentScreen.mockImplementationOnce(() => {
      throw new Error('boom');
    });
    expect(() => onNavigationStateChange(stack('a'), stack('b'))).not.toThrow();
    setCurrentScreen.mockImplementationOnce(() => Promise.reject(new Error('later')));
    expect(() => onNavigationStateChange(stack('b'), stack('c'))).not.toThrow();
    // A rejection is handled in a microtask, after the call has returned, so the log line is there
    // only once these turns have passed.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenCalledWith('analytics: the screen was not reported: boom');
    expect(log).toHaveBeenCalledWith('analytics: the screen was not reported: later');
    log.mockRestore();
  });
});
