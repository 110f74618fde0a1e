/*
 * Shows a pressable field that opens a modal sheet with one row per price option and a cancel
 * button. Two pieces of state drive it: whether the sheet is open and which option was picked
 * last. A pick closes the sheet, puts the label in the field and hands the whole option to the
 * host, while a cancel, a backdrop touch or the back button closes it and reports nothing. The
 * host can't set the pick from outside; it only gives the text shown before the first one.
 */
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import AppModal from '@/Components/AppModal';
import { COLORS, FONT } from '@/Constants/AppConstants';

export interface PriceOption {
  /**
   * Serves as the React key and as the end of the row's testID, so it must be unique within one
   * list. It is not the price: key 3 stands for "6€".
   */
  key: number;
  label: string;
}

/** The price of one advice, in whole euros: the label is also the text shown. */
export const ADVICE_PRICES: readonly PriceOption[] = Object.freeze([
  { key: 1, label: '2€' },
  { key: 2, label: '4€' },
  { key: 3, label: '6€' },
  { key: 4, label: '8€' },
  { key: 5, label: '10€' },
]);

export interface AdvicePricePickerProps {
  charge: readonly PriceOption[];
  /** Shown until an option is picked. */
  initValue?: string;
  onChange: (option: PriceOption) => void;
  testID?: string;
}

/** A field that opens a list of the options; a pick closes the list and is shown in the field. */
export default function AdvicePricePicker({
  charge,
  initValue = 'Choose',
  onChange,
  testID = 'advicePrice',
}: AdvicePricePickerProps) {
  const [open, setOpen] = useState(false);
  // Null until the first pick and never reset, so once an option is picked, a later change of
  // initValue no longer shows.
  const [picked, setPicked] = useState<PriceOption | null>(null);

  function close(): void {
    setOpen(false);
  }

  function pick(option: PriceOption): void {
    // A press handled after the list has been rendered closed is dropped, so it can't replace the
    // pick or call onChange again.
    if (!open) return;
    setOpen(false);
    setPicked(option);
    onChange(option);
  }

  const shown = picked ? picked.label : initValue;
  return (
    <View>
      <TouchableOpacity
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Advice price, ${shown}`}
        testID={`${testID}.open`}
      >
        <Text style={styles.fieldText} testID={`${testID}.value`}>
          {shown}
        </Text>
      </TouchableOpacity>
      <AppModal
        visible={open}
        onBackdropPress={close}
        onBackButtonPress={close}
        placement="bottom"
        contentStyle={styles.sheet}
        accessibilityLabel="Advice price"
        testID={`${testID}.list`}
      >
        <View style={styles.options}>
          {charge.map((option) => (
            <TouchableOpacity
              key={option.key}
              style={styles.option}
              onPress={() => pick(option)}
              accessibilityRole="button"
              testID={`${testID}.option.${option.key}`}
            >
              <Text style={styles.optionText}>{option.label}</Text>
            </TouchableOpacity>
          ))}
        </View>
        <TouchableOpacity style={styles.cancel} onPress={close} accessibilityRole="button" testID={`${testID}.cancel`}>
          <Text style={styles.cancelText}>{'Cancel'.toUpperCase()}</Text>
        </TouchableOpacity>
      </AppModal>
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    minWidth: 120,
    borderWidth: 1,
    borderColor: COLORS.textLight,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 14,
    alignItems: 'center',
  },
  fieldText: { fontFamily: FONT.regular_md, fontSize: 16, color: COLORS.Darkgrey100 },
  sheet: { padding: 10 },
  options: { backgroundColor: COLORS.white, borderRadius: 10, overflow: 'hidden' },
  option: {
    paddingVertical: 14,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.textLight,
  },
  optionText: { fontFamily: FONT.regular_md, fontSize: 17, color: COLORS.Darkgrey100 },
  cancel: { marginTop: 8, backgroundColor: COLORS.white, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  cancelText: { fontFamily: FONT.medium, fontSize: 17, color: COLORS.Darkgrey100 },
});
