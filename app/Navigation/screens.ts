import type { ComponentType } from 'react';

import CompleteProfileScreen from '../Screens/Auth/CompleteProfileScreen';
import EmailLoginScreen from '../Screens/Auth/EmailLoginScreen';
import ForgotPasswordScreen from '../Screens/Auth/ForgotPasswordScreen';
import LoginScreen from '../Screens/Auth/LoginScreen';
import RegistrationScreen from '../Screens/Auth/RegistrationScreen';
import TermsScreen from '../Screens/Auth/TermsScreen';
import { lazyScreen } from './lazyScreen';
import { withScreenBoundary } from './ScreenErrorBoundary';

/**
 * The screen component shown by each route name. The sign-in screens are
 * here from the start; the signed-in branch registers its own when it loads.
 * Each screen is guarded: one that throws while it draws shows the failure
 * message with a way on instead of taking the app down.
 */
const SCREENS: Record<string, ComponentType> = {};

export function registerScreens(screens: Record<string, ComponentType>): void {
  for (const [name, screen] of Object.entries(screens)) SCREENS[name] = withScreenBoundary(screen);
}

registerScreens({
  loginScreen: LoginScreen,
  emailLoginScreen: EmailLoginScreen,
  registrationScreen: RegistrationScreen,
  completeProfileScreen: CompleteProfileScreen,
  termsScreen: TermsScreen,
  forgotPasswordScreen: ForgotPasswordScreen,
  // The camera picker opens from the sign-in branch too; its code loads when it is first shown.
  CapturePictureSection: lazyScreen(() => import('../Screens/Camera/CapturePictureSection')),
  SavePictureSection: lazyScreen(() => import('../Screens/Camera/SavePictureSection')),
  CropPictureSection: lazyScreen(() => import('../Screens/Camera/CropPictureSection')),
  FilterPictureSection: lazyScreen(() => import('../Screens/Camera/FilterPictureSection')),
  CustomCameraRollSection: lazyScreen(() => import('../Screens/Camera/CustomCameraRollSection')),
});

/** The screen of a route; a name no screen is registered under is a mistake in the code, and throws. */
export function screenFor(routeName: string): ComponentType {
  const screen = SCREENS[routeName];
  if (!screen) throw new Error(`No screen is registered for the route "${routeName}"`);
  return screen;
}
