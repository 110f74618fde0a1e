/**
 * The shape of the navigator tree: which navigator holds which route, and
 * which routes hold a navigator of their own. Screens navigate by bare route
 * names; `navigateTo` uses this map to find where a name lives.
 */

export type NavigatorKind = 'switch' | 'stack' | 'tabs';

export interface NavigatorSpec {
  name: string;
  kind: NavigatorKind;
  /** In display order; the first is the initial route. */
  routes: RouteSpec[];
}

export interface RouteSpec {
  name: string;
  /** The navigator this route shows, if it shows one. */
  child?: NavigatorSpec;
}

const stack = (name: string, routes: RouteSpec[]): NavigatorSpec => ({ name, kind: 'stack', routes });
const leaf = (name: string): RouteSpec => ({ name });

/** The camera picker's sections; the capture section comes first. */
export const CAMERA_PICKER: NavigatorSpec = stack('CameraPicker', [
  leaf('CapturePictureSection'),
  leaf('SavePictureSection'),
  leaf('CropPictureSection'),
  leaf('FilterPictureSection'),
  leaf('CustomCameraRollSection'),
]);

export const CAMERA_STACK: NavigatorSpec = stack('CameraStack', [
  { name: 'cameraPickerScreen', child: CAMERA_PICKER },
  leaf('createPostScreen'),
  leaf('profile'),
]);

export const CHAT_STACK: NavigatorSpec = stack('ChatStack', [
  leaf('chat'),
  leaf('singleChat'),
  leaf('stylistChat'),
  leaf('requestQuoteScreen'),
  leaf('giveAdviceScreen'),
  leaf('recommendProductScreen'),
  // The local browser build only, for the benchmarks: a page of 100 plain rows, opened from the list as a conversation is.
  ...(process.env.EXPO_PUBLIC_APP_PROFILE === 'local' ? [leaf('rowsHarness')] : []),
]);

export const PROFILE_STACK: NavigatorSpec = stack('ProfileStack', [
  leaf('profile'),
  leaf('coinsMainScreen'),
  leaf('shopScren'),
  leaf('chat'),
  leaf('stylistChat'),
  leaf('requestQuoteScreen'),
  leaf('myAdvicesScreen'),
]);

export const EDIT_PROFILE_STACK: NavigatorSpec = stack('EditProfileStack', [
  leaf('editProfileScreen'),
  { name: 'cameraPickerScreen', child: CAMERA_STACK },
]);

/** Tab routes in display order; the index is the tab's index in the navigation state. */
export const MAIN_TABS: NavigatorSpec = {
  name: 'MainNavigator',
  kind: 'tabs',
  routes: [
    leaf('mainScreen'),
    leaf('mostRatedScreen'),
    { name: 'cameraPickerScreen', child: CAMERA_STACK },
    { name: 'chatScreen', child: CHAT_STACK },
    { name: 'profileScreen', child: PROFILE_STACK },
  ],
};

export const CHAT_TAB_INDEX = 3;

export const AUTH_STACK: NavigatorSpec = stack('AuthenctionNavigator', [
  leaf('loginScreen'),
  leaf('emailLoginScreen'),
  leaf('registrationScreen'),
  leaf('completeProfileScreen'),
  leaf('termsScreen'),
  leaf('forgotPasswordScreen'),
  { name: 'cameraPickerScreen', child: CAMERA_STACK },
]);

export const APP_STACK: NavigatorSpec = stack('AppNavigator', [
  { name: 'MainNavigator', child: MAIN_TABS },
  leaf('walkThroughScreen'),
  { name: 'editProfileScreen', child: EDIT_PROFILE_STACK },
  leaf('userProfileScreen'),
  leaf('singleChat'),
]);

export const ROOT_SWITCH: NavigatorSpec = {
  name: 'RootNavigation',
  kind: 'switch',
  routes: [
    { name: 'AuthenctionNavigator', child: AUTH_STACK },
    { name: 'AppNavigator', child: APP_STACK },
  ],
};
