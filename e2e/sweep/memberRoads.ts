import type { Page, Request } from '@playwright/test';

import { DEMO_PASSWORD, expect, fillEmailLogin, visible, type StandInControl } from '../fixtures';
import {
  AVA,
  breakRoute,
  CONNECTION_TEXT,
  letFaultPlayOut,
  routePattern,
  type FaultKind,
  type RouteRef,
} from './faults';

/** Helpers of the sign-in and profile roads under faults. */

export const OFFLINE_TEXT = 'No Internet Connection';

/**
 * What a failed request of a road shows: the server's own text when it
 * answered with a JSON body (the stand-in's fault switch writes one), else the
 * connection text.
 */
export function failureText(kind: FaultKind): string {
  const { status, nonJson } = kind.spec;
  return status !== undefined && !nonJson ? `Fault switch: status ${status}` : CONNECTION_TEXT;
}

/** True for the fault that refuses the member's credential. */
export const refusesCredential = (kind: FaultKind): boolean => kind.spec.status === 401 || kind.spec.status === 403;

/**
 * Sets the fault on the route. A request held past the time limit is dropped
 * when its hold ends instead of being carried out: the stand-in would carry it
 * out minutes later, in the data of whatever test runs then (a renamed member,
 * a deleted post). The page sees the same: no answer in time.
 */
export async function breakRouteSafely(standIn: StandInControl, route: RouteRef, kind: FaultKind): Promise<void> {
  await breakRoute(standIn, route, kind.timesOut ? { ...kind, spec: { ...kind.spec, drop: true } } : kind);
}

function routeUrl(standIn: StandInControl, route: RouteRef): RegExp {
  const base = standIn.urls[route.host].replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${base}/${routePattern(route)}(\\?.*)?$`);
}

/**
 * Resolves once the page has sent a request to the route: from then on the
 * request's time limit runs, so the page clock can be moved past it.
 */
export function sentTo(page: Page, standIn: StandInControl, route: RouteRef): Promise<Request> {
  const url = routeUrl(standIn, route);
  const method = route.method?.toUpperCase();
  return page.waitForRequest((request) => url.test(request.url()) && (!method || request.method() === method));
}

/** Does `act`, waits until the route's request went out, then lets the fault play out. */
export async function actUnderFault(
  page: Page,
  standIn: StandInControl,
  route: RouteRef,
  kind: FaultKind,
  act: () => Promise<void>,
): Promise<void> {
  const sent = sentTo(page, standIn, route);
  await act();
  await sent;
  await letFaultPlayOut(page, kind, standIn, route);
}

/** The e-mail login form, opened from the sign-in screen and filled in. */
export async function openEmailLogin(page: Page, email = AVA, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/');
  await fillEmailLogin(page, email, password);
}

/** The e-mail login form still holds what the member typed. */
export async function expectLoginFormKept(page: Page, email = AVA, password = DEMO_PASSWORD): Promise<void> {
  await expect(visible(page, 'emailLogin.email')).toHaveValue(email);
  await expect(visible(page, 'emailLogin.password')).toHaveValue(password);
  await expect(visible(page, 'emailLogin.submit')).toBeEnabled();
}

/** Leaves the profile tab for the feed and comes back: the profile loads again. */
export async function refocusProfile(page: Page): Promise<void> {
  await page.getByTestId('tabs.main').click();
  await expect(visible(page, 'main.screen')).toBeVisible();
  await page.getByTestId('tabs.profile').click();
}
