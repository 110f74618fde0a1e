import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { callerChain, navigateTo } from '../Navigation/navigateTo';
import { APP_STACK } from '../Navigation/routeTree';

export type RouteParams = Record<string, unknown> | undefined;

type Container = Pick<NavigationContainerRef<Record<string, object | undefined>>, 'dispatch' | 'getRootState'>;

type RootRoute = NavigationState['routes'][number];

let container: Container | null = null;

/** Lets code outside screens navigate, through the container the root component hands over. */
const NavigationService = {
  setContainer(next: Container | null): void {
    container = next;
    // Browser tests of the local profile open screens that nothing links to
    // (the build setting folds, so other builds leave this out).
    if (
      process.env.EXPO_PUBLIC_APP_PROFILE === 'local' &&
      typeof window !== 'undefined' &&
      typeof document !== 'undefined'
    ) {
      (window as unknown as { __navigate?: (routeName: string) => void }).__navigate = (routeName) =>
        NavigationService.navigate(routeName);
    }
  },

  /**
   * Navigates to a route by its bare name, searched from the root of the
   * tree (`chatScreen` selects the chat tab of the signed-in branch). Does
   * nothing before the container exists.
   */
  navigate(routeName: string, params?: RouteParams): void {
    if (!container) return;
    navigateTo(container, routeName, params);
  },

  /** Navigates by bare name as seen from the screen whose route key is given. */
  navigateFrom(callerKey: string, routeName: string, params?: RouteParams): void {
    if (!container) return;
    navigateTo(container, routeName, params, callerKey);
  },

  /** Replaces the screen whose route key is given by another route of its stack, as a screen's own `replace` does. */
  replaceFrom(callerKey: string, routeName: string, params?: RouteParams): void {
    if (!container) return;
    const stack = callerChain(container.getRootState() as Parameters<typeof callerChain>[0], callerKey).at(-1);
    container.dispatch({ ...StackActions.replace(routeName, params), source: callerKey, target: stack?.stateKey });
  },

  /** Resets the root to a single page. Does nothing before the container exists. */
  reset(routeName: string, params?: RouteParams): void {
    if (!container) return;
    container.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
  },

  /** The root's active branch with its nested state, or null before there is one. */
  getCurrentRoute(): RootRoute | null {
    if (!container) return null;
    const state = container.getRootState() as NavigationState | PartialState<NavigationState> | undefined;
    if (!state || !state.routes || state.routes.length === 0) return null;
    return (state.routes[state.index ?? 0] as RootRoute) ?? null;
  },

  /**
   * Whether the signed-in branch's tab bar shows the tab at `tabIndex`
   * (screens stacked above the tabs do not change the answer). Throws when
   * there is no signed-in branch to read yet.
   */
  isTabSelected(tabIndex: number): boolean {
    const branch = NavigationService.getCurrentRoute();
    const tabs = branch?.state?.routes?.[0]?.state;
    if (!branch || branch.name !== APP_STACK.name) throw new Error('the signed-in branch is not shown');
    // Before the tab bar first reports its state, its initial (first) tab is shown.
    return (tabs?.index ?? 0) === tabIndex;
  },
};

export default NavigationService;
