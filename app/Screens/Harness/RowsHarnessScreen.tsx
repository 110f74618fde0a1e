import { useState } from 'react';
import { FlatList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS } from '../../Constants/AppConstants';

const ROWS = Array.from({ length: 100 }, (_, i) => ({ key: String(i), text: `Row ${i}` }));

/** Benchmark floor: a tap shows a plain list of 100 rows, newest at the bottom, as a conversation does. */
export default function RowsHarnessScreen() {
  const [shown, setShown] = useState(false);
  return (
    <View style={styles.screen}>
      <TouchableOpacity onPress={() => setShown(true)} accessibilityRole="button" testID="rows.open">
        <Text>Open</Text>
      </TouchableOpacity>
      {shown ? <FlatList inverted data={ROWS} renderItem={({ item }) => <Text style={styles.row}>{item.text}</Text>} testID="rows.list" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  row: { padding: 12 },
});
