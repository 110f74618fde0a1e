import { randomBytes } from 'node:crypto';

import { fail, ok, text, type Context, type Reply, type Route } from '../http/router';
import { checkPassword, hashPassword } from '../model/passwords';
import type { Member, TargetGroup } from '../model/types';
import type { World } from '../model/world';
import { verifyAppleIdentityToken } from '../providers/appleIdentity';
import { APP_CLIENTS } from '../providers/clients';

/** Sign-in, registration and passwords, shared by both server families. */

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const USERNAME = /^[A-Za-z0-9._-]{3,30}$/;
export const MIN_PASSWORD = 6;

export function signIn(ctx: Context): Member | Reply {
  const email = text(ctx.body.email);
  const password = text(ctx.body.password);
  const member = ctx.world.memberByEmail(email);
  if (!member || password === undefined || !checkPassword(password, member.password))
    return fail(401, 'Invalid email or password');
  const token = text(ctx.body.notification_token);
  const mobile = text(ctx.body.mobile);
  if (token) member.notification_token = token;
  if (mobile) member.mobile = mobile;
  return member;
}

export function checkUsername(world: World, username: unknown, self?: Member): string | undefined | Reply {
  if (username === undefined) return undefined;
  if (typeof username !== 'string' || !USERNAME.test(username)) {
    return fail(400, 'A user name has 3 to 30 letters, digits, dots, dashes or underscores, and no blanks');
  }
  const holder = world.memberByName(username);
  if (holder && holder !== self) return fail(409, 'This user name is taken');
  return username;
}

export function register(ctx: Context): Reply {
  const email = text(ctx.body.email)?.trim();
  const password = text(ctx.body.password);
  if (!email || !EMAIL.test(email)) return fail(400, 'Please enter a valid e-mail address');
  if (!password || password.length < MIN_PASSWORD)
    return fail(400, `The password needs at least ${MIN_PASSWORD} characters`);
  if (ctx.world.memberByEmail(email)) return fail(409, 'An account with this e-mail address already exists');
  const username = checkUsername(ctx.world, ctx.body.username);
  if (typeof username === 'object') return username;
  ctx.world.addMember({ email, username: username ?? ctx.world.usernameFor(email) }, password);
  return ok({ message: 'Your account was created. You can log in now.' });
}

export function forgotPassword(ctx: Context): Reply {
  const member = ctx.world.memberByEmail(ctx.body.email);
  if (!member) return fail(404, 'We could not find an account with this e-mail address');
  const pin = ctx.world.createPin(member);
  ctx.log(`stand-in: e-mailed PIN for ${member.email}: ${pin}`);
  return ok({ message: 'We have e-mailed you a PIN. It is valid for one hour.' });
}

export function resetPassword(ctx: Context): Reply {
  const member = ctx.world.memberByEmail(ctx.body.email);
  const password = text(ctx.body.password);
  if (!member) return fail(400, 'Invalid or expired PIN');
  if (!password || password.length < MIN_PASSWORD)
    return fail(400, `The new password needs at least ${MIN_PASSWORD} characters`);
  if (!ctx.world.usePin(member, ctx.body.token)) return fail(400, 'Invalid or expired PIN');
  member.password = hashPassword(password);
  ctx.world.closeSessions(member);
  return ok({ message: 'Your password was changed. Please log in with the new one.' });
}

/** Who a provider says signed in. */
export interface SocialIdentity {
  email: string;
}

/**
 * Social sign-in. Each provider's entry names its route on both families;
 * `verify` checks what the app sent with the provider and says who signed in,
 * or nothing when the proof does not hold. A provider account the service
 * does not know yet becomes a new member whose profile is still to complete.
 */
export interface SocialProvider {
  label: string;
  legacyPath: string;
  newerPath: string;
  verify: (ctx: Context) => SocialIdentity | undefined;
}

/** A token of a fake provider, only when it was issued to this app. */
function providerToken(ctx: Context, provider: 'google' | 'facebook'): SocialIdentity | undefined {
  const grant = ctx.world.providerGrant(ctx.body.token);
  if (!grant || grant.provider !== provider || !APP_CLIENTS[provider].includes(grant.clientId)) return undefined;
  return { email: grant.email };
}

/**
 * An Apple identity token, checked (signature, issuer, audience, expiry). The
 * e-mail address comes from the token alone, never from the body; a token
 * without one names the member through Apple's user id, as linked by an
 * earlier token that carried the address.
 */
function appleIdentity(ctx: Context): SocialIdentity | undefined {
  const claims = verifyAppleIdentityToken(ctx.body.token, APP_CLIENTS.apple, Math.floor(ctx.world.now() / 1000));
  if (!claims) return undefined;
  const email = typeof claims.email === 'string' && EMAIL.test(claims.email) ? claims.email.toLowerCase() : undefined;
  if (email) {
    ctx.world.appleSubjects.set(claims.sub, email);
    return { email };
  }
  const linked = ctx.world.appleSubjects.get(claims.sub);
  return linked ? { email: linked } : undefined;
}

export const SOCIAL_PROVIDERS: SocialProvider[] = [
  {
    label: 'Google',
    legacyPath: 'login/gmail',
    newerPath: 'users/google',
    verify: (ctx) => providerToken(ctx, 'google'),
  },
  {
    label: 'Facebook',
    legacyPath: 'login/facebook',
    newerPath: 'users/facebook',
    verify: (ctx) => providerToken(ctx, 'facebook'),
  },
  { label: 'Apple', legacyPath: 'login/apple', newerPath: 'users/apple', verify: appleIdentity },
];

function memberFor(world: World, identity: SocialIdentity): Member {
  return (
    world.memberByEmail(identity.email) ??
    // No password of its own: such a member signs in with the provider (or sets one by PIN).
    world.addMember(
      { email: identity.email, username: world.usernameFor(identity.email) },
      randomBytes(24).toString('base64url'),
    )
  );
}

export function socialRoutes(family: 'legacy' | 'newer', answer: (ctx: Context, member: Member) => Reply): Route[] {
  return SOCIAL_PROVIDERS.map((provider) => ({
    method: 'POST',
    path: family === 'legacy' ? provider.legacyPath : provider.newerPath,
    public: true,
    handle(ctx: Context): Reply {
      const identity = provider.verify(ctx);
      return identity ? answer(ctx, memberFor(ctx.world, identity)) : fail(401, `${provider.label} sign-in failed`);
    },
  }));
}

/** A family's e-mail sign-in at `path`: its session reply for the member whose address and password match. */
export function signInRoute(path: string, answer: (ctx: Context, member: Member) => Reply): Route {
  return {
    method: 'POST',
    path,
    public: true,
    handle: (ctx) => {
      const member = signIn(ctx);
      return 'status' in member ? member : answer(ctx, member);
    },
  };
}

/** A target group choice: gender letter "M", "F" or "B", an age range or "All", a region or "Both". */
export function targetGroup(world: World, body: Record<string, unknown>): TargetGroup | Reply {
  const gender = text(body.gender);
  const age = text(body.age);
  const country = text(body.country);
  if (!gender || !['M', 'F', 'B'].includes(gender)) return fail(400, 'Please choose a preferred fashion');
  if (!age || !(age === 'All' || world.lists.age_list.includes(age))) return fail(400, 'Please choose an age range');
  if (!country || !(country === 'Both' || world.lists.country_list.includes(country)))
    return fail(400, 'Please choose a region');
  return { gender, age, country };
}

export const genderText = (letter: string): string =>
  letter === 'M' ? 'Male Fashion' : letter === 'F' ? 'Female Fashion' : 'B';

export const genderLetter = (member: Member): string =>
  member.options?.gender ?? (member.gender === 'Male Fashion' ? 'M' : member.gender === 'Female Fashion' ? 'F' : 'B');
