import { generateKeyPairSync, randomBytes, sign, verify, type KeyObject } from 'node:crypto';

/**
 * The stand-in's Sign in with Apple: identity tokens are RS256 JWTs signed
 * with a key pair of this process, and the servers take a member's e-mail
 * address only from a token whose signature, issuer, audience and expiry
 * check out.
 */
export const APPLE_ISSUER = 'https://appleid.apple.com';
const KEY_ID = 'stand-in-apple-key';

let keys: { privateKey: KeyObject; publicKey: KeyObject } | undefined;
function keyPair() {
  keys ??= generateKeyPairSync('rsa', { modulusLength: 2048 });
  return keys;
}

export interface AppleClaims {
  iss: string;
  aud: string;
  sub: string;
  iat: number;
  exp: number;
  email?: string;
  [claim: string]: unknown;
}

const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');

export interface AppleTokenRequest {
  /** Apple's user id; a fresh one when not given. */
  sub?: string;
  /** Left out of the token when not given. */
  email?: string;
  aud: string;
  /** Seconds since 1970; now by default. */
  issuedAt?: number;
  lifetimeSeconds?: number;
  /** Signs with another key (a forged token). */
  signingKey?: KeyObject;
}

/** An identity token as Apple would hand it to the app. */
export function issueAppleIdentityToken(request: AppleTokenRequest): string {
  const iat = request.issuedAt ?? Math.floor(Date.now() / 1000);
  const claims: AppleClaims = {
    iss: APPLE_ISSUER,
    aud: request.aud,
    sub: request.sub ?? `001.${randomBytes(8).toString('hex')}`,
    iat,
    exp: iat + (request.lifetimeSeconds ?? 600),
  };
  if (request.email !== undefined) claims.email = request.email;
  const signingInput = `${part({ alg: 'RS256', kid: KEY_ID, typ: 'JWT' })}.${part(claims)}`;
  const signature = sign('sha256', Buffer.from(signingInput), request.signingKey ?? keyPair().privateKey);
  return `${signingInput}.${signature.toString('base64url')}`;
}

function decodePart(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value = JSON.parse(Buffer.from(text, 'base64url').toString('utf8')) as unknown;
    return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** The claims of a valid identity token for one of `audiences`, else undefined. */
export function verifyAppleIdentityToken(
  token: unknown,
  audiences: string[],
  nowSeconds: number,
): AppleClaims | undefined {
  if (typeof token !== 'string') return undefined;
  const [header, payload, signature, ...rest] = token.split('.');
  if (rest.length > 0 || !header || !payload || !signature) return undefined;
  if (decodePart(header)?.alg !== 'RS256') return undefined;
  const signed = verify(
    'sha256',
    Buffer.from(`${header}.${payload}`),
    keyPair().publicKey,
    Buffer.from(signature, 'base64url'),
  );
  if (!signed) return undefined;
  const claims = decodePart(payload);
  if (!claims || claims.iss !== APPLE_ISSUER || typeof claims.sub !== 'string') return undefined;
  if (typeof claims.aud !== 'string' || !audiences.includes(claims.aud)) return undefined;
  if (typeof claims.exp !== 'number' || claims.exp <= nowSeconds) return undefined;
  return claims as AppleClaims;
}
