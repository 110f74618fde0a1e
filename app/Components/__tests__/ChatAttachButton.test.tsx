/*
 * Checks the chat's attach button: its picture, the picture's size, its spoken name and its press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { IMAGES } from '@/Constants/AppConstants';
import ChatAttachButton from '../ChatAttachButton';

// Without a size the picture is 26 points; a given 40 is used as it is.
test.each([
  [undefined, 26],
  [40, 40],
])(
  'the attach picture in a frame of %p points is %p wide and high, and a press starts the given action',
  (size, side) => {
    const onPress = jest.fn();
    render(<ChatAttachButton onPress={onPress} size={size} testID="attach" />);
    // Throws unless exactly one Image is drawn, so a second picture would fail the test.
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toBe(IMAGES.shareChat);
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: side, height: side });
    fireEvent.press(screen.getByRole('button', { name: 'Send a picture' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  },
);
