/*
 * Draws two equal halves of a row as tabs and reports a tap by the tab's number. The component
 * keeps no state: the caller holds the current number, passes it in and changes it in answer to
 * onTabClick, so a tap alone moves nothing on the screen.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONT } from '../Constants/AppConstants';

export type TabNumber = 1 | 2;

export interface TwoTabSwitchProps {
  currentTab: TabNumber;
  /**
   * Called for a tap on either half, also the one that is already current, so the caller has to
   * cope with a repeat of its own number.
   */
  onTabClick: (tab: TabNumber) => void;
  tab1?: string;
  tab2?: string;
  /** Prefix of the test ids: `<testID>.tab1`, `<testID>.tab2`. */
  testID?: string;
}

/** Two tabs side by side; the current one is underlined. */
export default function TwoTabSwitch({
  currentTab,
  onTabClick,
  tab1 = 'Advice',
  tab2 = 'Bank Details',
  testID = 'twoTabSwitch',
}: TwoTabSwitchProps) {
  const tabs: [TabNumber, string][] = [
    [1, tab1],
    [2, tab2],
  ];
  return (
    <View style={styles.row} accessibilityRole="tablist" testID={testID}>
      {tabs.map(([tab, title]) => {
        const current = tab === currentTab;
        return (
          <TouchableOpacity
            key={tab}
            style={styles.half}
            onPress={() => onTabClick(tab)}
            accessibilityRole="tab"
            aria-selected={current}
            accessibilityState={{ selected: current }}
            testID={`${testID}.tab${tab}`}
          >
            <Text style={[styles.title, current ? styles.titleCurrent : undefined]}>{title}</Text>
            <View style={[styles.bar, current ? styles.barCurrent : undefined]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Both halves keep the 3-point bar, transparent where the tab is not current, so the titles do not
 * shift when the underline moves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  half: { flex: 1, alignItems: 'center', paddingTop: 12 },
  title: { fontFamily: FONT.medium, fontSize: 15, color: COLORS.dark, paddingBottom: 8 },
  titleCurrent: { color: COLORS.Darkgrey100 },
  bar: { height: 3, width: '100%', backgroundColor: COLORS.transparent },
  barCurrent: { backgroundColor: COLORS.Darkgrey100 },
});
