/*
 * Guards the cut-down icon sets against drifting from the full sets they are taken from. Each
 * glyph name of a small set becomes one test case, which compares the code point in both glyph
 * maps and then renders both icons side by side to compare the character and font that reach the
 * screen.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import ButtonIcon, { BUTTON_GLYPHS } from '../ButtonIcon';
import FeedIcon, { FEED_GLYPHS } from '../FeedIcon';

type Icon = ComponentType<{ name: string; testID?: string }>;
/**
 * Widening the name prop to any string lets sets with different glyph names share one table and
 * one test body.
 */
const asIcon = (set: unknown) => set as Icon;
const GLYPH_MAPS = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps';

/** Each small icon set of the app, beside the whole set whose font it draws with. */
const SETS: [string, Icon, Record<string, number>, Icon, Record<string, number>, string][] = [
  [
    "the button's Ionicons",
    asIcon(ButtonIcon),
    BUTTON_GLYPHS,
    asIcon(Ionicons),
    require(`${GLYPH_MAPS}/Ionicons.json`),
    'ionicons',
  ],
  [
    "the feed's FontAwesome",
    asIcon(FeedIcon),
    FEED_GLYPHS,
    asIcon(FontAwesome),
    require(`${GLYPH_MAPS}/FontAwesome.json`),
    'FontAwesome',
  ],
];

/**
 * The names come from the small set, so a glyph that only the whole set has makes no case, while
 * one the whole set lacks fails under its own name.
 */
const cases = SETS.flatMap(([set, Own, glyphs, Whole, wholeGlyphs, font]) =>
  Object.keys(glyphs).map((name) => [set, name, Own, glyphs, Whole, wholeGlyphs, font] as const),
);

describe('the small icon sets', () => {
  it.each(cases)(
    '%s: %s draws the glyph the whole set draws, in the same font',
    async (_set, name, Own, glyphs, Whole, wholeGlyphs, font) => {
      expect(glyphs[name]).toBe(wholeGlyphs[name]);
      render(
        <>
          <Own name={name} testID="own" />
          <Whole name={name} testID="whole" />
        </>,
      );
      // An icon draws once its font is in.
      const [own, whole] = [await screen.findByTestId('own'), await screen.findByTestId('whole')];
      expect(own.props.children).toEqual(whole.props.children);
      // fromCodePoint also handles code points above 0xFFFF, which fromCharCode would cut to 16
      // bits.
      expect(own).toHaveTextContent(String.fromCodePoint(wholeGlyphs[name]!));
      expect(own).toHaveStyle({ fontFamily: font });
      expect(whole).toHaveStyle({ fontFamily: font });
    },
  );
});
