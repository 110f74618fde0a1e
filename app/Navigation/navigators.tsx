import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { CAMERA_PICKER, CAMERA_STACK, type NavigatorSpec, type RouteSpec } from './routeTree';
import { screenFor } from './screens';

const stackOptions: StackNavigationOptions = { headerShown: false };
/** A camera stack pushed on another stack cannot be left by the swipe-back gesture. */
const pushedCameraOptions: StackNavigationOptions = { gestureEnabled: false };
/** Picture sections past the capture section cannot be left by the swipe-back gesture either. */
const swipeBackSections = new Set(['CapturePictureSection', 'CustomCameraRollSection']);
/**
 * Screens whose long list scrolls inside the screen, as on the phone. In the
 * browser a stack that fills the page lets its screen grow with its content,
 * so that the page scrolls instead: a list there is as tall as all its rows
 * and draws every one of them, pictures and all. Held to the window, it draws
 * the rows near the view.
 */
const listScreens = new Set(['userProfileScreen']);
const listScreenOptions: StackNavigationOptions = { cardStyle: { flex: 1, overflow: 'hidden' } };

function routeOptions(spec: NavigatorSpec, route: RouteSpec): StackNavigationOptions | undefined {
  if (listScreens.has(route.name)) return listScreenOptions;
  if (route.child === CAMERA_STACK) return pushedCameraOptions;
  if (spec === CAMERA_PICKER && !swipeBackSections.has(route.name)) return pushedCameraOptions;
  return undefined;
}

/**
 * A stack navigator with the routes of its map entry, in order. Routes that
 * show a navigator get that navigator's component.
 */
function stackFromSpec(spec: NavigatorSpec): ComponentType {
  const Stack = createStackNavigator();
  function StackNavigator() {
    return (
      <Stack.Navigator screenOptions={stackOptions}>
        {spec.routes.map((route) => (
          <Stack.Screen
            key={route.name}
            name={route.name}
            component={route.child ? navigatorFor(route.child) : screenFor(route.name)}
            options={routeOptions(spec, route)}
          />
        ))}
      </Stack.Navigator>
    );
  }
  StackNavigator.displayName = spec.name;
  return StackNavigator;
}

const navigators = new Map<NavigatorSpec, ComponentType>();
const provided = new Map<NavigatorSpec, ComponentType>();

/** Hands over the component of a navigator that is not a plain stack (the tab bar). */
export function provideNavigator(spec: NavigatorSpec, component: ComponentType): void {
  provided.set(spec, component);
}

/** The component that shows a navigator of the route map, built once. */
export function navigatorFor(spec: NavigatorSpec): ComponentType {
  let component = navigators.get(spec);
  if (!component) {
    component = provided.get(spec) ?? stackFromSpec(spec);
    navigators.set(spec, component);
  }
  return component;
}
