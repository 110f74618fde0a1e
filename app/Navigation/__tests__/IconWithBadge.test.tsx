/*
 * Drives the icon with a real store, from no count to 2 and back by a reset, and checks that the
 * badge appears and disappears with it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { IMAGES } from '@/Constants/AppConstants';
import { makeStore } from '@/Store/makeStore';
import IconWithBadge from '../IconWithBadge';

test('the badge shows the store count only when it is above zero, and follows it', () => {
  const store = makeStore();
  render(
    <Provider store={store}>
      <IconWithBadge source={IMAGES.chat} width={30} height={30} tintColor="#000" />
    </Provider>,
  );
  expect(screen.queryByTestId('tabs.badge')).toBeNull();
  // Dispatching inside act lets the subscribed component draw again before the next check.
  act(() => {
    store.dispatch({ type: 'INITIALIZE', payload: 2 });
  });
  expect(screen.getByText('2')).toBeTruthy();
  act(() => {
    store.dispatch({ type: 'RESET' });
  });
  expect(screen.queryByTestId('tabs.badge')).toBeNull();
});
