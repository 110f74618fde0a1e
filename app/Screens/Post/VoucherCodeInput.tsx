import { StyleSheet } from 'react-native';

import LabelInput from '@/Components/LabelInput';

/** Characters of a voucher code, dashes not counted. */
export const VOUCHER_CHARACTERS = 16;
/** The field's length: the code's characters and a dash between each group of four. */
export const VOUCHER_FIELD_LENGTH = 19;

/**
 * The field's next text after a change from `current` to `next`. Added
 * characters regroup the code in fours joined by dashes (at most sixteen
 * characters, so a long paste is sent as it is shown); a deletion stays as
 * the member made it.
 */
export function formatVoucher(current: string, next: string): string {
  if (next.length <= current.length) return next;
  const characters = next.split('-').join('').slice(0, VOUCHER_CHARACTERS);
  return (characters.match(/.{1,4}/g) ?? []).join('-');
}

export interface VoucherCodeInputProps {
  voucherCode: string;
  voucherCodeHandler: (text: string) => void;
}

/** The voucher code of a promoted post, grouped in fours as it is typed. */
export default function VoucherCodeInput({ voucherCode, voucherCodeHandler }: VoucherCodeInputProps) {
  function handleTextChange(text: string): void {
    voucherCodeHandler(formatVoucher(voucherCode, text));
  }

  return (
    <LabelInput
      label="Enter Voucher Code"
      value={voucherCode}
      onChangeText={handleTextChange}
      maxLength={VOUCHER_FIELD_LENGTH}
      autoCapitalize="none"
      autoCorrect={false}
      clearTextOnFocus={false}
      isInModal
      style={styles.field}
      testID="post.promotion.voucher"
    />
  );
}

const styles = StyleSheet.create({
  field: { width: '100%', marginTop: 16 },
});
