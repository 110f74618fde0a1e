import { createStackNavigator, type StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { CAMERA_STACK, type NavigatorSpec } from './routeTree';
import { screenFor } from './screens';

const stackOptions: StackNavigationOptions = { headerShown: false };
/** A camera stack pushed on another stack cannot be left by the swipe-back gesture. */
const pushedCameraOptions: StackNavigationOptions = { gestureEnabled: false };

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
            options={route.child === CAMERA_STACK ? pushedCameraOptions : undefined}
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

