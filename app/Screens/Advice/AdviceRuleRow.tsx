/*
 * Draws one advice rule as a row and holds the green that the other advice screens reuse for
 * buttons, borders and badges.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, IMAGES } from '@/Constants/AppConstants';

export const ADVICE_GREEN = '#2e7d32';

/** One rule of giving advice: a green disc with a tick, then the text. */
export default function AdviceRuleRow({ text }: { text: string }) {
  return (
    <View style={styles.row} testID="advice.rule">
      <View style={styles.disc}>
        <Image source={IMAGES.tick} style={styles.tick} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * The disc is round because its radius of 11 is half its side of 22. The text has flex: 1, so a
 * long rule wraps beside the disc.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  disc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: ADVICE_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  tick: { width: 12, height: 12, tintColor: COLORS.white, resizeMode: 'contain' },
  text: { flex: 1, fontFamily: FONT.regular, fontSize: 14, color: COLORS.Darkgrey100 },
});
