/*
 * Draws a picture and, while the store's `chats.notificationCount` is above zero, lays that number
 * over its corner. The selector subscribes the component to the count, so the badge appears,
 * changes and goes with the store.
 */
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type ViewProps } from 'react-native';
import { useSelector } from 'react-redux';

import type { StoreState } from '../Store/chatCounterReducer';

export interface IconWithBadgeProps {
  source: ImageSourcePropType;
  height: number;
  width: number;
  tintColor?: string;
  /**
   * Spread before the badge's own `style` and `testID`: a `testID` given here is overridden, while
   * its `style` is merged last and wins. A 20 by 20 picture has default offsets of right -3 and
   * top -10.
   */
  badgeProps?: ViewProps;
}

/** A picture with the unread-chat count in a red badge at its top right corner. */
export default function IconWithBadge({ source, height, width, tintColor, badgeProps }: IconWithBadgeProps) {
  const count = useSelector((state: StoreState) => state.chats.notificationCount);
  return (
    <View style={{ width, height }}>
      <Image source={source} style={{ width, height, tintColor }} />
      {count > 0 ? (
        <View
          {...badgeProps}
          style={[styles.badge, { right: -width * 0.15, top: -height / 2 }, badgeProps?.style]}
          testID="tabs.badge"
        >
          <Text style={styles.count}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    backgroundColor: 'red',
    borderRadius: 9,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1,
  },
  count: { color: 'white', fontSize: 10, fontWeight: 'bold' },
});
