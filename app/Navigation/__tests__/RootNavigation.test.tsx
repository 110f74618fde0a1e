/*
 * Drives the real navigation tree through NavigationService and tab presses, and then reads the
 * container's state to see where each move ended. Before each test renderTree mounts a new tree
 * and stores its container, which the helpers below read; go and pressTab act on that tree, while
 * focusedPath, focusedLeaf and stackNames turn its state into route names, keys and params. Many
 * cases pass the focused leaf's key to go, because the same route name exists in several stacks
 * and the result depends on where the move starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { values as secureValues } from '../../../test/fakes/CredentialStore';
import AuthService from '@/Services/AuthService';
import EventBus from '@/Services/EventBus';
import NavigationService from '@/Services/NavigationService';
import UserDataService from '@/Services/UserDataService';
import RootNavigation from '../RootNavigation';
import { backSteps, type BackState } from '../systemBack';

// The tree is under test here, not the screens: every route shows its name.
jest.mock('../screens', () => ({
  // The real module is fetched inside the factory because the factory runs before this file's
  // imports are ready.
  screenFor: () => jest.requireActual('../../../test/fakes/RouteNameScreen').default,
  registerScreens: () => undefined,
}));

/**
 * Nested states can be partial: a navigator that has not been drawn yet may have no index, and the
 * helpers then take route 0.
 */
type AnyState =
  | NavigationState
  | { index?: number; routes: { key: string; name: string; params?: object; state?: AnyState }[] };

/**
 * Usable only after renderTree has set the container; before that the non-null assertion would
 * hide a null.
 */
function rootState(): AnyState {
  return container!.getRootState() as AnyState;
}

/** The route names of the focused chain, from the root down. */
function focusedPath(): string[] {
  const names: string[] = [];
  let state: AnyState | undefined = rootState();
  while (state) {
    const route: AnyState['routes'][number] | undefined = state.routes[state.index ?? 0];
    // An empty route list or an index out of range ends the walk with the names gathered so far.
    if (!route) break;
    names.push(route.name);
    state = route.state as AnyState | undefined;
  }
  return names;
}

/** The route of the focused leaf. */
function focusedLeaf(): { key: string; name: string; params?: object } {
  // Follows the focused route down until one has no nested state. The key found there is what go
  // takes as fromKey, so it has to be read anew after each move.
  let route = rootState().routes[rootState().index ?? 0]!;
  while (route.state) {
    const state = route.state as AnyState;
    route = state.routes[state.index ?? 0]!;
  }
  return route;
}

/**
 * Follows the given names, focused or not, and lists the routes of the navigator at the end of
 * that path. A name that is not found, or a route without nested state, gives an empty list, so an
 * empty result can also mean a wrong path.
 */
function stackNames(path: string[]): string[] {
  let state: AnyState | undefined = rootState();
  for (const name of path) {
    const route = state?.routes.find((r) => r.name === name);
    state = route?.state as AnyState | undefined;
  }
  return state ? state.routes.map((r) => r.name) : [];
}

let container: { getRootState(): unknown } | null = null;

async function renderTree() {
  render(
    <NavigationContainer
      ref={(ref) => {
        // React calls the ref with null on unmount. That call is ignored here, and afterEach
        // clears the service instead.
        if (ref) {
          container = ref;
          NavigationService.setContainer(ref);
        }
      }}
    >
      <RootNavigation />
    </NavigationContainer>,
  );
  // Waiting for the sign-in screen makes sure that the container is ready and that each test
  // starts from the signed-out branch.
  await screen.findByTestId('placeholder.loginScreen');
}

/**
 * With fromKey the move starts at that route, as if its screen had asked for it; without it the
 * move comes from outside any screen.
 */
async function go(routeName: string, params?: Record<string, unknown>, fromKey?: string) {
  await act(async () => {
    if (fromKey) NavigationService.navigateFrom(fromKey, routeName, params);
    else NavigationService.navigate(routeName, params);
  });
  // The signed-in branch is loaded on first entry.
  await act(async () => {
    // A zero timeout runs after the promise callbacks already queued, so the loaded branch is in
    // the tree before the caller reads the state.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function pressTab(tab: 'main' | 'mostRated' | 'camera' | 'chat' | 'profile') {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`tabs.${tab}`));
  });
}

const signedInPath = ['AppNavigator', 'MainNavigator'];

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await renderTree();
});
// Runs after each test so that the next one gets its real console back and the service does not
// keep a container from an old tree.
afterEach(() => {
  jest.restoreAllMocks();
  NavigationService.setContainer(null);
});

describe('tabs', () => {
  test('the tab index follows the display order', async () => {
    await go('mainScreen');
    // stackNames works for tabs too, because a tab navigator keeps its screens in the same routes
    // array. Their order there is the order of the tab indexes.
    expect(stackNames(signedInPath)).toEqual([
      'mainScreen',
      'mostRatedScreen',
      'cameraPickerScreen',
      'chatScreen',
      'profileScreen',
    ]);
    expect(focusedPath()).toEqual([...signedInPath, 'mainScreen']);
  });

  test('every chat tab press emits resetChat then resetCounter, also when the chat tab is already selected', async () => {
    await go('mainScreen');
    const events: string[] = [];
    const resetChat = EventBus.addListener('resetChat', () => events.push('resetChat'));
    const resetCounter = EventBus.addListener('resetCounter', () => events.push('resetCounter'));
    await pressTab('chat');
    expect(focusedPath()).toEqual([...signedInPath, 'chatScreen', 'chat']);
    // The second press changes no tab, yet it has to emit the same pair again, which gives four
    // events in all.
    await pressTab('chat');
    expect(events).toEqual(['resetChat', 'resetCounter', 'resetChat', 'resetCounter']);
    resetChat.remove();
    resetCounter.remove();
  });

  test.each([
    ['main', 'mainScreen', 'main@categoryModal'],
    ['mostRated', 'mostRatedScreen', 'mostRated@categoryModal'],
  ] as const)(
    'a press on the selected %s tab opens its category picker and does not navigate',
    async (tab, route, event) => {
      await go(route);
      // The state is compared as text, so even a changed key or param would show up as a
      // navigation.
      const before = JSON.stringify(rootState());
      const picker = jest.fn();
      const sub = EventBus.addListener(event, picker);
      await pressTab(tab);
      expect(picker).toHaveBeenCalledTimes(1);
      expect(JSON.stringify(rootState())).toBe(before);
      sub.remove();
      await pressTab(tab === 'main' ? 'mostRated' : 'main');
      await pressTab(tab);
      expect(picker).toHaveBeenCalledTimes(1);
      expect(focusedPath()).toEqual([...signedInPath, route]);
    },
  );

  test('leaving a tab resets its stack: back on the profile tab shows its first page', async () => {
    await go('coinsMainScreen');
    await go('shopScren');
    // The coins page was opened by name from outside, and the stack still has its first page,
    // profile, underneath it.
    expect(stackNames([...signedInPath, 'profileScreen'])).toEqual(['profile', 'coinsMainScreen', 'shopScren']);
    await pressTab('main');
    await pressTab('profile');
    expect(focusedPath()).toEqual([...signedInPath, 'profileScreen', 'profile']);
    expect(stackNames([...signedInPath, 'profileScreen'])).toEqual(['profile']);
  });

  test('the camera tab opens the picker without the parameters of an earlier visit', async () => {
    await go('profileScreen');
    await go('cameraPickerScreen', { target: 'PROFILE' }, focusedLeaf().key);
    expect(focusedPath()).toEqual([
      ...signedInPath,
      'cameraPickerScreen',
      'cameraPickerScreen',
      'CapturePictureSection',
    ]);
    // The params were given to the outer cameraPickerScreen but arrive at the focused section, two
    // levels further down.
    expect(focusedLeaf().params).toEqual({ target: 'PROFILE' });
    await act(async () => {
      NavigationService.navigate('mainScreen');
    });
    await pressTab('camera');
    expect(focusedPath()).toEqual([
      ...signedInPath,
      'cameraPickerScreen',
      'cameraPickerScreen',
      'CapturePictureSection',
    ]);
    // The tab was left through mainScreen in between, so the target PROFILE from the first visit
    // must be gone.
    expect(focusedLeaf().params).toBeUndefined();
  });
});

describe('navigation by route name', () => {
  test('from inside the camera stack, "profile" opens the camera stack\'s own profile page', async () => {
    await go('mainScreen');
    await pressTab('camera');
    await go('createPostScreen', { photo: 'x' }, focusedLeaf().key);
    // The name profile also exists in the profile tab. Starting from a key inside the camera stack
    // makes the nearest stack win, and the page is pushed there as a third entry.
    await go('profile', undefined, focusedLeaf().key);
    expect(focusedPath()).toEqual([...signedInPath, 'cameraPickerScreen', 'profile']);
    expect(stackNames([...signedInPath, 'cameraPickerScreen'])).toEqual([
      'cameraPickerScreen',
      'createPostScreen',
      'profile',
    ]);
  });

  test('from the sign-in branch, "mainScreen" switches to the signed-in branch on the first tab', async () => {
    await go('completeProfileScreen', undefined, focusedLeaf().key);
    expect(focusedPath()).toEqual(['AuthenctionNavigator', 'completeProfileScreen']);
    // The sign-in branch has no mainScreen, so the request moves up to the root and changes the
    // branch.
    await go('mainScreen', undefined, focusedLeaf().key);
    expect(focusedPath()).toEqual([...signedInPath, 'mainScreen']);
  });

  test('"cameraPickerScreen" from the complete-profile screen opens the sign-in branch\'s copy, with its parameters on the picker', async () => {
    await go('completeProfileScreen', undefined, focusedLeaf().key);
    await go('cameraPickerScreen', { target: 'COMPLETE_SIGNUP' }, focusedLeaf().key);
    expect(focusedPath()).toEqual([
      'AuthenctionNavigator',
      'cameraPickerScreen',
      'cameraPickerScreen',
      'CapturePictureSection',
    ]);
    expect(focusedLeaf().params).toEqual({ target: 'COMPLETE_SIGNUP' });
  });

  // The waiting screen lies under the picker in the same stack. Returning by name must pop down to
  // it and hand over the new params; a pushed copy would leave the first one waiting below.
  test('the picker hands a picture back to the waiting complete-profile screen, not to a second copy', async () => {
    await go('completeProfileScreen', undefined, focusedLeaf().key);
    await go('cameraPickerScreen', { target: 'COMPLETE_SIGNUP' }, focusedLeaf().key);
    await go('SavePictureSection', { snappedImage: 'loading' }, focusedLeaf().key);
    expect(focusedPath()).toEqual([
      'AuthenctionNavigator',
      'cameraPickerScreen',
      'cameraPickerScreen',
      'SavePictureSection',
    ]);
    await go('completeProfileScreen', { profileImage: '{"uri":"u","base64":"b"}' }, focusedLeaf().key);
    expect(focusedPath()).toEqual(['AuthenctionNavigator', 'completeProfileScreen']);
    // Counting the name in the whole stack catches a duplicate that the focused path alone would
    // not show.
    expect(stackNames(['AuthenctionNavigator']).filter((name) => name === 'completeProfileScreen')).toHaveLength(1);
    expect(focusedLeaf().params).toEqual({ profileImage: '{"uri":"u","base64":"b"}' });
  });

  // The two rows leave the same picker in different directions: the first goes back to the page
  // that opened it, the second leaves the edit stack for a tab.
  test.each([
    ['editProfileScreen', ['AppNavigator', 'editProfileScreen', 'editProfileScreen']],
    ['profileScreen', [...signedInPath, 'profileScreen', 'profile']],
  ])('from the picker opened by edit profile, %s leads out of the picker', async (route, expected) => {
    await go('editProfileScreen');
    await go('cameraPickerScreen', { target: 'EDIT_PROFILE' }, focusedLeaf().key);
    expect(focusedPath()).toEqual([
      'AppNavigator',
      'editProfileScreen',
      'cameraPickerScreen',
      'cameraPickerScreen',
      'CapturePictureSection',
    ]);
    await go('SavePictureSection', { snappedImage: 'loading' }, focusedLeaf().key);
    await go(route, undefined, focusedLeaf().key);
    expect(focusedPath()).toEqual(expected);
    // Only the first row stays in the edit stack, where the picker must have been removed and not
    // just covered.
    if (route === 'editProfileScreen')
      expect(stackNames(['AppNavigator', 'editProfileScreen'])).toEqual(['editProfileScreen']);
  });

  test('from the save section, a new post opens in the camera stack above the picker', async () => {
    await go('mainScreen');
    await pressTab('camera');
    await go('SavePictureSection', { snappedImage: 'loading' }, focusedLeaf().key);
    await go('createPostScreen', { photo: { uri: 'u', base64: 'b' }, cropped: true }, focusedLeaf().key);
    // The section lives inside the picker's own navigator while the post page belongs to the stack
    // around it, so the picker stays whole below the new page.
    expect(focusedPath()).toEqual([...signedInPath, 'cameraPickerScreen', 'createPostScreen']);
    expect(stackNames([...signedInPath, 'cameraPickerScreen'])).toEqual(['cameraPickerScreen', 'createPostScreen']);
  });

  test('from outside any screen, "chatScreen" selects the chat tab', async () => {
    await go('chatScreen');
    expect(focusedPath()).toEqual([...signedInPath, 'chatScreen', 'chat']);
  });

  // Two routes share the name singleChat. The first request starts above the tabs and finds the
  // copy at that level; the second starts inside the chat tab and finds that stack's own copy
  // first.
  test('"singleChat" from a member\'s profile opens the copy above the tabs; from the conversation list, the chat stack\'s', async () => {
    await go('userProfileScreen', { username: 'lena' });
    await go('singleChat', { id: 1 }, focusedLeaf().key);
    expect(focusedPath()).toEqual(['AppNavigator', 'singleChat']);
    await go('chatScreen');
    await go('singleChat', { id: 2 }, focusedLeaf().key);
    expect(focusedPath()).toEqual([...signedInPath, 'chatScreen', 'singleChat']);
  });

  test('a route already on the stack is gone back to, once, with merged parameters', async () => {
    await go('coinsMainScreen', { brand: 'All', page: 1 });
    await go('shopScren', { offer: 3 }, focusedLeaf().key);
    await go('coinsMainScreen', { page: 2 }, focusedLeaf().key);
    expect(stackNames([...signedInPath, 'profileScreen'])).toEqual(['profile', 'coinsMainScreen']);
    // The stored params are brand All and page 1, and the return brings page 2 alone. Merging
    // keeps the brand and replaces the page, and shopScren above it is dropped.
    expect(focusedLeaf().params).toEqual({ brand: 'All', page: 2 });
  });
});

describe('the system back', () => {
  /** Presses the phone's back until the navigation has nothing left to go back to; how many presses that took. */
  async function pressesToTheEnd(): Promise<number> {
    const navigation = container as unknown as { canGoBack(): boolean; goBack(): void };
    let presses = 0;
    // The limit of 20 ends the loop if going back never runs out, so a fault shows as a wrong
    // number and not as a hanging test.
    while (navigation.canGoBack() && presses < 20) {
      await act(async () => navigation.goBack());
      presses += 1;
    }
    return presses;
  }

  // A function, not a stored key, because each step of a walk changes which route is in front.
  const front = () => focusedLeaf().key;
  // Each entry holds a label, the moves to make and the expected number of steps. For two pages up
  // the profile tab the 3 comes from shopScren, then coinsMainScreen, then leaving the tab itself.
  // The feed gives 0 because nothing lies before the first tab, not even the sign-in branch that
  // was left.
  const walks: [string, () => Promise<unknown>, number][] = [
    ['the sign-in screen', async () => undefined, 0],
    [
      'two pages up the sign-in stack',
      async () => {
        await go('emailLoginScreen', undefined, front());
        await go('forgotPasswordScreen', undefined, front());
      },
      2,
    ],
    ['the feed', () => go('mainScreen'), 0],
    ['another tab', () => go('chatScreen'), 1],
    [
      'two pages up the profile tab',
      async () => {
        await go('coinsMainScreen');
        await go('shopScren', { offer: 3 }, front());
      },
      3,
    ],
    [
      "a conversation above the tabs, over a member's profile, over the chat tab",
      async () => {
        await go('chatScreen');
        await go('userProfileScreen', { username: 'lena' }, front());
        await go('singleChat', { id: 1 }, front());
      },
      3,
    ],
    [
      'a section of the camera tab',
      async () => {
        await go('mainScreen');
        await pressTab('camera');
        await go('SavePictureSection', undefined, front());
      },
      2,
    ],
  ];
  test.each(walks)("%s: counted as many steps back as the phone's back takes", async (_where, walk, steps) => {
    await walk();
    // The count is taken before any press, since pressing back changes the state it is worked out
    // from. The same number must then come out of the real walk.
    expect(backSteps(rootState() as BackState)).toBe(steps);
    await expect(pressesToTheEnd()).resolves.toBe(steps);
  });
});

describe('sign-out', () => {
  test('clears the record and the secure store, keeps other keys, and discards the signed-in branch', async () => {
    await UserDataService.setUserData({ token: 't', newToken: 'n', user: { id: 1, username: 'mara' } });
    // An unrelated key, stored to show that sign-out removes its own data and does not empty the
    // whole storage.
    await AsyncStorage.setItem('chats', '["lena"]');
    await go('coinsMainScreen');
    await act(async () => {
      await AuthService.logout();
    });
    await expect(UserDataService.getUserData()).resolves.toBeNull();
    // The record is overwritten with JSON null and not removed, so the raw value is the text
    // "null" while getUserData gives a real null.
    await expect(AsyncStorage.getItem('@userData')).resolves.toBe('null');
    expect(secureValues.size).toBe(0);
    await expect(AsyncStorage.getItem('chats')).resolves.toBe('["lena"]');
    expect(focusedPath()).toEqual(['AuthenctionNavigator', 'loginScreen']);
    const signedIn = (rootState().routes as { name: string; state?: unknown }[]).find((r) => r.name === 'AppNavigator');
    // The route itself stays in the root's list, but its nested state is gone, and with it the
    // coins page that was open.
    expect(signedIn?.state).toBeUndefined();
    expect(NavigationService.getCurrentRoute()?.name).toBe('AuthenctionNavigator');
  });

  test('entering the signed-out branch again starts at its first route', async () => {
    // termsScreen is put on the sign-in stack first, so the later check would find two entries if
    // that stack had survived the visit to the signed-in branch.
    await go('termsScreen', undefined, focusedLeaf().key);
    await go('mainScreen');
    await go('AuthenctionNavigator');
    expect(focusedPath()).toEqual(['AuthenctionNavigator', 'loginScreen']);
    expect(stackNames(['AuthenctionNavigator'])).toEqual(['loginScreen']);
  });
});
