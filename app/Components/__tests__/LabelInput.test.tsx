/*
 * Checks the labelled text field: how it gets its name, which options reach the inner TextInput,
 * and which defaults a caller can override. One default depends on the platform, so some tests
 * change Platform.OS.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Platform, type TextInput } from 'react-native';

import LabelInput from '../LabelInput';

/**
 * Platform is one object shared by all the tests here, so a changed OS has to be put back after
 * each of them.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});

test('the label names the field; the field gets the text, its change action, the keyboard kind and the masking', () => {
  const onChangeText = jest.fn();
  render(
    <LabelInput
      label="IBAN Number* :"
      value="DE89"
      onChangeText={onChangeText}
      keyboardType="email-address"
      secureTextEntry
      testID="form.iban"
    />,
  );
  expect(screen.getByText('IBAN Number* :')).toBeTruthy();
  // The spoken name is the label without its closing " :", so "IBAN Number* :" is found as "IBAN
  // Number*".
  const field = screen.getByLabelText('IBAN Number*');
  expect(field.props).toEqual(
    expect.objectContaining({ value: 'DE89', keyboardType: 'email-address', secureTextEntry: true, placeholder: '' }),
  );
  fireEvent.changeText(field, 'DE8937');
  expect(onChangeText).toHaveBeenCalledWith('DE8937');
});

test.each([
  ['ios', true],
  ['android', false],
  ['web', false],
] as const)('on %s the field clears on focus: %s', (os, clears) => {
  // Set before the render, because the field picks its focus behaviour for the platform while it
  // is drawn.
  Platform.OS = os;
  render(<LabelInput label="Name" testID="form.name" />);
  expect(screen.getByTestId('form.name').props.clearTextOnFocus).toBe(clears);
});

test("the caller's options override the defaults, and the caller can hold the field", () => {
  const ref = createRef<TextInput>();
  render(<LabelInput placeholder="Enter Paypal" editable={false} ref={ref} testID="form.pay" />);
  const field = screen.getByTestId('form.pay');
  expect(field.props.placeholder).toBe('Enter Paypal');
  expect(field.props.editable).toBe(false);
  // With no label given, the placeholder serves as the field's name.
  expect(screen.getByLabelText('Enter Paypal')).toBe(field);
  expect(ref.current).not.toBeNull();
});
