import { StyleSheet, Switch, Text, TouchableOpacity, View } from 'react-native';

import { COLORS, FONT } from '../Constants/AppConstants';

export interface OfferFilterBarProps {
  /** The texts left (off) and right (on) of the gender switch. */
  maleText: string;
  femaleText: string;
  /** The switch's accessible name: what "on" means. */
  switchLabel: string;
  /** The switch's position: on = female. */
  female: boolean;
  onToggleGender: () => void;
  /** The brand in force, shown in the brand box. */
  brand: string;
  onPressBrand: () => void;
  /** `<prefix>.gender` and `<prefix>.brand`. */
  testIDPrefix: string;
}

/** The offer lists' filters: the gender switch and the brand box that opens the brand picker. */
export default function OfferFilterBar({
  maleText,
  femaleText,
  switchLabel,
  female,
  onToggleGender,
  brand,
  onPressBrand,
  testIDPrefix,
}: OfferFilterBarProps) {
  return (
    <>
      <View style={styles.genderRow}>
        <Text style={styles.genderText}>{maleText}</Text>
        <Switch
          value={female}
          onValueChange={onToggleGender}
          trackColor={{ false: COLORS.primary, true: COLORS.Darkgrey100 }}
          thumbColor={COLORS.white}
          accessibilityLabel={switchLabel}
          testID={`${testIDPrefix}.gender`}
        />
        <Text style={styles.genderText}>{femaleText}</Text>
      </View>
      <TouchableOpacity
        style={styles.brandBox}
        onPress={onPressBrand}
        accessibilityRole="button"
        accessibilityLabel={`Brand: ${brand}`}
        testID={`${testIDPrefix}.brand`}
      >
        <Text style={styles.brandText}>{brand}</Text>
      </TouchableOpacity>
    </>
  );
}

const styles = StyleSheet.create({
  genderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 6 },
  genderText: { fontFamily: FONT.medium, fontSize: 15, color: COLORS.Darkgrey100, marginHorizontal: 10 },
  brandBox: {
    alignSelf: 'center',
    width: '70%',
    borderWidth: 1,
    borderColor: COLORS.textLight,
    borderRadius: 22,
    paddingVertical: 10,
    alignItems: 'center',
    marginBottom: 8,
  },
  brandText: { fontFamily: FONT.regular_md, fontSize: 15, color: COLORS.Darkgrey100 },
});
