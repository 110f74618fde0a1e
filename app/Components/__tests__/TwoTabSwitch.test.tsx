/*
 * Checks the two-tab switch with its default texts and with a caller's own, finding the halves by
 * test ids built from the switch's prefix.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import TwoTabSwitch from '../TwoTabSwitch';

test('the default texts; a tap on either half reports its number; only the current tab is selected', () => {
  const onTabClick = jest.fn();
  render(<TwoTabSwitch currentTab={2} onTabClick={onTabClick} />);
  expect(screen.getByTestId('twoTabSwitch.tab1')).toHaveTextContent('Advice');
  expect(screen.getByTestId('twoTabSwitch.tab2')).toHaveTextContent('Bank Details');
  expect(screen.getByTestId('twoTabSwitch.tab1')).not.toBeSelected();
  expect(screen.getByTestId('twoTabSwitch.tab2')).toBeSelected();
  fireEvent.press(screen.getByText('Bank Details'));
  fireEvent.press(screen.getByText('Advice'));
  // Each inner list holds one call's arguments, in order of the taps. The tap on "Bank Details" is
  // reported although tab 2 is already current.
  expect(onTabClick.mock.calls).toEqual([[2], [1]]);
});

test('texts of its own', () => {
  // The given testID replaces the default prefix, so the first half is found as shop.tabs.tab1.
  render(<TwoTabSwitch currentTab={1} onTabClick={jest.fn()} tab1="Picture" tab2="Details" testID="shop.tabs" />);
  expect(screen.getByTestId('shop.tabs.tab1')).toHaveTextContent('Picture');
  expect(screen.getByTestId('shop.tabs.tab1')).toBeSelected();
});
