/*
 * Holds the button's own small glyph table against the full Ionicons set, so a wrong or outdated
 * code shows up here. Each name is drawn both ways and the two results are compared.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import ButtonIcon, { BUTTON_GLYPHS, type ButtonIconName } from '../ButtonIcon';

/**
 * Maps each icon name to its code point in the font.
 */
const IONICONS: Record<string, number> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

describe("the button's own Ionicons glyphs", () => {
  // The cases come from the table's keys, so a glyph added to BUTTON_GLYPHS is tested without a
  // change here.
  it.each(Object.keys(BUTTON_GLYPHS) as ButtonIconName[])('%s draws the glyph Ionicons draws, in the same font', async (name) => {
    expect(BUTTON_GLYPHS[name]).toBe(IONICONS[name]);
    render(
      <>
        <ButtonIcon name={name} testID="own" />
        <Ionicons name={name} testID="ionicons" />
      </>,
    );
    // An icon draws once its font is in.
    const [own, ionicons] = [await screen.findByTestId('own'), await screen.findByTestId('ionicons')];
    expect(own.props.children).toEqual(ionicons.props.children);
    expect(own).toHaveTextContent(String.fromCodePoint(IONICONS[name]!));
    expect(own).toHaveStyle({ fontFamily: 'ionicons' });
    expect(ionicons).toHaveStyle({ fontFamily: 'ionicons' });
  });
});
