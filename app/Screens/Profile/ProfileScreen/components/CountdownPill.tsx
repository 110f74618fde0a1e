import { StyleSheet, Text, View } from 'react-native';

import { FONT } from '@/Constants/AppConstants';
import { pillText } from '../rewardCountdown';

export interface CountdownPillProps {
  /** False: nothing is pending and an empty white box of the same size stands in. */
  shown: boolean;
  /** Seconds left. */
  time: number;
}

/** The time left until the latest upload's coins fall due. */
export default function CountdownPill({ shown, time }: CountdownPillProps) {
  if (!shown) return <View style={styles.box} testID="profile.countdown.placeholder" />;
  const text = pillText(time);
  return (
    <View
      style={[styles.box, styles.pill]}
      accessibilityRole="timer"
      accessibilityLabel={`Coins for your latest post in ${text}`}
      testID="profile.countdown"
    >
      <Text style={styles.text} testID="profile.countdown.text">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 80,
    height: 30,
    marginLeft: 10,
    borderRadius: 15,
    backgroundColor: '#FFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { backgroundColor: '#FBE9EB' },
  text: { color: '#D32037', fontFamily: FONT.medium, fontWeight: 'bold', fontSize: 12 },
});
