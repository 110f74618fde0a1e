/*
 * Follows the root navigation through a failed and then a successful load of the signed-in branch.
 * The test supplies its own loader, enters the branch by route name through `NavigationService`,
 * and presses the retry button of the failure message.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { COLORS } from '@/Constants/AppConstants';
import NavigationService from '@/Services/NavigationService';
import { provideSignedInBranch } from '../preloadSignedInBranch';
import RootNavigation from '../RootNavigation';

jest.mock('../screens', () => ({
  screenFor: () => jest.requireActual('../../../test/fakes/RouteNameScreen').default,
  registerScreens: () => undefined,
}));

function Branch() {
  return <Text>signed-in branch</Text>;
}

test('a signed-in branch whose code fails to load shows the failure message; "Try again" loads it', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The first call rejects and later ones resolve, so the retry must really call the loader again
  // instead of reusing the failed promise.
  const load = jest.fn().mockRejectedValueOnce(new Error('branch chunk failed')).mockResolvedValue({ default: Branch });
  // The last loader handed over wins, so this comes after the imports and before the branch is
  // entered.
  provideSignedInBranch(load);
  render(
    <NavigationContainer
      ref={(ref) => {
        if (ref) NavigationService.setContainer(ref);
      }}
    >
      <RootNavigation />
    </NavigationContainer>,
  );
  await screen.findByTestId('placeholder.loginScreen');
  await act(async () => NavigationService.navigate('mainScreen'));

  expect(await screen.findByTestId('screen.failed')).toHaveTextContent(/This screen could not be shown\./);
  expect(log.mock.calls.filter(([line]) => String(line).includes('branch chunk failed'))).toHaveLength(1);
  // The press returns before the new load settles, which leaves the spinner on screen for the two
  // checks that follow.
  fireEvent.press(screen.getByTestId('screen.failed.retry'));
  // On its way again: the app's white with a spinner.
  expect(screen.getByTestId('app.loading')).toHaveStyle({ backgroundColor: COLORS.white });
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText('signed-in branch')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  // The service outlives this render, so it is made to let go of the container.
  NavigationService.setContainer(null);
  log.mockRestore();
});
