import { GoogleSignin } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { jwtDecode } from 'jwt-decode';
import { Platform } from 'react-native';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import AppConfig from '../Config/AppConfig';
import { facebookProfile, nonEmptyText, type SocialAuthLayer } from './SocialAuthLayer';

/**
 * On the phone: the native Google sign-in client, the Facebook SDK and Sign in
 * with Apple. Each call goes straight to its library; the only logic here is
 * reading the token out of the library's answer and telling a cancel from a
 * failure.
 */

/** Sign in with Apple reports a cancelled sheet with one of these codes. */
const APPLE_CANCEL_CODES = new Set(['ERR_CANCELED', 'ERR_REQUEST_CANCELED']);

function isAppleCancel(error: unknown): boolean {
  return APPLE_CANCEL_CODES.has(String((error as { code?: unknown } | null)?.code));
}

/** The identity token's `email` claim; the signature is the servers' to check. */
function emailClaim(identityToken: string): string | undefined {
  return nonEmptyText(jwtDecode<{ email?: unknown }>(identityToken).email);
}

export const SocialAuth: SocialAuthLayer = {
  configureGoogle() {
    GoogleSignin.configure({
      iosClientId: AppConfig.GOOGLE_CLIENT_ID_IOS || undefined,
      webClientId: AppConfig.GOOGLE_CLIENT_ID_WEB || undefined,
      scopes: ['profile', 'email'],
    });
  },

  completeBrowserSignIn() {
    // Only the browser gets its sign-in result through a redirect.
  },

  async googleAccessToken() {
    if (Platform.OS === 'android') await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const response = await GoogleSignin.signIn();
    if (response.type !== 'success') return undefined;
    return nonEmptyText((await GoogleSignin.getTokens()).accessToken);
  },

  async facebookAccessToken() {
    Settings.setAppID(AppConfig.FACEBOOK_APP_ID);
    Settings.initializeSDK();
    if (Platform.OS === 'android') LoginManager.setLoginBehavior('native_with_fallback');
    const result = await LoginManager.logInWithPermissions(['public_profile', 'email']);
    if (result.isCancelled) return undefined;
    return nonEmptyText((await AccessToken.getCurrentAccessToken())?.accessToken);
  },

  facebookProfile,

  async appleCredential() {
    let credential: AppleAuthentication.AppleAuthenticationCredential;
    try {
      credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
    } catch (error) {
      if (isAppleCancel(error)) return null;
      throw error;
    }
    const identityToken = credential.identityToken;
    return { identityToken, email: identityToken ? emailClaim(identityToken) : undefined };
  },
};
