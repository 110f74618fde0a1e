/*
 * Checks that the browser layout caps the window's width at `COLUMN_MAX_WIDTH` and passes height,
 * scale and font scale through. Sizes are set on React Native's `Dimensions`, then read back
 * through both the plain function and the hook, which must agree.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { COLUMN_MAX_WIDTH, getWindowSize, useWindowSize } from '../AppWindow.web';

describe('the browser column', () => {
  const original = Dimensions.get('window');
  // `Dimensions` is shared by all the tests here, so a size left behind would carry over into the
  // next one.
  afterEach(() => act(() => Dimensions.set({ window: original })));

  // Covers a width above the cap, one below it and the boundary itself.
  it.each([
    ['a desktop window', 1280, 800, COLUMN_MAX_WIDTH],
    ['a phone-sized window', 390, 844, 390],
    ['a window exactly the column wide', COLUMN_MAX_WIDTH, 900, COLUMN_MAX_WIDTH],
  ])('in %s (%i x %i) screens are laid out %i wide, at the full height', (_label, width, height, expected) => {
    Dimensions.set({ window: { width, height, scale: 2, fontScale: 1 } });
    expect(getWindowSize()).toEqual({ width: expected, height, scale: 2, fontScale: 1 });
    const { result } = renderHook(() => useWindowSize());
    expect(result.current).toEqual({ width: expected, height, scale: 2, fontScale: 1 });
  });

  it('follows the window when it is resized', () => {
    Dimensions.set({ window: { width: 390, height: 844, scale: 1, fontScale: 1 } });
    const { result, rerender } = renderHook(() => useWindowSize());
    expect(result.current.width).toBe(390);
    act(() => Dimensions.set({ window: { width: 1280, height: 800, scale: 1, fontScale: 1 } }));
    rerender({});
    expect(result.current).toMatchObject({ width: COLUMN_MAX_WIDTH, height: 800 });
  });
});
