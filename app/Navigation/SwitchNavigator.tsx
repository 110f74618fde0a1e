/*
 * Builds a React Navigation navigator on top of the tab router. An action goes through
 * useNavigationBuilder to SwitchRouter, which lets TabRouter work out the next state and then has
 * discardLeftBranch replace the route that lost focus. The component draws just the focused
 * route's descriptor from the resulting state, and createSwitchNavigator wraps that component in a
 * typed factory. A module-wide counter keeps the replacement keys distinct.
 */
import {
  createNavigatorFactory,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationState,
  type ParamListBase,
  type Router,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

/**
 * A navigator that shows one branch at a time, like a tab navigator without
 * a tab bar, but with no history between its branches: the branch that is
 * left is discarded, so entering it again starts at its first route.
 */

let uniqueKey = 0;

type SwitchState = TabNavigationState<ParamListBase>;

/**
 * Rebuilds the left route from its name and its entry in routeParamList, which drops its nested
 * state and the params it had gathered. Positions do not change, so next.index still points at the
 * right branch. Going from index 0 to 1 with routes A and B, A becomes a new object keyed like
 * A-switch-1 without state, while B stays as TabRouter returned it.
 */
function discardLeftBranch(
  previous: SwitchState,
  next: SwitchState,
  routeParamList: Record<string, object | undefined>,
): SwitchState {
  if (next.index === previous.index) return next;
  const left = previous.routes[previous.index];
  if (!left) return next;
  uniqueKey += 1;
  return {
    ...next,
    routes: next.routes.map((route) =>
      route.key === left.key
        ? { key: `${route.name}-switch-${uniqueKey}`, name: route.name, params: routeParamList[route.name] }
        : route,
    ),
  };
}

export function SwitchRouter(
  options: TabRouterOptions,
): Router<SwitchState, Parameters<ReturnType<typeof TabRouter>['getStateForAction']>[1]> {
  // Set after the spread, so a backBehavior passed by the caller has no effect.
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    getStateForAction(state, action, routerOptions) {
      const next = router.getStateForAction(state, action, routerOptions);
      // Null means the action was not handled and must reach the caller unchanged. A state that is
      // still stale or has no history is partial, so the cast below would not hold for it.
      if (next === null || next === state || next.stale !== false || !('history' in next)) return next;
      return discardLeftBranch(state, next as SwitchState, routerOptions.routeParamList);
    },
  };
}

type SwitchNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  SwitchState,
  object,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: SwitchNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    SwitchState,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    object,
    Record<string, never>
  >(SwitchRouter, {
    id,
    initialRouteName,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });
  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.branch}>{focused ? descriptors[focused.key]?.render() : null}</View>
    </NavigationContent>
  );
}

const styles = StyleSheet.create({ branch: { flex: 1 } });

type SwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: NavigationState<ParamList>;
  ScreenOptions: object;
  EventMap: Record<string, never>;
  NavigationList: Record<keyof ParamList, unknown>;
  Navigator: typeof SwitchNavigator;
};

export function createSwitchNavigator<
  ParamList extends ParamListBase,
  Config extends StaticConfig<SwitchTypeBag<ParamList>>,
>(config?: Config): TypedNavigator<SwitchTypeBag<ParamList>, Config> {
  return createNavigatorFactory(SwitchNavigator)(config);
}
