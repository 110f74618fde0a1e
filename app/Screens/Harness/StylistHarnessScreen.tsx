/*
 * Opens the stylist modals through one `shown` state and writes their outcomes into Text elements
 * whose test ids a browser test can read. The payout record is fetched once on mount, and the
 * first button stays disabled until the reply is in. The switch button instead reads the user
 * record anew on every press, before its dialog appears. A backdrop press in any of the modals
 * goes through `hide`.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import Button from '@/Components/Button';
import LabelInput from '@/Components/LabelInput';
import { COLORS } from '@/Constants/AppConstants';
import { fetch_bank_detail, type BankDetails } from '@/Services/ApiService';
import { readBankDetails } from '@/Services/api/readers';
import UserDataService from '@/Services/UserDataService';
import ChangeToStylistModal from '../Profile/ChangeToStylistModal';
import ConfirmStylistModal from '../Profile/ConfirmStylistModal';
import UserRequestAdviceModal from '../Profile/UserRequestAdviceModal';

/**
 * A single value instead of one flag per modal, so two can never be visible at once.
 */
type Shown = 'none' | 'becomeStylist' | 'switch' | 'requestAdvice';

/**
 * Test harness for the browser tests: hosts the three stylist modals as the
 * profile screens will, for the signed-in member of the page.
 */
export default function StylistHarnessScreen() {
  const [shown, setShown] = useState<Shown>('none');
  // The payout record as the own profile loads it; undefined while it loads.
  const [bankData, setBankData] = useState<BankDetails | null | undefined>(undefined);
  // The direction of the switch, not the member's present state: true means the dialog turns the
  // account into a stylist's.
  const [switchToStylist, setSwitchToStylist] = useState(true);
  // The last route the become-a-stylist modal asked for; its `navigation` prop only records the
  // name here, so no screen changes.
  const [navigated, setNavigated] = useState('none');
  // Stays 'yes' after the first success until the screen is mounted again.
  const [switchDone, setSwitchDone] = useState('no');
  const [username, setUsername] = useState('lena_cuts');

  useEffect(() => {
    let current = true;
    void fetch_bank_detail().then((reply) => {
      // The reply may come after unmounting; the flag cleared by the cleanup keeps it from setting
      // state then.
      if (!current) return;
      // An `undefined` from the reader becomes null, since `undefined` is reserved for "still
      // loading" and would leave the button disabled.
      setBankData(readBankDetails(reply) ?? null);
    });
    return () => {
      current = false;
    };
  }, []);

  async function openSwitch(): Promise<void> {
    // As edit profile: towards a stylist account unless the record already says stylist.
    const record = await UserDataService.getUserData();
    // Only an explicit true counts as a stylist: `isStylist: true` gives false here, while a
    // missing record or field gives true.
    setSwitchToStylist(record?.isStylist !== true);
    // Set after the awaited read, so the dialog does not open with the direction left from an
    // earlier press.
    setShown('switch');
  }

  function hide(): void {
    setShown('none');
  }

  // Null counts as loaded. The become-a-stylist modal is mounted only from then on, so its
  // `bankData` is a record or null, never `undefined`.
  const loaded = bankData !== undefined;
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} role="main" testID="harness">
      <Button
        title="Become a stylist"
        onPress={() => setShown('becomeStylist')}
        disabled={!loaded}
        accessibilityState={{ disabled: !loaded }}
        testID="harness.becomeStylist.open"
      />
      <Text testID="harness.becomeStylist.navigated">{navigated}</Text>
      <Button
        title="Switch account"
        onPress={() => void openSwitch()}
        style={styles.gap}
        testID="harness.switch.open"
      />
      <Text testID="harness.switch.done">{switchDone}</Text>
      <LabelInput
        label="Stylist user name :"
        value={username}
        onChangeText={setUsername}
        autoCapitalize="none"
        testID="harness.requestAdvice.username"
      />
      <Button
        title="Request advice"
        onPress={() => setShown('requestAdvice')}
        style={styles.gap}
        testID="harness.requestAdvice.open"
      />
      <Text testID="harness.shown">{shown}</Text>
      {loaded ? (
        <ChangeToStylistModal
          isModalVisible={shown === 'becomeStylist'}
          onBackdropPress={hide}
          bankData={bankData}
          navigation={{ navigate: (route) => setNavigated(route) }}
        />
      ) : null}
      <ConfirmStylistModal
        isModalVisible={shown === 'switch'}
        isStylist={switchToStylist}
        onBackdropPressHandler={hide}
        onChangeStylistSuccess={() => setSwitchDone('yes')}
      />
      <UserRequestAdviceModal
        isModalVisible={shown === 'requestAdvice'}
        onBackdropPressHandler={hide}
        username={username}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { alignItems: 'center', padding: 20 },
  gap: { marginTop: 12 },
});
