/*
 * Checks that Button hands presses to its handler, takes a caller's style, and stays silent while
 * disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import Button from '../Button';

describe('Button', () => {
  test('passes touches on to the press handler, and lays the caller style over its own', () => {
    const onPress = jest.fn();
    render(<Button title="Back" onPress={onPress} style={{ width: '100%' }} testID="button" />);
    fireEvent.press(screen.getByText('Back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The width comes from the caller, the height and radius from Button itself: the caller's
    // style is merged in and does not replace the rest.
    expect(screen.getByTestId('button')).toHaveStyle({ width: '100%', height: 50, borderRadius: 25 });
  });

  test('disabled, it ignores touches', () => {
    const onPress = jest.fn();
    render(<Button title="Save" onPress={onPress} disabled testID="button" />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
  });
});
