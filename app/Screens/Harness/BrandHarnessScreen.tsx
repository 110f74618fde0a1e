import { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import Button from '../../Components/Button';
import { COLORS } from '../../Constants/AppConstants';
import ChangeToBrandModal from '../Profile/ChangeToBrandModal';

/**
 * Test harness for the browser tests: hosts the brand switch dialog as the
 * edit-profile screen will, for the signed-in member of the page.
 */
export default function BrandHarnessScreen() {
  const [shown, setShown] = useState(false);
  const [succeeded, setSucceeded] = useState('no');

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} role="main" testID="harness">
      <Button title="Change to Brand Account" onPress={() => setShown(true)} testID="harness.brand.open" />
      <Text testID="harness.brand.succeeded">{succeeded}</Text>
      <ChangeToBrandModal isModalVisible={shown} onBackdropPressHandler={() => setShown(false)} onChangeBrandSuccess={() => setSucceeded('yes')} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { alignItems: 'center', padding: 20 },
});
