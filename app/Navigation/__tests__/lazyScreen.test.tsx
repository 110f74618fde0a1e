/*
 * Tests the wrapper that lazyScreen builds around a loader function: a spinner while the code
 * loads, a failure message with a retry when it does not arrive, and the loaded component
 * afterwards. The loaders are mocks whose promises the tests settle themselves, and the number of
 * loader calls shows whether a result was shared or fetched again. A successful load is kept for
 * later copies, while a failed one is given up so that a retry or a new mount can start over.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Loaded() {
  return <Text>loaded screen</Text>;
}

const BACKGROUND = '#123456';

test("shows the screen's background with a spinner until the code is there, loads it once, and later copies show it at once", async () => {
  // Does nothing until the loader has been called; the promise it returns then puts its own
  // resolve function here.
  let finish: (module: { default: typeof Loaded }) => void = () => undefined;
  const load = jest.fn(() => new Promise<{ default: typeof Loaded }>((resolve) => (finish = resolve)));
  const Screen = lazyScreen(load, BACKGROUND);

  const first = render(<Screen />);
  expect(screen.getByTestId('screen.loading')).toHaveStyle({ backgroundColor: BACKGROUND });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  await act(async () => finish({ default: Loaded }));
  expect(screen.getByText('loaded screen')).toBeTruthy();
  first.unmount();

  render(<Screen />);
  // Read right after the render without waiting, so the second copy may not pass through the
  // spinner first.
  expect(screen.getByText('loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

describe('a screen whose code fails to load', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // Picks out the log entries with this test's error text, so other lines written to console.log
  // do not affect the counts.
  const failureLines = () => log.mock.calls.filter(([line]) => String(line).includes('chunk failed'));

  test('shows the failure message instead of an empty area, and "Try again" loads it', async () => {
    // The queued results are used in order: the first call fails and the retry succeeds.
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce({ default: Loaded });
    const Screen = lazyScreen(load, BACKGROUND);
    render(<Screen />);
    expect(await screen.findByTestId('screen.failed')).toHaveTextContent(/This screen could not be shown\./);
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    // Outside a navigator there is nowhere to go back to.
    expect(screen.queryByTestId('screen.failed.back')).toBeNull();
    fireEvent.press(screen.getByTestId('screen.failed.retry'));
    expect(screen.getByTestId('screen.loading')).toBeTruthy();
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(failureLines()).toHaveLength(1);
  });

  test('above another screen it offers the way back; two copies that fail together log it once', async () => {
    // Only one result is queued, because both copies are expected to wait for the same load. That
    // also explains the single log line checked below.
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed'));
    const Screen = lazyScreen(load, BACKGROUND);
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    render(
      <NavigationContext.Provider value={navigation as never}>
        <Screen />
        <Screen />
      </NavigationContext.Provider>,
    );
    expect(await screen.findAllByTestId('screen.failed')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
    expect(failureLines()).toEqual([['navigation: a screen could not be loaded: chunk failed']]);
    fireEvent.press(screen.getAllByTestId('screen.failed.back')[0]!);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('is tried again when the screen opens again', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce({ default: Loaded });
    const Screen = lazyScreen(load, BACKGROUND);

    const first = render(<Screen />);
    // Lets the rejected promise reach the screen before the failure message is looked up.
    await act(async () => undefined);
    expect(screen.getByTestId('screen.failed')).toBeTruthy();
    // The failed copy is unmounted without a press on retry, so the second load can only come from
    // the new mount.
    first.unmount();

    render(<Screen />);
    expect(await screen.findByText('loaded screen')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
