import { StyleSheet, Text } from 'react-native';

import { COLORS, FONT } from '@/Constants/AppConstants';
import { dayHeaderText } from './chatFormat';

/** A centred grey line with the day of the messages under it. */
export default function ChatDayHeader({ date }: { date: number }) {
  return (
    <Text style={styles.header} testID="chat.dayHeader">
      {dayHeaderText(date)}
    </Text>
  );
}

const styles = StyleSheet.create({
  header: { alignSelf: 'center', marginVertical: 8, fontSize: 12, fontFamily: FONT.regular, color: COLORS.Darkgrey },
});
