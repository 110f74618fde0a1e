import { useMemo } from 'react';
import { Dimensions, useWindowDimensions, type ScaledSize, type ViewStyle } from 'react-native';

/** In the browser the app is a phone-width column, centred on the page. */
export const COLUMN_MAX_WIDTH = 480;

function toColumn(size: ScaledSize): ScaledSize {
  return size.width <= COLUMN_MAX_WIDTH ? size : { ...size, width: COLUMN_MAX_WIDTH };
}

/** The window narrowed to the column, so screens sized from the width fit in it. */
export function useWindowSize(): ScaledSize {
  const size = useWindowDimensions();
  return useMemo(() => toColumn(size), [size]);
}

export function getWindowSize(): ScaledSize {
  return toColumn(Dimensions.get('window'));
}

/** The column, without a background: modals draw their sheets in it too. */
export const appColumnStyle: ViewStyle = {
  // Centred by its side margins, whichever way the page's root lays out its child.
  flex: 1,
  width: '100%',
  maxWidth: COLUMN_MAX_WIDTH,
  marginHorizontal: 'auto',
  alignSelf: 'stretch',
};

export const appFrameStyle: ViewStyle = {
  ...appColumnStyle,
  // The page around the column stays the page's own colour (public/index.html).
  backgroundColor: 'white',
  overflow: 'hidden',
};
