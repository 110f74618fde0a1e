import type { SocialAuthLayer } from '@/Platform/SocialAuthLayer';

/**
 * Providers that answer at once:
 * `jest.mock('<path>/Platform/SocialAuth', () => require('<path>/test/fakes/SocialAuth'))`.
 * By default every sign-in succeeds with the tokens below; override a call
 * with `SocialAuth.<call>.mockResolvedValueOnce(…)` or `mockRejectedValueOnce`.
 */
export const GOOGLE_TOKEN = 'google-access-token';
export const FACEBOOK_TOKEN = 'facebook-access-token';
export const FACEBOOK_NAME = 'Ava Stone';
export const APPLE_TOKEN = 'apple-identity-token';
export const APPLE_EMAIL = 'ava.stone@privaterelay.test';

export const SocialAuth: jest.Mocked<SocialAuthLayer> = {
  configureGoogle: jest.fn(),
  completeBrowserSignIn: jest.fn(),
  googleAccessToken: jest.fn(),
  facebookAccessToken: jest.fn(),
  facebookProfile: jest.fn(),
  appleCredential: jest.fn(),
};

/** Back to providers where every sign-in succeeds. */
export function resetSocialAuth(): void {
  SocialAuth.configureGoogle.mockReset();
  SocialAuth.completeBrowserSignIn.mockReset();
  SocialAuth.googleAccessToken.mockReset().mockResolvedValue(GOOGLE_TOKEN);
  SocialAuth.facebookAccessToken.mockReset().mockResolvedValue(FACEBOOK_TOKEN);
  SocialAuth.facebookProfile.mockReset().mockResolvedValue({ name: FACEBOOK_NAME });
  SocialAuth.appleCredential.mockReset().mockResolvedValue({ identityToken: APPLE_TOKEN, email: APPLE_EMAIL });
}

resetSocialAuth();
