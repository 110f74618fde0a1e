import ScreenFailure from '../Components/ScreenFailure';
import ScreenLoading from '../Components/ScreenLoading';
import { COLORS } from '../Constants/AppConstants';
import { useLazyComponent } from './lazyScreen';
import { navigatorFor } from './navigators';
import { AUTH_STACK } from './routeTree';
import { loadedSignedInBranch, preloadSignedInBranch, provideSignedInBranch } from './preloadSignedInBranch';
import { createSwitchNavigator } from './SwitchNavigator';

/**
 * The navigator tree: a switch between the signed-out and the signed-in
 * branch, stacks inside them, and the five main tabs. The stacks are built
 * from the route map in `routeTree.ts`, the same map screens navigate by.
 *
 * The signed-in branch is loaded when it is first entered, so the sign-in
 * screens start without it.
 */

const Root = createSwitchNavigator();

provideSignedInBranch(() => import('./SignedInBranch'));

/**
 * Shows the signed-in branch, loading it first if nobody has. (Not
 * React.lazy: a suspended tree is shown at the earliest 300 ms after its
 * fallback, even when the code is already there.) A branch that cannot be
 * loaded shows the failure message, whose "Try again" loads it anew.
 */
function AppNavigator() {
  const { Component: Branch, failed, retry } = useLazyComponent(loadedSignedInBranch, preloadSignedInBranch);
  if (Branch) return <Branch />;
  if (failed) return <ScreenFailure onRetry={retry} />;
  return <ScreenLoading background={COLORS.white} testID="app.loading" />;
}

/** The whole tree; the root component puts it inside the navigation container. */
export default function RootNavigation() {
  return (
    <Root.Navigator initialRouteName="AuthenctionNavigator">
      <Root.Screen name="AuthenctionNavigator" component={navigatorFor(AUTH_STACK)} />
      <Root.Screen name="AppNavigator" component={AppNavigator} />
    </Root.Navigator>
  );
}
