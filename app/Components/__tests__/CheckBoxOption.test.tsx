/*
 * Checks that a labelled check box acts as a single control, both for screen readers and for
 * touches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import CheckBoxOption from '../CheckBoxOption';

describe('CheckBoxOption', () => {
  test.each([true, false])('is one check box named by its text, checked: %s', (checked) => {
    render(<CheckBoxOption label="Europe" checked={checked} onSelect={() => undefined} testID="option" />);
    // The inner box must not count as a second check box, or a screen reader would meet the option
    // twice.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: 'Europe', checked })).toBeTruthy();
  });

  test('a touch on the text or the box selects it', () => {
    const onSelect = jest.fn();
    render(<CheckBoxOption label="Europe" checked={false} onSelect={onSelect} testID="option" />);
    fireEvent.press(screen.getByText('Europe'));
    fireEvent.press(screen.getByTestId('option.box'));
    // The checked value stays false throughout, so each touch is reported on its own.
    expect(onSelect).toHaveBeenCalledTimes(2);
  });
});
