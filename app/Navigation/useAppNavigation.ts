import { StackActions, useIsFocused, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useEffectEvent, useMemo } from 'react';

import { SystemBack } from '../Platform/SystemBack';
import NavigationService, { type RouteParams } from '../Services/NavigationService';

export interface AppNavigation {
  /** Opens a route by its bare name, the copy nearest to this screen. */
  navigate(routeName: string, params?: RouteParams): void;
  goBack(): void;
  /**
   * Puts a route in this screen's place when this screen's stack holds it;
   * otherwise navigates to it by name.
   */
  replace(routeName: string, params?: RouteParams): void;
  setParams(params: Record<string, unknown>): void;
  /** Runs `listener` each time this screen comes into focus; returns the unsubscribe. */
  addFocusListener(listener: () => void): () => void;
}

/** How screens navigate: by route name, never by spelling nested navigator paths. */
export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation();
  const route = useRoute();
  return useMemo(
    () => ({
      navigate: (routeName, params) => NavigationService.navigateFrom(route.key, routeName, params),
      goBack: () => {
        if (navigation.canGoBack()) navigation.goBack();
      },
      replace: (routeName, params) => {
        const state = navigation.getState();
        if (state?.type === 'stack' && state.routeNames.includes(routeName))
          navigation.dispatch(StackActions.replace(routeName, params));
        else NavigationService.navigateFrom(route.key, routeName, params);
      },
      setParams: (params) => navigation.setParams(params as never),
      addFocusListener: (listener) => navigation.addListener('focus', listener),
    }),
    [navigation, route.key],
  );
}

/** The parameters this screen was opened with. */
export function useRouteParams<T extends object>(): Partial<T> {
  return (useRoute().params ?? {}) as Partial<T>;
}

/** Whether this screen is the one shown (a tab that is not selected stays mounted, covered). */
export function useScreenFocused(): boolean {
  return useIsFocused();
}

/**
 * For a screen that takes the place of the page its back control leads to
 * (a conversation opened from the list): it has no page below it, so the
 * system back would leave the tab. While it is shown as the first page of
 * its stack, the system back runs `onBack`, as its back control does.
 */
export function useBackInPlace(onBack: () => void): void {
  const navigation = useNavigation();
  const route = useRoute();
  const back = useEffectEvent(onBack);
  // Held from mount to unmount, also while covered, since the press it stands for is still to come.
  useEffect(
    () =>
      SystemBack.addHandler(() => {
        if (!navigation.isFocused() || navigation.getState()?.routes[0]?.key !== route.key) return false;
        back();
        return true;
      }),
    [navigation, route.key],
  );
}
