/*
 * Checks the price picker through its rendered output: the text shown before and after a pick, the
 * order of the options and what the host is told.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import AdvicePricePicker, { ADVICE_PRICES } from '../AdvicePricePicker';

/**
 * The async `act` lets state updates that follow the press settle before the next expectation.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

// The key counts from one in list order, so option 5 is the last of the five prices, "10€".
test('shows "Choose" until a pick; lists the prices in order; a pick is reported and shown', async () => {
  const onChange = jest.fn();
  render(<AdvicePricePicker charge={ADVICE_PRICES} onChange={onChange} />);
  expect(screen.getByTestId('advicePrice.value')).toHaveTextContent('Choose');
  await press('advicePrice.open');
  expect(screen.getAllByText(/^\d+€$/).map((option) => option.props.children)).toEqual(['2€', '4€', '6€', '8€', '10€']);
  expect(screen.getByText('CANCEL')).toBeTruthy();
  await press('advicePrice.option.5');
  expect(onChange).toHaveBeenCalledWith({ key: 5, label: '10€' });
  expect(screen.getByTestId('advicePrice.value')).toHaveTextContent('10€');
});

// The initial "0" must still be shown, as cancelling neither reports nor clears a value.
test('"Cancel" closes the list without a pick', async () => {
  const onChange = jest.fn();
  render(<AdvicePricePicker charge={ADVICE_PRICES} initValue="0" onChange={onChange} />);
  await press('advicePrice.open');
  await press('advicePrice.cancel');
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByTestId('advicePrice.value')).toHaveTextContent('0');
});
