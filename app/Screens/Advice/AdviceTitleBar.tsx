import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT } from '@/Constants/AppConstants';
import BackControl from '@/Components/BackControl';

/** The bar under the logo of the advice screens: the back arrow and the screen's title. */
export default function AdviceTitleBar({
  title,
  onBack,
  testID,
}: {
  title: string;
  onBack: () => void;
  testID: string;
}) {
  return (
    <View style={styles.bar}>
      <BackControl onPress={onBack} testID={testID} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.end} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: { flex: 1, textAlign: 'center', fontFamily: FONT.medium, fontSize: 17, color: COLORS.Darkgrey100 },
  end: { width: 44 },
});
