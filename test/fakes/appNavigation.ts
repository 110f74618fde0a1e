/**
 * A stand-in for the screens' navigation hooks:
 * `jest.mock('<path>/Navigation/useAppNavigation', () => require('<path>/test/fakes/appNavigation'))`.
 * Set `routeParams.current` to open a screen with parameters; `focus()` runs
 * the screen's focus listeners.
 */
const focusListeners = new Set<() => void>();

export const navigation = {
  navigate: jest.fn(),
  goBack: jest.fn(),
  replace: jest.fn(),
  setParams: jest.fn(),
  addFocusListener: jest.fn((listener: () => void) => {
    focusListeners.add(listener);
    return () => {
      focusListeners.delete(listener);
    };
  }),
};

export const routeParams: { current: Record<string, unknown> } = { current: {} };

/** Whether the screen under test is the one shown. */
export const screenFocused = { current: true };

export function useScreenFocused() {
  return screenFocused.current;
}

export function useAppNavigation() {
  return navigation;
}

/** What the screen under test asked the system back to run (`useBackInPlace`). */
export const backInPlace: { current: (() => void) | undefined } = { current: undefined };

export function useBackInPlace(onBack: () => void) {
  backInPlace.current = onBack;
}

export function useRouteParams() {
  return routeParams.current;
}

export function focus() {
  for (const listener of [...focusListeners]) listener();
}

export function focusListenerCount() {
  return focusListeners.size;
}

export function resetNavigation() {
  navigation.navigate.mockClear();
  navigation.goBack.mockClear();
  navigation.replace.mockClear();
  navigation.setParams.mockClear();
  navigation.addFocusListener.mockClear();
  focusListeners.clear();
  routeParams.current = {};
  screenFocused.current = true;
  backInPlace.current = undefined;
}
