import { useNetInfo } from '@react-native-community/netinfo';

export interface NetworkState {
  /** Whether the device is on a network; null until the platform has said. */
  isConnected: boolean | null;
  /** Whether the internet can be reached; null until it was probed. */
  isInternetReachable: boolean | null;
}

/** The platform's network state, redrawn on every change it reports. */
export function useNetworkState(): NetworkState {
  const { isConnected, isInternetReachable } = useNetInfo();
  return { isConnected: isConnected ?? null, isInternetReachable: isInternetReachable ?? null };
}
