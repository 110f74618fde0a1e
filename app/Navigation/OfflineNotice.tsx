/*
 * Lays a banner over the screen, driven by the network state hook, and draws nothing once both of
 * its flags are true.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../Constants/AppConstants';
import { getWindowSize } from '../Platform/AppWindow';
import { useNetworkState } from '../Platform/NetworkState';

/**
 * Read once at module load. A width of 390 gives a banner of 370, and `left: 10` leaves 10 on
 * either side.
 */
const { width } = getWindowSize();

/** A banner over the screen while the device is offline or not yet known to be online. */
export default function OfflineNotice() {
  const { isConnected, isInternetReachable } = useNetworkState();
  // Both flags must be exactly true: a connection without reachable internet still shows the
  // banner.
  if (isConnected === true && isInternetReachable === true) return null;
  return (
    <View style={styles.offlineContainer} testID="app.offline.banner">
      <Text style={styles.offlineText}>No Internet Connection</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  offlineContainer: {
    backgroundColor: COLORS.darkRed,
    height: 40,
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
    width: width - 20,
    position: 'absolute',
    top: 50,
    left: 10,
    zIndex: 10,
    elevation: 10,
  },
  offlineText: { color: COLORS.white, fontSize: 16, textAlign: 'center' },
});
