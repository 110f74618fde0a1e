/*
 * Runs the notice through the combinations of connection and reachability and expects it to stay
 * hidden only when both are true; null, meaning not known yet, counts as offline.
 */
import { render, screen } from '@testing-library/react-native';

import { useNetworkState, type NetworkState } from '@/Platform/NetworkState';
import OfflineNotice from '../OfflineNotice';

jest.mock('@/Platform/NetworkState', () => ({ useNetworkState: jest.fn() }));

describe('OfflineNotice', () => {
  test.each<[string, NetworkState, boolean]>([
    ['nothing reported yet', { isConnected: null, isInternetReachable: null }, true],
    ['connected, reachability not probed yet', { isConnected: true, isInternetReachable: null }, true],
    ['connected but the internet is unreachable', { isConnected: true, isInternetReachable: false }, true],
    ['disconnected', { isConnected: false, isInternetReachable: false }, true],
    ['connected and reachable', { isConnected: true, isInternetReachable: true }, false],
  ])('%s', (_name, state, shown) => {
    // The mocked hook must have its value before the render, since the component reads it while
    // drawing.
    (useNetworkState as jest.Mock).mockReturnValue(state);
    render(<OfflineNotice />);
    expect(screen.queryByText('No Internet Connection') !== null).toBe(shown);
  });
});
