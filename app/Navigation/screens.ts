import type { ComponentType } from 'react';

import CompleteProfileScreen from '../Screens/Auth/CompleteProfileScreen';
import EmailLoginScreen from '../Screens/Auth/EmailLoginScreen';
import ForgotPasswordScreen from '../Screens/Auth/ForgotPasswordScreen';
import LoginScreen from '../Screens/Auth/LoginScreen';
import RegistrationScreen from '../Screens/Auth/RegistrationScreen';
import TermsScreen from '../Screens/Auth/TermsScreen';
import PlaceholderScreen from '../Screens/PlaceholderScreen';
import { lazyScreen } from './lazyScreen';

/**
 * The screen component shown by each route name; routes not built yet show
 * their name. The sign-in screens are here from the start; the signed-in
 * branch registers its own when it loads.
 */
const SCREENS: Record<string, ComponentType> = {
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
};

export function screenFor(routeName: string): ComponentType {
  return SCREENS[routeName] ?? PlaceholderScreen;
}

export function registerScreens(screens: Record<string, ComponentType>): void {
  Object.assign(SCREENS, screens);
}
