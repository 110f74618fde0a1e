/*
 * Checks how a voucher code is split into groups of four. A table calls formatVoucher with the
 * text before and after a change, and a second test types into the rendered field, where each
 * result becomes the start of the next change.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import VoucherCodeInput, { formatVoucher } from '../VoucherCodeInput';

test.each([
  ['a fifth character typed after four', 'ABCD', 'ABCDE', 'ABCD-E'],
  ['a character after a trailing dash left by a deletion', 'ABCD-', 'ABCD-F', 'ABCD-F'],
  ['a deletion is kept as made, trailing dash included', 'ABCD-E', 'ABCD-', 'ABCD-'],
  ['a deletion inside the code is not regrouped', 'ABCD-EFGH', 'ABC-EFGH', 'ABC-EFGH'],
  ['twelve characters pasted with a dash after the fourth; case kept', '', 'aB3d-eF5hiJ7l', 'aB3d-eF5h-iJ7l'],
  ['a single dash into the empty field', '', '-', ''],
  ['only dashes pasted', 'AB', 'AB---', 'AB'],
  ['sixteen characters fill four groups', 'ABCD-EFGH-IJKL-MNO', 'ABCD-EFGH-IJKL-MNOP', 'ABCD-EFGH-IJKL-MNOP'],
  ['a longer paste is cut to sixteen characters', '', 'ABCDEFGHIJKLMNOPQRSTUV', 'ABCD-EFGH-IJKL-MNOP'],
  ['a paste after a full code changes nothing', 'ABCD-EFGH-IJKL-MNOP', 'ABCD-EFGH-IJKL-MNOPQ', 'ABCD-EFGH-IJKL-MNOP'],
])('%s', (_name, current, next, expected) => {
  expect(formatVoucher(current, next)).toBe(expected);
});

/**
 * Keeps the code in state, as the field gets its text by prop: without it every keystroke would
 * start from ''.
 */
function Host() {
  const [code, setCode] = useState('');
  return <VoucherCodeInput voucherCode={code} voucherCodeHandler={setCode} />;
}

test('typed one character at a time, the field reads in groups of four and holds nineteen characters', () => {
  render(<Host />);
  const field = () => screen.getByTestId('post.promotion.voucher');
  // The field is read anew on each pass, so "SUMM" plus "E" is sent as "SUMME". The seventeenth
  // character, X, finds no room.
  for (const character of 'SUMMER2027SALE99X') fireEvent.changeText(field(), `${field().props.value}${character}`);
  expect(field().props.value).toBe('SUMM-ER20-27SA-LE99');
  expect(field().props.maxLength).toBe(19);
  expect(screen.getByText('Enter Voucher Code')).toBeTruthy();
});
