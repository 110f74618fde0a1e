import type { Page, Request } from '@playwright/test';

import { expect, type StandInControl } from '../fixtures';
import { AVA, requestsTo, routePattern, type FaultKind, type RouteRef } from './faults';

export interface SweepState {
  members: { id: number; username: string; email: string; coins: number }[];
  posts: number;
  ratings: { postId: number; memberId: number; value: number }[];
  comments: { postId: number; memberId: number; message: string }[];
}

export const sweepState = async (standIn: StandInControl) => (await standIn.state()) as unknown as SweepState;

export async function memberId(standIn: StandInControl, email = AVA): Promise<number> {
  const member = (await sweepState(standIn)).members.find((m) => m.email === email);
  if (!member) throw new Error(`no member ${email} on the stand-in`);
  return member.id;
}

/**
 * Resolves when the page sends a request to this route (its own request, as
 * the browser sees it, before any answer): the moment the time-out fault can
 * be played out.
 */
export function sentFromPage(page: Page, route: RouteRef): Promise<Request> {
  return page.waitForRequest((request) => matches(route, request));
}

function matches(route: RouteRef, request: Request): boolean {
  const pattern = new RegExp(`/${routePattern(route)}$`);
  return (
    (!route.method || request.method() === route.method.toUpperCase()) && pattern.test(new URL(request.url()).pathname)
  );
}

/** Counts the requests the page itself sends to this route from now on. */
export function countFromPage(page: Page, route: RouteRef): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (matches(route, request)) count += 1;
  });
  return () => count;
}

/**
 * The app sent the request once, and the stand-in had it once since `before`.
 * Two cases differ: a held answer is logged only when the stand-in gives it,
 * long after the app gave up; and a connection closed without a reply on a
 * reused keep-alive socket is sent once more by Chromium's own network stack
 * (not by the app), so the stand-in may see that one twice, both dropped.
 */
export async function expectSentOnce(
  standIn: StandInControl,
  route: RouteRef,
  kind: FaultKind,
  before: number,
  fromPage: () => number,
): Promise<void> {
  const what = `requests to ${route.path} under ${kind.name}`;
  expect(fromPage(), `${what}, as the page sent them`).toBe(1);
  const seen = (await requestsTo(standIn, route)) - before;
  if (kind.timesOut) expect(seen, what).toBe(0);
  else if (kind.spec.drop) expect([1, 2], what).toContain(seen);
  else expect(seen, what).toBe(1);
}

/** A test title: what the member sees under this fault (a refused credential always signs out). */
export const underFault = (kind: FaultKind, seen: string, then: string) =>
  `under ${kind.name}: ${kind.spec.status === 401 ? 'signed out, no spinner' : seen}; once cleared ${then}`;
