/*
 * Checks the icon button: what a press does with and without a handler, what disabling stops, and
 * which picture and name it falls back to. Alerts is mocked, so the fallback message can be
 * counted without a dialog.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { COLORS, IMAGES } from '@/Constants/AppConstants';
import { Alerts } from '@/Platform/Alerts';
import PressedIcon from '../PressedIcon';

jest.mock('@/Platform/Alerts', () => ({ Alerts: { show: jest.fn() } }));

/**
 * The same mock under a type that has the mock methods; the cast changes nothing at run time.
 */
const show = Alerts.show as jest.Mock;

// Forgets earlier calls, which the "not called" checks below depend on.
beforeEach(() => show.mockReset());

describe('PressedIcon', () => {
  test('without a press handler a press shows "Working Soon"', () => {
    render(<PressedIcon testID="icon" />);
    fireEvent.press(screen.getByTestId('icon'));
    expect(show).toHaveBeenCalledWith('Working Soon');
  });

  test('with a press handler a press calls it and shows no alert', () => {
    const onPress = jest.fn();
    render(<PressedIcon testID="icon" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('icon'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(show).not.toHaveBeenCalled();
  });

  // Disabling must stop both outcomes of a press: the caller's handler and the "Working Soon"
  // message that stands in for it.
  test.each([
    ['with a press handler', jest.fn()],
    ['without one', undefined],
  ])('disabled, %s, it reacts to nothing', (_case, onPress) => {
    render(<PressedIcon testID="icon" onPress={onPress} disabled />);
    fireEvent.press(screen.getByTestId('icon'));
    if (onPress) expect(onPress).not.toHaveBeenCalled();
    expect(show).not.toHaveBeenCalled();
  });

  test('draws the back arrow, tinted dark, when no picture is given', () => {
    render(<PressedIcon testID="icon" />);
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(IMAGES.appBack);
    // The style is a list, and it is enough that one entry holds the dark tint; the others may be
    // anything.
    expect(image.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ tintColor: COLORS.Darkgrey100 })]),
    );
  });
});

describe('PressedIcon names', () => {
  // The arrow needs a name even when the caller gives none, and a given label replaces "Back".
  test.each([
    ['the default arrow', {}, 'Back'],
    ['a label given', { accessibilityLabel: 'Close' }, 'Close'],
  ])('%s is a button named %s', (_name, props, label) => {
    render(<PressedIcon testID="icon" onPress={() => undefined} {...props} />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });
});
