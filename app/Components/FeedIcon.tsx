import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The FontAwesome glyphs that the rating feed's card draws (its stars, its
 * round buttons, the category pill), as an icon set of their own over the
 * same font: the main tab carries these few names instead of FontAwesome's
 * whole list of names. A feed widget that needs another glyph gets it here,
 * with its code from FontAwesome's glyph map.
 */
export const FEED_GLYPHS = {
  star: 61445,
  'star-o': 61446,
  'times-circle': 61527,
  bookmark: 61486,
  share: 61540,
  'bookmark-o': 61591,
  'ellipsis-v': 61762,
} as const;

export type FeedIconName = keyof typeof FEED_GLYPHS;

const FeedIcon = createIconSet(
  FEED_GLYPHS,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);

export default FeedIcon;
