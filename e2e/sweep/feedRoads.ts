import type { Page, Request } from '@playwright/test';

import { expect, type StandInControl } from '../fixtures';
import type { RouteRef } from './faults';

/** The member who walks the feed and the create-post roads. */
export const AVA = 'ava.stone@tavrelle.test';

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

/** What the page shows of one testID: only the copy on the focused screen. */
export const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Resolves when the page sends a request to this route (its own request, as
 * the browser sees it, before any answer): the moment the time-out fault can
 * be played out.
 */
export function sentFromPage(page: Page, route: RouteRef): Promise<Request> {
  const pattern = new RegExp(`/${route.path.replace(/^\/+/, '').replace(/:[^/]+/g, '[^/]+')}(\\?.*)?$`);
  return page.waitForRequest((request) => (!route.method || request.method() === route.method.toUpperCase()) && pattern.test(new URL(request.url()).pathname));
}

/** A refused credential signs the member out: the sign-in screen, and no session record kept. */
export async function expectSignedOut(page: Page): Promise<void> {
  await expect(visible(page, 'login.screen')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('@userData'))).toBe('null');
}

/** The toast that is showing now holds this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.getByTestId('toast.item').filter({ hasText: text })).toBeVisible();
}
