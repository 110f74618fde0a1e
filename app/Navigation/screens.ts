import type { ComponentType } from 'react';

import { COLORS } from '../Constants/AppConstants';
import CompleteProfileScreen from '../Screens/Auth/CompleteProfileScreen';
import EmailLoginScreen from '../Screens/Auth/EmailLoginScreen';
import LoginScreen from '../Screens/Auth/LoginScreen';
import PlaceholderScreen from '../Screens/PlaceholderScreen';
import { lazyScreen } from './lazyScreen';

/**
 * The screen component shown by each route name; routes not built yet show
 * their name. The sign-in screen, the e-mail login and the profile gate are
 * here from the start; the signed-in branch registers its own when it loads.
 */
const SCREENS: Record<string, ComponentType> = {
  loginScreen: LoginScreen,
  emailLoginScreen: EmailLoginScreen,
  completeProfileScreen: CompleteProfileScreen,
  // Registration, the terms and the password reset are seldom opened: their code loads when first shown.
  registrationScreen: lazyScreen(() => import('../Screens/Auth/RegistrationScreen'), COLORS.white),
  termsScreen: lazyScreen(() => import('../Screens/Auth/TermsScreen'), COLORS.white),
  forgotPasswordScreen: lazyScreen(() => import('../Screens/Auth/ForgotPasswordScreen'), COLORS.white),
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
