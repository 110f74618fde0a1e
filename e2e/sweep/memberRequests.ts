import type { StandInControl } from '../fixtures';
import type { RouteRef } from './faults';

/**
 * The requests the stand-in carried out for a signed-in member on this route.
 * Unlike `requestsTo`, it leaves out what no session of this test sent: a
 * request held by an earlier test's time-out fault reaches the stand-in's log
 * when its delay ends, up to two minutes later, and is refused there (no
 * member). Requests answered by a fault switch before the credential was read
 * are left out too, before and after alike.
 */
export async function memberRequestsTo(standIn: StandInControl, route: RouteRef): Promise<number> {
  const pattern = new RegExp(`^${route.path.replace(/^\/+/, '').replace(/:[^/]+/g, '[^/]+')}$`);
  const log = await standIn.requests();
  return log.filter(
    (r) => r.memberId !== null && r.host === route.host && (!route.method || r.method === route.method.toUpperCase()) && pattern.test(r.path.replace(/^\/+/, '')),
  ).length;
}
