/*
 * Checks the category sheet: its title, its rows, and which calls a touch sets off. The caller's
 * two handlers write into one shared list, so the tests can check the order of the calls as well
 * as their number. Ways of closing must leave only a close in it, while a pick leaves a close
 * followed by the row's position.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import CategoryModal from '../CategoryModal';

const NAMES = ['All', 'Competition', 'Street', 'Evening'];

/**
 * Renders a visible sheet with fresh handlers. A touch does not hide it, because isModalVisible
 * stays true whatever the handlers are told.
 */
function renderSheet(brand?: unknown) {
  const calls: string[] = [];
  const onBackdropPress = jest.fn(() => calls.push('close'));
  const onPressCategory = jest.fn((position: number) => calls.push(`pick ${position}`));
  render(
    <CategoryModal
      isModalVisible
      onBackdropPress={onBackdropPress}
      catsNamesOnly={NAMES}
      brand={brand}
      onPressCategory={onPressCategory}
    />,
  );
  return { calls, onBackdropPress, onPressCategory };
}

describe('CategoryModal', () => {
  // The title depends on brand being given at all, not on its being truthy: an empty string still
  // gives "Browse".
  test.each([
    ['without brand', undefined, 'Choose Category'],
    ['with brand', true, 'Browse'],
    ['with an empty brand value', '', 'Browse'],
  ])('%s the title is %s', (_case, brand, title) => {
    renderSheet(brand);
    expect(screen.getByTestId('categoryModal.title')).toHaveTextContent(title);
  });

  // Positions count from 0 in catsNamesOnly, so the third row, "Street", is 2.
  test('touching the third row closes the sheet and then reports position 2', () => {
    const { calls } = renderSheet(true);
    fireEvent.press(screen.getByTestId('categoryModal.row.2'));
    expect(calls).toEqual(['close', 'pick 2']);
  });

  // The flames are only drawn. The caller gets a position and never the decorated text, so looking
  // the name up in its own list still works.
  test('"Competition" shows a flame on each side and is reported by its position', () => {
    const { calls } = renderSheet();
    expect(screen.getByTestId('categoryModal.row.1')).toHaveTextContent('🔥Competition🔥');
    expect(screen.getByTestId('categoryModal.row.2')).toHaveTextContent('Street');
    fireEvent.press(screen.getByText('🔥Competition🔥'));
    expect(calls).toEqual(['close', 'pick 1']);
  });

  // The touches are wrapped in functions because the sheet is rendered only inside the test;
  // looked up here, the elements would not exist yet.
  test.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('categoryModal.backdrop'))],
    ['"Back"', () => fireEvent.press(screen.getByText('Back'))],
    ['the system back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s only closes the sheet', (_case, touch) => {
    const { calls } = renderSheet();
    touch();
    expect(calls).toEqual(['close']);
  });

  test('a sheet that is sliding out takes no more picks', () => {
    const onBackdropPress = jest.fn();
    const onPressCategory = jest.fn();
    const sheet = (visible: boolean) => (
      <CategoryModal
        isModalVisible={visible}
        onBackdropPress={onBackdropPress}
        catsNamesOnly={NAMES}
        onPressCategory={onPressCategory}
      />
    );
    const { rerender } = render(sheet(true));
    // No time passes after this, so the row is still there to be pressed, and the press must count
    // for nothing.
    rerender(sheet(false));
    fireEvent.press(screen.getByTestId('categoryModal.row.2'));
    expect(onBackdropPress).not.toHaveBeenCalled();
    expect(onPressCategory).not.toHaveBeenCalled();
  });

  test('nothing is shown while the sheet is not visible', () => {
    render(
      <CategoryModal
        isModalVisible={false}
        onBackdropPress={jest.fn()}
        catsNamesOnly={NAMES}
        onPressCategory={jest.fn()}
      />,
    );
    // The query form gives null where the get form would throw, which suits a check for absence.
    expect(screen.queryByText('Choose Category')).toBeNull();
  });
});
