import AppConfig from '../Config/AppConfig';
import { startDeadline } from '../Config/deadline';

/** What Sign in with Apple hands the app. */
export interface AppleCredential {
  /** Apple's identity token (a JWT), as Apple gave it. */
  identityToken: string | null;
  /** The token's `email` claim, read without checking the signature; absent when the token has none. */
  email?: string;
}

/** What Facebook's Graph `me` answered: `name` is absent when the reply has none (or an empty one). */
export interface FacebookProfile {
  name?: string;
}

/**
 * The social sign-in providers, as the sign-in roads use them. A sign-in the
 * member cancels gives no token (or no credential); any other failure of a
 * provider is thrown as an error whose message can be shown.
 */
export interface SocialAuthLayer {
  /** Prepares the Google client; called when the sign-in buttons appear. */
  configureGoogle(): void;
  /**
   * In the browser: when this page is the provider's redirect back in a
   * sign-in window, hands the result to the page that opened it. Called once
   * at start; nothing happens elsewhere.
   */
  completeBrowserSignIn(): void;
  /** A Google access token, or nothing when the member cancelled. */
  googleAccessToken(): Promise<string | undefined>;
  /** A Facebook user access token, or nothing when the member cancelled. */
  facebookAccessToken(): Promise<string | undefined>;
  /** The Graph `me` reply for the token; nothing when no readable reply came. */
  facebookProfile(accessToken: string): Promise<FacebookProfile | undefined>;
  /** The Apple credential, or null when the member cancelled the Apple sheet. */
  appleCredential(): Promise<AppleCredential | null>;
}

/** A text that is neither absent nor empty, else undefined. */
export function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.length > 0 ? value : undefined;
}

/**
 * Asks the Graph API's `me` for the member's name. The access token travels
 * in the query, so this request goes out with a plain `fetch` and its address
 * is never written anywhere, not even when it fails.
 */
export async function facebookProfile(accessToken: string): Promise<FacebookProfile | undefined> {
  let body: unknown;
  // The same time limit as every other request: a Graph server that never
  // answers must not leave the sign-in spinner turning.
  const deadline = startDeadline(AppConfig.REQUEST_TIMEOUT_MS, () => new Error('no answer'));
  try {
    const address = `${AppConfig.FACEBOOK_GRAPH_URL}/me?access_token=${encodeURIComponent(accessToken)}`;
    const read = fetch(address, { signal: deadline.signal }).then((reply) => reply.text());
    body = JSON.parse(await deadline.race(read));
  } catch {
    return undefined;
  } finally {
    deadline.clear();
  }
  const name = body !== null && typeof body === 'object' ? nonEmptyText((body as { name?: unknown }).name) : undefined;
  return name === undefined ? {} : { name };
}
