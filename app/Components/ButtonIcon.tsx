import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Ionicons glyphs that the shared button and check box draw, as an icon
 * set of their own over the same font: the first screens carry these few
 * names instead of Ionicons' whole list of names. A button that needs another
 * glyph gets it here, with its code from Ionicons' glyph map.
 */
export const BUTTON_GLYPHS = { checkmark: 61981, 'chatbox-outline': 61967, 'logo-apple': 62424 } as const;

export type ButtonIconName = keyof typeof BUTTON_GLYPHS;

const ButtonIcon = createIconSet(
  BUTTON_GLYPHS,
  'ionicons',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
);

export default ButtonIcon;
