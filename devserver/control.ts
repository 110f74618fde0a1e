import type { IncomingMessage, ServerResponse } from 'node:http';

import type { DocumentEvent } from './documents';
import { sendJson, type RequestLog } from './http/apiServer';
import { readLimitedBody } from './http/body';
import { FaultSpecError, type FaultSpec, type FaultSwitches } from './http/faults';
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
  /** Host names the browser build is served under besides IP addresses and localhost. */
  appHosts: readonly string[];
  /** What the chat document store's connections did. */
  documentEvents: readonly DocumentEvent[];
}

const CONTROL_BODY_LIMIT = 1024 * 1024;

class BadRequest extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  const body = await readLimitedBody(req, CONTROL_BODY_LIMIT);
  if (body === 'too large') throw new BadRequest(413, 'A control request has at most 1 MB');
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8') || '{}');
  } catch {
    throw new BadRequest(400, 'The request body is not valid JSON');
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed))
    throw new BadRequest(400, 'The request body is a JSON object');
  return parsed as Record<string, unknown>;
}

/** True for an address of this machine's loopback interface (IPv4, IPv6, or IPv4 mapped into IPv6). */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice('::ffff:'.length) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

const IP_LITERAL = /^(\d{1,3}(\.\d{1,3}){3}|\[[0-9a-f:.]+\])$/i;

/**
 * Why a request may not use the control API, or undefined when it may: it
 * must come from this machine (the loopback interface, also when the app is
 * served on a LAN address) and, when a browser sent it, from a page of the
 * browser build itself. The build's origin is the address the request was
 * sent to, named by an IP address, `localhost` or a host the stand-in was
 * started with (a name of another site would let its pages reach this port
 * through DNS). Browsers leave the Origin out of some requests (a plain GET),
 * but say in Sec-Fetch-Site where a request comes from.
 */
function refusal(req: IncomingMessage, appHosts: readonly string[]): string | undefined {
  const notOwnPage = "The control API answers only the app's own pages";
  if (!isLoopback(req.socket.remoteAddress)) return 'The control API answers only on this machine';
  const host = (req.headers.host ?? '').toLowerCase();
  let hostname: string;
  try {
    hostname = new URL(`http://${host}`).hostname;
  } catch {
    return notOwnPage;
  }
  if (!(IP_LITERAL.test(hostname) || hostname === 'localhost' || appHosts.includes(hostname))) return notOwnPage;
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return notOwnPage;
  const origin = req.headers.origin;
  if (origin !== undefined && origin.toLowerCase() !== `http://${host}`) return notOwnPage;
  return undefined;
}

/**
 * The stand-in's own control API for tests, on the browser build's port:
 *
 *   POST   /__standin/reset      back to the demo data set; faults, sessions, uploads and the request log cleared
 *   GET    /__standin/state      members, e-mails, requests to brands and the like
 *   GET    /__standin/mails      e-mails sent (PINs), newest last; ?to= filters by address
 *   POST   /__standin/faults     set a fault switch (FaultSpec); DELETE clears all; GET lists them
 *   GET    /__standin/requests   what the API hosts received (no credentials, passwords or pictures)
 *   GET    /__standin/documents  what the chat document store's connections did: connected, committed or were refused, as which member
 *   POST   /__standin/session    {email}: signs a member in; answers the session record the app would store
 *   POST   /__standin/clock      {advanceSeconds}: moves the stand-in's clock forward
 *   POST   /__standin/posts      {count}: adds that many posts that every member's feed shows
 *
 * It answers only callers on this machine, also when the app is served on a
 * LAN address, and refuses (403) a request whose Origin is not the browser
 * build's own: a page of another site cannot sign a member in or read a PIN.
 * Callers without an Origin (tests, curl) are not browsers' pages.
 */
export function control(targets: ControlTargets) {
  // Only the app's own pages and the tests reach this API, so it sends no CORS headers.
  const send = (res: ServerResponse, status: number, body: unknown) => sendJson(res, status, body, false);
  return async function handle(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    if (!pathname.startsWith(CONTROL_PREFIX)) return false;
    const refused = refusal(req, targets.appHosts);
    if (refused) {
      send(res, 403, { message: refused });
      return true;
    }
    try {
      await act(req, res, pathname);
    } catch (error) {
      if (!(error instanceof BadRequest)) throw error;
      send(res, error.status, { message: error.message });
    }
    return true;
  };

  async function act(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const action = `${req.method ?? 'GET'} ${pathname.slice(CONTROL_PREFIX.length)}`;
    const world = targets.world();
    switch (action) {
      case 'POST reset':
        targets.reset();
        send(res, 200, { message: 'The stand-in is back to its demo data' });
        return;
      case 'GET state':
        send(res, 200, {
          now: world.now(),
          members: world.members.map((m) => ({
            id: m.id,
            username: m.username,
            email: m.email,
            roles: m.roles,
            coins: m.coins,
            isStylist: m.isStylist,
            age: m.age,
            country: m.country,
            gender: m.gender,
          })),
          posts: world.posts.length,
          brandRequests: world.brandRequests,
          stockRequests: world.stockRequests,
          pushes: world.pushes,
          reports: world.reports,
          ads: world.posts.flatMap((p) =>
            p.ad ? [{ id: p.id, impressions: p.ad.impressions, clicks: p.ad.clicks }] : [],
          ),
          favorites: world.favorites,
          ratings: world.posts.flatMap((p) =>
            p.ratings.map((r) => ({ postId: p.id, memberId: r.memberId, value: r.value })),
          ),
          comments: world.posts.flatMap((p) =>
            p.comments.map((c) => ({ postId: p.id, memberId: c.memberId, message: c.message })),
          ),
        });
        return;
      case 'GET mails': {
        const to = new URL(req.url ?? '/', 'http://stand-in').searchParams.get('to')?.toLowerCase();
        send(
          res,
          200,
          world.mails.filter((m) => !to || m.to.toLowerCase() === to),
        );
        return;
      }
      case 'GET faults':
        send(res, 200, targets.faults.list());
        return;
      case 'POST faults': {
        const spec = await readJson(req);
        try {
          send(res, 200, targets.faults.set(spec as unknown as FaultSpec));
        } catch (error) {
          if (!(error instanceof FaultSpecError)) throw error;
          send(res, 400, { message: error.message });
        }
        return;
      }
      case 'DELETE faults':
        targets.faults.clear();
        send(res, 200, { message: 'Faults cleared' });
        return;
      case 'GET requests':
        send(res, 200, targets.requests.list());
        return;
      case 'GET documents':
        send(res, 200, targets.documentEvents);
        return;
      case 'POST session': {
        const body = await readJson(req);
        const member = world.memberByEmail(body.email);
        if (!member) {
          send(res, 404, { message: 'No member has this e-mail address' });
          return;
        }
        const { token, newToken } = world.openSession(member);
        send(res, 200, {
          ...sessionBody(world, member, token, targets.media),
          newToken,
          isStylist: member.isStylist,
          email: member.email,
        });
        return;
      }
      case 'POST clock': {
        const seconds = Number((await readJson(req)).advanceSeconds);
        if (!Number.isFinite(seconds) || seconds < 0) {
          send(res, 400, { message: 'advanceSeconds is a number of seconds, 0 or more' });
          return;
        }
        world.advanceClock(seconds);
        send(res, 200, { now: world.now() });
        return;
      }
      case 'POST posts': {
        const count = Number((await readJson(req)).count);
        if (!Number.isInteger(count) || count < 1 || count > 5000) {
          send(res, 400, { message: 'count is a whole number from 1 to 5000' });
          return;
        }
        const added = extraFeedPosts(world.members, world.nextId('post'), count, world.now());
        world.posts.push(...added);
        send(res, 200, { added: added.length, posts: world.posts.length });
        return;
      }
      default:
        send(res, 404, { message: 'Unknown control request' });
        return;
    }
  }
}
