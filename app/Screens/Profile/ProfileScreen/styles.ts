/*
 * Holds the profile screen's page background and its header's left slot.
 */
import { StyleSheet } from 'react-native';

import { COLORS } from '@/Constants/AppConstants';

export const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  side: { flex: 1, alignItems: 'flex-start' },
});
