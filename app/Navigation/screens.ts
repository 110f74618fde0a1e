import { createElement, type ComponentType } from 'react';

import { COLORS } from '../Constants/AppConstants';
import CompleteProfileScreen from '../Screens/Auth/CompleteProfileScreen';
import EmailLoginScreen from '../Screens/Auth/EmailLoginScreen';
import LoginScreen from '../Screens/Auth/LoginScreen';
import { lazyScreen } from './lazyScreen';
import { withScreenBoundary } from './ScreenErrorBoundary';

/**
 * The screen component shown by each route name. The sign-in screen, the
 * e-mail login and the profile gate are here from the start (the other
 * sign-in screens load when first shown); the signed-in branch registers its
 * own when it loads (until then the signed-out branch's camera stack holds
 * routes it never shows). Each screen is guarded: one that throws while it draws shows the
 * failure message with a way on instead of taking the app down.
 */
const SCREENS: Record<string, ComponentType> = {};

export function registerScreens(screens: Record<string, ComponentType>): void {
  Object.assign(SCREENS, screens);
}

/** The screen registered under a route name, if any. */
export function registeredScreen(routeName: string): ComponentType | undefined {
  return SCREENS[routeName];
}

registerScreens({
  loginScreen: LoginScreen,
  emailLoginScreen: EmailLoginScreen,
  completeProfileScreen: CompleteProfileScreen,
  // Registration, the terms and the password reset are seldom opened: their code loads when first shown.
  registrationScreen: lazyScreen(() => import('../Screens/Auth/RegistrationScreen'), COLORS.white),
  termsScreen: lazyScreen(() => import('../Screens/Auth/TermsScreen'), COLORS.white),
  forgotPasswordScreen: lazyScreen(() => import('../Screens/Auth/ForgotPasswordScreen'), COLORS.white),
  // The camera picker opens from the sign-in branch too; its code loads when it is first shown. Its sections are black.
  CapturePictureSection: lazyScreen(() => import('../Screens/Camera/CapturePictureSection'), COLORS.black),
  SavePictureSection: lazyScreen(() => import('../Screens/Camera/SavePictureSection'), COLORS.black),
  CropPictureSection: lazyScreen(() => import('../Screens/Camera/CropPictureSection'), COLORS.black),
  FilterPictureSection: lazyScreen(() => import('../Screens/Camera/FilterPictureSection'), COLORS.black),
  CustomCameraRollSection: lazyScreen(() => import('../Screens/Camera/CustomCameraRollSection'), COLORS.black),
});

const routeScreens = new Map<string, ComponentType>();

/**
 * The component a navigator shows for a route: the screen registered under
 * its name when it is drawn. Drawing a route that no screen is registered
 * under is a mistake in the code (a misspelt name): it throws, which the
 * development build shows loudly and a member's build as the failure message.
 */
export function screenFor(routeName: string): ComponentType {
  let screen = routeScreens.get(routeName);
  if (!screen) {
    const RouteScreen = () => {
      const Screen = SCREENS[routeName];
      if (!Screen) throw new Error(`No screen is registered for the route "${routeName}"`);
      return createElement(Screen);
    };
    RouteScreen.displayName = `Route(${routeName})`;
    screen = withScreenBoundary(RouteScreen);
    routeScreens.set(routeName, screen);
  }
  return screen;
}
