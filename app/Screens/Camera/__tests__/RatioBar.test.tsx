/*
 * Checks that the ratio bar draws the buttons it is given, that a button's colour follows the
 * chosen ratio, and that missing slots still take up room. The choice is held by the parent:
 * pressing reports through onSelect, and the colour changes once the bar is rendered with a new
 * value.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { COLORS } from '@/Constants/AppConstants';
import RatioBar from '../RatioBar';
import { LANDSCAPE, OneRatioOneButton, ThreeRatioTwoButton, TwoRatioThreeButton } from '../RatioButtons';

test('the bar holds the three ratio buttons; 3:2 is in the main colour only while chosen, and chooses 3 by 2', () => {
  const onSelect = jest.fn();
  const bar = (selected: '1r1' | '3r2') => (
    <RatioBar
      renderOneRatioOne={() => <OneRatioOneButton selected={selected} onSelect={onSelect} testID="r1" />}
      renderTwoRatioThree={() => <TwoRatioThreeButton selected={selected} onSelect={onSelect} testID="r2" />}
      renderThreeRatioTwo={() => <ThreeRatioTwoButton selected={selected} onSelect={onSelect} testID="r3" />}
    />
  );
  const view = render(bar('1r1'));
  // A function, so the colour is read again after the rerender.
  const labelColour = () => StyleSheet.flatten(screen.getByText('3:2').props.style).color;
  expect(labelColour()).toBe(COLORS.white);
  fireEvent.press(screen.getByTestId('r3'));
  expect(onSelect).toHaveBeenCalledWith(LANDSCAPE);
  expect(LANDSCAPE).toEqual({ selected: '3r2', wRatio: 3, hRatio: 2 });
  view.rerender(bar('3r2'));
  expect(labelColour()).toBe(COLORS.main);
});

test('an empty slot keeps its space', () => {
  render(<RatioBar renderThreeRatioTwo={() => <Text>3:2</Text>} testID="bar" />);
  // One slot is filled, yet three children are expected, which keeps the remaining button in its
  // place.
  expect(screen.getByTestId('bar').children).toHaveLength(3);
});
