import { FlatList, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/Constants/AppConstants';

const ROWS = Array.from({ length: 100 }, (_, i) => ({ key: String(i), text: `Row ${i}` }));

/**
 * Benchmark floor, in the local browser build's chat stack: a page of 100
 * plain rows, newest at the bottom as in a conversation, that the benchmark
 * opens from the conversation list the way a row opens a conversation.
 */
export default function RowsHarnessScreen() {
  return (
    <View style={styles.screen} testID="rows.screen">
      <FlatList
        inverted
        data={ROWS}
        renderItem={({ item }) => <Text style={styles.row}>{item.text}</Text>}
        testID="rows.list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  row: { padding: 12 },
});
