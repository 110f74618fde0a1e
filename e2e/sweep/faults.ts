import type { Page } from '@playwright/test';

import type { FaultSpec } from '../../devserver/index';
import { expect, fastForward, openSignedIn as openApp, visible, type StandInControl } from '../fixtures';

/**
 * What the servers and the network can do to a request, as the stand-in's
 * fault switches play it. Every road of the reliability suite walks under each
 * of these, one route at a time.
 */
export interface FaultKind {
  /** Short name for test titles. */
  name: string;
  spec: Omit<FaultSpec, 'path' | 'host' | 'method'>;
  /** The answer never comes in time: the page clock has to pass the request time limit. */
  timesOut?: boolean;
}

export const FAULT_KINDS: readonly FaultKind[] = [
  { name: 'no answer within the time limit', spec: { delayMs: 120_000 }, timesOut: true },
  { name: 'a dropped connection', spec: { drop: true } },
  { name: 'a 500 with JSON', spec: { status: 500 } },
  { name: 'a 500 with HTML', spec: { status: 500, nonJson: true } },
  { name: 'a 200 that is not JSON', spec: { status: 200, nonJson: true } },
  { name: 'a 401', spec: { status: 401 } },
];

/** One API route as the fault switches match it. */
export interface RouteRef {
  /** An API host (not the browser build's files). */
  host: Exclude<NonNullable<FaultSpec['host']>, 'web'>;
  method?: string;
  path: string;
}

/** The member who walks the roads. */
export const AVA = 'ava.stone@tavrelle.test';

/** The route's path pattern as a regular expression, each ":name" one segment; anchored at the end only. */
export function routePattern(route: RouteRef): string {
  return route.path.replace(/^\/+/, '').replace(/:[^/]+/g, '[^/?]+');
}

/** The text every request failure without a server message shows. */
export const CONNECTION_TEXT = 'can not perform this action, check your connection';

/**
 * Records what goes wrong inside the page: uncaught errors and rejected
 * promises nobody handled. Attach before the first navigation.
 */
export function watchPage(page: Page): { errors: string[]; expectNone(): void } {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error' && /uncaught|unhandled/i.test(message.text())) errors.push(message.text());
  });
  return {
    errors,
    expectNone: () => expect(errors, 'errors the page did not handle').toEqual([]),
  };
}

/**
 * Opens the app signed in as this member (the fixtures' `openSignedIn`), with
 * the page clock installed first when the fault is one that needs it.
 */
export async function openSignedIn(
  page: Page,
  standIn: StandInControl,
  email: string,
  kind?: FaultKind,
): Promise<Record<string, unknown>> {
  if (kind?.timesOut) await page.clock.install();
  return openApp(page, standIn, email);
}

/** Sets the fault on one route, for every request to it until cleared. */
export async function breakRoute(standIn: StandInControl, route: RouteRef, kind: FaultKind): Promise<void> {
  await standIn.setFault({ ...route, ...kind.spec });
}

/** The requests that carry a picture: their time limit is 120 s instead of 30 s. */
const CARRIES_PICTURE = new Set(['POST main/post', 'POST main/ad', 'POST profile/image', 'POST upload/image']);

/**
 * Lets the fault play out: for the held answer, moves the page clock past the
 * time limit of the request (`route`'s, when given) so the app gives up on it;
 * otherwise nothing to do.
 * With the stand-in's switch, first waits until the stand-in holds the
 * request: on a busy machine the browser may hand it over only after the app
 * gave up, and after the test cleared the switch, so that it would be carried
 * out at once.
 */
export async function letFaultPlayOut(
  page: Page,
  kind: FaultKind,
  standIn?: StandInControl,
  route?: RouteRef,
): Promise<void> {
  if (!kind.timesOut) return;
  if (standIn) {
    await expect
      .poll(async () => (await standIn.faults()).filter((fault) => fault.delayMs).every((fault) => fault.hits > 0), {
        message: 'the stand-in holds the request',
      })
      .toBe(true);
  }
  const upload = route !== undefined && CARRIES_PICTURE.has(`${route.method ?? 'POST'} ${route.path}`);
  await fastForward(page, upload ? '02:01' : '00:31');
}

/** No spinner is left turning anywhere on the page. */
export async function expectNoSpinner(page: Page): Promise<void> {
  await expect(page.getByRole('progressbar').filter({ visible: true })).toHaveCount(0);
}

/**
 * The requests the stand-in saw for this route (by method and path pattern).
 * With `signedInOnly`, only those it carried out for a signed-in member: a
 * request a fault switch answered before the credential was read is left out,
 * before and after alike.
 */
export async function requestsTo(
  standIn: StandInControl,
  route: RouteRef,
  { signedInOnly = false } = {},
): Promise<number> {
  const pattern = new RegExp(`^${routePattern(route)}$`);
  const log = await standIn.requests();
  return log.filter(
    (r) =>
      (!signedInOnly || r.memberId !== null) &&
      r.host === route.host &&
      (!route.method || r.method === route.method.toUpperCase()) &&
      pattern.test(r.path.replace(/^\/+/, '')),
  ).length;
}

/** A refused credential signs the member out: the sign-in screen, and the session record cleared. */
export async function expectSignedOut(page: Page): Promise<void> {
  await expect(visible(page, 'login.screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('@userData'))).toBe('null');
}
