/*
 * Checks when a screen using `useBackInPlace` takes the system back itself and when it leaves the
 * press to the navigation. `SystemBack` is replaced by a list of handlers, which `press` runs as
 * the system would, while a real stack navigator decides which screen is focused and what lies
 * below it.
 */
import { NavigationContainer, StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { useBackInPlace } from '../useAppNavigation';

// The handlers the screens give the system back, newest last.
const mockHandlers: (() => boolean)[] = [];
// Jest lets a mock factory use an outer variable only when its name starts with `mock`.
jest.mock('@/Platform/SystemBack', () => ({
  SystemBack: {
    addHandler(handler: () => boolean) {
      mockHandlers.push(handler);
      return () => mockHandlers.splice(mockHandlers.indexOf(handler), 1);
    },
  },
}));

/** A press of the system back, newest handler first: whether one took it. */
function press(): boolean {
  let taken = false;
  act(() => {
    // Works on a copy, as `reverse` changes the array in place; `some` stops at the first handler
    // that returns true.
    taken = [...mockHandlers].reverse().some((handler) => handler());
  });
  return taken;
}

const onBack = jest.fn();

function Conversation() {
  useBackInPlace(onBack);
  return <Text>conversation</Text>;
}

const List = () => <Text>list</Text>;
const Profile = () => <Text>profile</Text>;
const Stack = createStackNavigator();

function renderStack(initialRouteName: 'list' | 'conversation') {
  const navigation = createRef<NavigationContainerRef<Record<string, object | undefined>>>();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="list" component={List} />
        <Stack.Screen name="conversation" component={Conversation} />
        <Stack.Screen name="profile" component={Profile} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

beforeEach(() => {
  // Emptied in place, because the mocked `addHandler` holds on to this same array.
  mockHandlers.length = 0;
  onBack.mockClear();
});

test('a screen that took the place of the page below runs its own back', async () => {
  renderStack('conversation');
  await screen.findByText('conversation');
  expect(press()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(1);
});

test.each([
  ['opened above the page it goes back to', ['conversation']],
  ['covered by a page above it', ['profile']],
] as const)('a screen %s leaves the press to the navigation', async (_case, pushes) => {
  // The first case gives list, conversation: focused, but with a page below. The second gives
  // conversation, profile: nothing below, but not focused.
  const navigation = renderStack(pushes[0] === 'conversation' ? 'list' : 'conversation');
  await act(async () => {
    for (const name of pushes) navigation.current!.dispatch(StackActions.push(name));
  });
  // The handler is registered in both cases and declines by returning false, so the result does
  // not come from an empty list.
  expect(mockHandlers).toHaveLength(1);
  expect(press()).toBe(false);
  expect(onBack).not.toHaveBeenCalled();
});

test('the handler goes with the screen', async () => {
  renderStack('conversation');
  await screen.findByText('conversation');
  screen.unmount();
  expect(mockHandlers).toHaveLength(0);
});
