/*
 * Checks how AppModal behaves over time: opening, sliding out, and holding the system back while
 * it is shown. Timers are faked, so each test moves the clock by hand and looks at the modal
 * before and after a slide. The system back is replaced by a list of the close actions now held,
 * which the tests read and run themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import AppModal from '../AppModal';

// What holds the system back (in the browser, the browser's Back): the close actions of the modals open.
const mockHeld: (() => void)[] = [];
// Jest lifts this call above the imports, and lets the factory use an outer variable only when its
// name starts with "mock". The list is touched only when holdForModal runs, by which time it
// exists.
jest.mock('@/Platform/SystemBack', () => ({
  SystemBack: {
    holdForModal(close: () => void) {
      mockHeld.push(close);
      // The function handed back is the release: it takes out the very action that was added,
      // wherever it stands in the list.
      return () => mockHeld.splice(mockHeld.indexOf(close), 1);
    },
  },
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The act wrapper lets React apply the state changes that the timers set off before the next check
 * reads the tree.
 */
function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

/**
 * Reads the native Modal's own visible flag, which can still be true after AppModal was told to
 * hide.
 */
function modalShown(): boolean {
  return screen.UNSAFE_getByType(Modal).props.visible;
}

/**
 * Climbs two levels up from the text to the view that carries the content's style, so another
 * wrapper in AppModal would change what this reads. No opacity set gives undefined.
 */
function contentOpacity(): number | undefined {
  return StyleSheet.flatten(screen.getByText('inside').parent?.parent?.props.style)?.opacity;
}

describe('AppModal', () => {
  test('while shown it holds the system back, which runs its back-button action; hidden, it lets go', () => {
    const onBackButtonPress = jest.fn();
    const sheet = (visible: boolean) => (
      <AppModal visible={visible} onBackButtonPress={onBackButtonPress} testID="m">
        <Text>inside</Text>
      </AppModal>
    );
    const { rerender } = render(sheet(false));
    expect(mockHeld).toHaveLength(0);
    rerender(sheet(true));
    expect(mockHeld).toHaveLength(1);
    // Runs the held action as the system's back would. The sheet stays up until the caller passes
    // visible as false.
    act(() => mockHeld[0]!());
    expect(onBackButtonPress).toHaveBeenCalledTimes(1);
    rerender(sheet(false));
    expect(mockHeld).toHaveLength(0);
  });

  test('stays up while it slides out, and is gone once it has', () => {
    const { rerender } = render(
      <AppModal visible testID="m">
        <Text>inside</Text>
      </AppModal>,
    );
    advance(500);
    rerender(
      <AppModal visible={false} testID="m">
        <Text>inside</Text>
      </AppModal>,
    );
    // No time has passed since visible turned false, so the slide is still under way; 500 ms later
    // it is over.
    expect(modalShown()).toBe(true);
    advance(500);
    expect(modalShown()).toBe(false);
  });

  test('opens when asked long after it first came up closed', () => {
    const sheet = (visible: boolean) => (
      <AppModal visible={visible} testID="m">
        <Text>inside</Text>
      </AppModal>
    );
    const { rerender } = render(sheet(false));
    advance(2000);
    rerender(sheet(true));
    advance(500);
    expect(modalShown()).toBe(true);
    expect(screen.getByText('inside')).toBeTruthy();
  });

  test('while it slides out its controls and backdrop do nothing; opened again, they act', () => {
    const onPress = jest.fn();
    const onBackdropPress = jest.fn();
    const sheet = (visible: boolean) => (
      <AppModal visible={visible} onBackdropPress={onBackdropPress} testID="m">
        <Pressable onPress={onPress} testID="m.yes">
          <Text>inside</Text>
        </Pressable>
      </AppModal>
    );
    const { rerender } = render(sheet(true));
    advance(500);
    fireEvent.press(screen.getByTestId('m.yes'));
    rerender(sheet(false));
    fireEvent.press(screen.getByTestId('m.yes'));
    fireEvent.press(screen.getByTestId('m.backdrop'));
    // The one press counted came before the sheet was told to hide; the two made during the slide
    // added nothing. After reopening, one more of each gives 2 and 1.
    expect([onPress.mock.calls.length, onBackdropPress.mock.calls.length]).toEqual([1, 0]);
    rerender(sheet(true));
    fireEvent.press(screen.getByTestId('m.yes'));
    fireEvent.press(screen.getByTestId('m.backdrop'));
    expect([onPress.mock.calls.length, onBackdropPress.mock.calls.length]).toEqual([2, 1]);
  });

  test('with hideContentWhileAnimating the content shows only once the sheet has slid in', () => {
    render(
      <AppModal visible hideContentWhileAnimating placement="bottom" testID="m">
        <Text>inside</Text>
      </AppModal>,
    );
    expect(contentOpacity()).toBe(0);
    advance(500);
    expect(contentOpacity()).toBeUndefined();
  });
});
