import type { AuthSessionResult } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';

import AppConfig from '../Config/AppConfig';
import { facebookProfile, nonEmptyText, type SocialAuthLayer } from './SocialAuthLayer';
import { logger } from './Log';

/**
 * In the browser: Google and Facebook through their OAuth pages in a sign-in
 * window (implicit grant, the access token comes back in the redirect's
 * fragment). The window is sent back to this app's own origin, where
 * `completeBrowserSignIn` hands the result to the page that opened it. Sign in
 * with Apple is not offered in the browser.
 */

function redirectUri(): string {
  return `${window.location.origin}/`;
}

/**
 * The access token of a sign-in result. Only a successful result gives one:
 * a result whose state does not match the request (or that carries a
 * provider error) is an "error" even when it holds a token, and gives none.
 */
export function accessTokenOf(result: AuthSessionResult): string | undefined {
  if (result.type !== 'success') return undefined;
  return nonEmptyText(result.params.access_token);
}

let authSession: Promise<typeof import('expo-auth-session')> | undefined;

/** The OAuth library is loaded when a sign-in starts, not with the first screen. */
function loadAuthSession(): Promise<typeof import('expo-auth-session')> {
  authSession ??= import('expo-auth-session');
  return authSession;
}

async function signInWindow(
  authorizationEndpoint: string,
  clientId: string,
  scopes: string[],
  extraParams?: Record<string, string>,
) {
  const { AuthRequest, ResponseType } = await loadAuthSession();
  const request = new AuthRequest({
    clientId,
    redirectUri: redirectUri(),
    scopes,
    responseType: ResponseType.Token,
    usePKCE: false,
    extraParams,
  });
  return accessTokenOf(await request.promptAsync({ authorizationEndpoint }));
}

export const SocialAuth: SocialAuthLayer = {
  configureGoogle() {
    // The browser sign-in needs no client set up ahead.
  },

  completeBrowserSignIn() {
    try {
      WebBrowser.maybeCompleteAuthSession();
    } catch (error) {
      // A redirect whose opener is gone: this page simply starts as the app.
      logger('sign-in').log('the sign-in window could not be completed', error);
    }
  },

  googleAccessToken() {
    return signInWindow(AppConfig.GOOGLE_AUTH_URL, AppConfig.GOOGLE_CLIENT_ID_WEB, ['profile', 'email']);
  },

  facebookAccessToken() {
    return signInWindow(AppConfig.FACEBOOK_AUTH_URL, AppConfig.FACEBOOK_APP_ID, ['public_profile', 'email'], {
      display: 'popup',
    });
  },

  facebookProfile,

  async appleCredential() {
    throw new Error('Sign in with Apple is available on iOS only');
  },
};
