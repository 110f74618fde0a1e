/*
 * Checks what `screenFor` gives back for a route name: the registered screen, wrapped so that an
 * error while drawing turns into a message with a retry. It also compares the names in the route
 * tree with the registered screens, and opens a signed-out stack through a real container. The
 * registry is module state, so a test registers what it draws before rendering, or reads a fresh
 * copy of the modules.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { ROOT_SWITCH, type NavigatorSpec } from '../routeTree';
import { registerScreens, screenFor } from '../screens';

// The screens' native capabilities: the registry is under test here, not the screens.
jest.mock('@/Platform/SocialAuth', () => require('../../../test/fakes/SocialAuth'));
jest.mock('@/Platform/CameraSurface', () => require('../../../test/fakes/CameraSurface'));

/** A navigation handle of a screen, as far as a failed screen uses it. */
function inNavigator(children: ReactNode, canGoBack: boolean) {
  // Just the two methods a failed screen calls, hence the cast to `never` above the provider's
  // type. The answer of `canGoBack` decides whether the back button is drawn.
  const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
  const view = render(<NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>);
  return { ...view, navigation };
}

/**
 * Read on each draw, so a test can mend or break the screen between two renders without
 * registering it again.
 */
let broken = false;
/** Throws while it draws as long as it is broken. */
function Fragile() {
  if (broken) throw new Error('the outfit list broke');
  return <Text>outfit list</Text>;
}

let consoleError: jest.SpyInstance;
// A caught drawing error still goes to `console.error`; the spy keeps it out of the test output
// and records it for `reportsOf`.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => consoleError.mockRestore());

/**
 * A call counts once however many of its arguments hold the text; errors are compared by their
 * message, other values as strings.
 */
const reportsOf = (text: string) =>
  consoleError.mock.calls.filter((args) =>
    args.some((arg: unknown) => String(arg instanceof Error ? arg.message : arg).includes(text)),
  );

describe('a screen that throws while it draws', () => {
  test.each([
    ['above another screen', true],
    ['first in its navigator', false],
  ])('%s: a message with a way on instead of a blank app, reported once', (_name, canGoBack) => {
    registerScreens({ fragileScreen: Fragile });
    const Screen = screenFor('fragileScreen');
    broken = true;
    const { navigation } = inNavigator(<Screen />, canGoBack);
    expect(screen.getByTestId('screen.failed')).toHaveTextContent(/This screen could not be shown\./);
    expect(reportsOf('the outfit list broke')).toHaveLength(1);
    if (canGoBack) {
      fireEvent.press(screen.getByTestId('screen.failed.back'));
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByTestId('screen.failed.back')).toBeNull();
    }
    // Mended before the press, because the retry draws the screen again within `fireEvent.press`.
    broken = false;
    fireEvent.press(screen.getByTestId('screen.failed.retry'));
    expect(screen.getByText('outfit list')).toBeTruthy();
    expect(screen.queryByTestId('screen.failed')).toBeNull();
  });

  test('a screen that fails again shows the message again', () => {
    registerScreens({ fragileScreen: Fragile });
    const Screen = screenFor('fragileScreen');
    broken = true;
    inNavigator(<Screen />, true);
    // `broken` is still true here, so this retry throws again and must end at the message, not at
    // an empty view.
    fireEvent.press(screen.getByTestId('screen.failed.retry'));
    expect(screen.getByTestId('screen.failed')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByTestId('screen.failed.retry'));
    expect(screen.getByText('outfit list')).toBeTruthy();
  });
});

describe('route names', () => {
  // A route that shows a navigator adds its children's leaves instead of its own name, since it
  // has no screen to register.
  function leaves(spec: NavigatorSpec): string[] {
    return spec.routes.flatMap((route) => (route.child ? leaves(route.child) : [route.name]));
  }

  test('every route of the tree has its screen once the signed-in branch is loaded', () => {
    // A fresh module registry, in which only what `SignedInBranch` pulls in has registered
    // screens. `lookUp` has to come from the same registry: the `registeredScreen` of another copy
    // would not see them.
    jest.isolateModules(() => {
      require('../SignedInBranch');
      const { registeredScreen: lookUp } = require('../screens') as typeof import('../screens');
      const names = leaves(ROOT_SWITCH);
      // Guards the next check, which an empty list of names would pass.
      expect(names).toEqual(
        expect.arrayContaining(['loginScreen', 'mainScreen', 'giveAdviceScreen', 'CustomCameraRollSection']),
      );
      expect(names.filter((name) => !lookUp(name))).toEqual([]);
    });
  });

  test('the signed-out branch opens its camera stack before the signed-in screens are there', async () => {
    // Required outside `isolateModules`, so `navigatorFor` reads the same registry that
    // `registerScreens` fills below.
    const { NavigationContainer, createNavigationContainerRef } =
      require('@react-navigation/native') as typeof import('@react-navigation/native');
    const { navigatorFor } = require('../navigators') as typeof import('../navigators');
    const { AUTH_STACK } = require('../routeTree') as typeof import('../routeTree');
    registerScreens({
      loginScreen: () => <Text>sign-in</Text>,
      CapturePictureSection: () => <Text>capture section</Text>,
    });
    const SignedOut = navigatorFor(AUTH_STACK);
    const ref = createNavigationContainerRef();
    render(
      <NavigationContainer ref={ref}>
        <SignedOut />
      </NavigationContainer>,
    );
    expect(await screen.findByText('sign-in')).toBeTruthy();
    // Names the route that holds the camera stack; the stack then opens its capture section by
    // itself.
    await act(async () => ref.navigate('cameraPickerScreen' as never));
    expect(await screen.findByText('capture section')).toBeTruthy();
    expect(screen.queryByTestId('screen.failed')).toBeNull();
  });

  test('a route drawn with a misspelt name fails loudly instead of showing the name to a member', () => {
    // The lookup itself does not throw. The error comes when the component is drawn, and the
    // boundary inside it shows the message, as `inNavigator` adds no boundary.
    const Screen = screenFor('mainScreem');
    inNavigator(<Screen />, true);
    expect(reportsOf('No screen is registered for the route "mainScreem"')).toHaveLength(1);
    expect(screen.getByTestId('screen.failed')).toBeTruthy();
    expect(screen.queryByText('mainScreem')).toBeNull();
  });
});
