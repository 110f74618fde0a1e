/*
 * Renders the toast host and sends it messages through `ToastService`, the way the app's other
 * code does. Fake timers move each toast through its display time and fade-out, and both messages
 * and timer steps run inside `act` so the screen is up to date before it is queried.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import ToastService from '@/Services/ToastService';
import { TOAST_LONG_DURATION } from '../Toast';
import ToastHost from '../ToastHost';

/** Past the display time and the fade-out. */
const GONE = TOAST_LONG_DURATION + 1000;

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside `act` because they may
  // update a mounted host.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

function advance(ms: number): void {
  act(() => jest.advanceTimersByTime(ms));
}

describe('toasts', () => {
  test('a toast shows at once and goes away by itself after the long duration', () => {
    render(<ToastHost />);
    act(() => ToastService.display('Saved'));
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(TOAST_LONG_DURATION - 100);
    expect(screen.getByText('Saved')).toBeTruthy();
    advance(1100);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  test('several toasts show at once, and a touch hides only the touched one', () => {
    render(<ToastHost />);
    act(() => ToastService.display('first'));
    advance(1000);
    act(() => ToastService.display('second'));
    expect(screen.getByText('first')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
    fireEvent.press(screen.getByText('first'));
    // Time for the touched toast to fade out; the other one must outlast it.
    advance(500);
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    advance(GONE);
    expect(screen.queryByText('second')).toBeNull();
  });

  test.each([[''], [undefined], [null]])('the message %p shows nothing', (message) => {
    render(<ToastHost />);
    act(() => ToastService.display(message as unknown as string));
    // Looks for the toast's frame and not its text, since an empty message leaves no text to
    // search for.
    expect(screen.queryByTestId('toast.item')).toBeNull();
  });

  test('a server text that is not a string is shown as text instead of breaking the screen', () => {
    render(<ToastHost />);
    act(() => ToastService.display(404 as unknown as string));
    expect(screen.getByText('404')).toBeTruthy();
    advance(GONE);
  });

  test('only the host mounted last draws, so a toast stays on top of an open modal', () => {
    const { rerender } = render(
      <View>
        <ToastHost key="root" />
      </View>,
    );
    // The unchanged `root` key keeps the first host mounted, so only the modal's host comes and
    // goes.
    rerender(
      <View>
        <ToastHost key="root" />
        <ToastHost key="modal" />
      </View>,
    );
    // Hidden elements count too, so a second copy drawn underneath would make the length 2.
    const drawn = () => screen.queryAllByText('over the modal', { includeHiddenElements: true });
    act(() => ToastService.display('over the modal'));
    expect(drawn()).toHaveLength(1);
    advance(1000);
    rerender(
      <View>
        <ToastHost key="root" />
      </View>,
    );
    // Back on the root host, with the rest of its time.
    expect(drawn()).toHaveLength(1);
    // 1000 ms have already passed, so this ends 500 ms after the full duration. A toast that
    // restarted its time on the root host would still have 500 ms left and fail the check.
    advance(TOAST_LONG_DURATION - 1000 + 500);
    expect(drawn()).toHaveLength(0);
  });
});
