import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson, type RequestLog } from './http/apiServer';
import type { FaultSpec, FaultSwitches } from './http/faults';
import type { Context } from './http/router';
import { sessionBody } from './model/records';
import { extraFeedPosts } from './model/seed';
import type { World } from './model/world';

export const CONTROL_PREFIX = '/__standin/';

export interface ControlTargets {
  world: () => World;
  faults: FaultSwitches;
  requests: RequestLog;
  media: Context['media'];
  reset(): void;
}

function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      try {
        const parsed = JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}') as unknown;
        resolve(parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {});
      } catch {
        resolve({});
      }
    });
  });
}

/**
 * The stand-in's own control API for tests, on the browser build's port:
 *
 *   POST   /__standin/reset      back to the demo data set; faults, sessions, uploads and the request log cleared
 *   GET    /__standin/state      members, e-mails, requests to brands and the like
 *   GET    /__standin/mails      e-mails sent (PINs), newest last; ?to= filters by address
 *   POST   /__standin/faults     set a fault switch (FaultSpec); DELETE clears all; GET lists them
 *   GET    /__standin/requests   what the API hosts received (no credentials, passwords or pictures)
 *   POST   /__standin/session    {email}: signs a member in; answers the session record the app would store
 *   POST   /__standin/clock      {advanceSeconds}: moves the stand-in's clock forward
 *   POST   /__standin/posts      {count}: adds that many posts that every member's feed shows
 */
export function control(targets: ControlTargets) {
  return async function handle(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    if (!pathname.startsWith(CONTROL_PREFIX)) return false;
    const action = `${req.method ?? 'GET'} ${pathname.slice(CONTROL_PREFIX.length)}`;
    const world = targets.world();
    switch (action) {
      case 'POST reset':
        targets.reset();
        sendJson(res, 200, { message: 'The stand-in is back to its demo data' });
        return true;
      case 'GET state':
        sendJson(res, 200, {
          now: world.now(),
          members: world.members.map((m) => ({ id: m.id, username: m.username, email: m.email, roles: m.roles, coins: m.coins, isStylist: m.isStylist, age: m.age, country: m.country, gender: m.gender })),
          posts: world.posts.length,
          brandRequests: world.brandRequests,
          stockRequests: world.stockRequests,
          pushes: world.pushes,
          reports: world.reports,
          ads: world.posts.flatMap((p) => (p.ad ? [{ id: p.id, impressions: p.ad.impressions, clicks: p.ad.clicks }] : [])),
          favorites: world.favorites,
          ratings: world.posts.flatMap((p) => p.ratings.map((r) => ({ postId: p.id, memberId: r.memberId, value: r.value }))),
          comments: world.posts.flatMap((p) => p.comments.map((c) => ({ postId: p.id, memberId: c.memberId, message: c.message }))),
        });
        return true;
      case 'GET mails': {
        const to = new URL(req.url ?? '/', 'http://stand-in').searchParams.get('to')?.toLowerCase();
        sendJson(res, 200, world.mails.filter((m) => !to || m.to.toLowerCase() === to));
        return true;
      }
      case 'GET faults':
        sendJson(res, 200, targets.faults.list());
        return true;
      case 'POST faults':
        try {
          sendJson(res, 200, targets.faults.set((await readJson(req)) as unknown as FaultSpec));
        } catch (error) {
          sendJson(res, 400, { message: error instanceof Error ? error.message : 'The fault could not be set' });
        }
        return true;
      case 'DELETE faults':
        targets.faults.clear();
        sendJson(res, 200, { message: 'Faults cleared' });
        return true;
      case 'GET requests':
        sendJson(res, 200, targets.requests.list());
        return true;
      case 'POST session': {
        const body = await readJson(req);
        const member = world.memberByEmail(body.email);
        if (!member) {
          sendJson(res, 404, { message: 'No member has this e-mail address' });
          return true;
        }
        const { token, newToken } = world.openSession(member);
        sendJson(res, 200, { ...sessionBody(world, member, token, targets.media), newToken, isStylist: member.isStylist, email: member.email });
        return true;
      }
      case 'POST clock': {
        const seconds = Number((await readJson(req)).advanceSeconds);
        if (!Number.isFinite(seconds) || seconds < 0) {
          sendJson(res, 400, { message: 'advanceSeconds is a number of seconds, 0 or more' });
          return true;
        }
        world.advanceClock(seconds);
        sendJson(res, 200, { now: world.now() });
        return true;
      }
      case 'POST posts': {
        const count = Number((await readJson(req)).count);
        if (!Number.isInteger(count) || count < 1 || count > 5000) {
          sendJson(res, 400, { message: 'count is a whole number from 1 to 5000' });
          return true;
        }
        const added = extraFeedPosts(world.members, world.nextId('post'), count, world.now());
        world.posts.push(...added);
        sendJson(res, 200, { added: added.length, posts: world.posts.length });
        return true;
      }
      default:
        sendJson(res, 404, { message: 'Unknown control request' });
        return true;
    }
  };
}
