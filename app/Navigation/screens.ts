import type { ComponentType } from 'react';

import PlaceholderScreen from '../Screens/PlaceholderScreen';

/** The screen component shown by each route name; routes not built yet show their name. */
const SCREENS: Record<string, ComponentType> = {};

export function screenFor(routeName: string): ComponentType {
  return SCREENS[routeName] ?? PlaceholderScreen;
}
