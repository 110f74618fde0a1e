import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazyScreen';

function Loaded() {
  return <Text>loaded screen</Text>;
}

test('shows a plain area until the code is there, loads it once, and later copies show it at once', async () => {
  let finish: (module: { default: typeof Loaded }) => void = () => undefined;
  const load = jest.fn(() => new Promise<{ default: typeof Loaded }>((resolve) => (finish = resolve)));
  const Screen = lazyScreen(load);

  const first = render(<Screen />);
  expect(screen.getByTestId('screen.loading')).toBeTruthy();
  await act(async () => finish({ default: Loaded }));
  expect(screen.getByText('loaded screen')).toBeTruthy();
  first.unmount();

  render(<Screen />);
  expect(screen.getByText('loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

test('a failed load is tried again when the screen opens again', async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValueOnce({ default: Loaded });
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const Screen = lazyScreen(load);

  const first = render(<Screen />);
  await act(async () => undefined);
  expect(screen.getByTestId('screen.loading')).toBeTruthy();
  expect(log).toHaveBeenCalledWith(expect.stringContaining('chunk failed'));
  first.unmount();

  render(<Screen />);
  expect(await screen.findByText('loaded screen')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  log.mockRestore();
});
